/*
 * Checks the wallet calls against a fake service: an answer is set under a field's name, the
 * repository is called, and the result, the recorded request or the error is examined. Amounts are
 * covered in both directions, a balance handed back unrounded and a top-up cut to a whole number.
 * The last group keeps a failure the service dealt with apart from an answer that is merely empty.
 */
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { trxJson } from '@/test/fixtures/trx_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { WalletRepository } from './wallet_repository';

describe('WalletRepository', () => {
  it.each([
    [120000, 120000],
    [99.5, 99.5],
    [undefined, undefined],
  ])('getWalletBalance returns %s as it came', async (balance, expected) => {
    // The undefined case becomes a map without the key, which is how a missing balance arrives.
    const service = new FakeGraphQLService().answer(
      'getWalletBalance',
      balance === undefined ? {} : { getWalletBalance: balance },
    );
    await expect(new WalletRepository(service).getWalletBalance()).resolves.toBe(expected);
    expect(service.only).toMatchObject({ sentAs: 'query', selection: undefined });
  });

  // Values are not converted: the text '120000' is no balance although it reads as a number, and
  // 42 is no address.
  it.each([
    ['getWalletBalance', '120000', (repo: WalletRepository) => repo.getWalletBalance()],
    ['addWalletBalance', 42, (repo: WalletRepository) => repo.addWalletBalance(1000)],
  ] as const)('%s fails on a value of the wrong type (%j)', async (field, value, call) => {
    const service = new FakeGraphQLService().answer(field, { [field]: value });
    await expect(call(new WalletRepository(service))).rejects.toBeInstanceOf(DataShapeError);
  });

  // The amount is cut, not rounded: 150000.9 gives 150000, where rounding would give 150001.
  // Cutting -0.5 yields negative zero, which must be written without its sign.
  it.each([
    [150000.9, '150000'],
    [150000, '150000'],
    [-0.5, '0'],
  ])('addWalletBalance(%s) asks for amount %s', async (amount, literal) => {
    const service = new FakeGraphQLService().answer('addWalletBalance', {
      addWalletBalance: 'https://bank.test/pay/1',
    });
    await expect(new WalletRepository(service).addWalletBalance(amount)).resolves.toBe(
      'https://bank.test/pay/1',
    );
    expect(service.only).toMatchObject({ sentAs: 'mutation', literals: { input: `{amount: ${literal}}` } });
  });

  it('getMyTransactions reads the page of transactions', async () => {
    // The selection checked below asks for no invoices, so the model must be readable without
    // them.
    const service = new FakeGraphQLService().answer('getMyTransactions', {
      getMyTransactions: [trxJson({ invoices: undefined, paymentType: 'DEPOSIT' })],
    });
    const [trx] = await new WalletRepository(service).getMyTransactions(
      new PaginationModel({ page: 2, perPage: 20 }),
    );
    expect(trx).toMatchObject({ id: 'trx-1', amount: 353000, paymentType: 'DEPOSIT' });
    expect(trx!.createdAt).toEqual(new Date('2024-05-01T08:30:00.000Z'));
    // A paging without a search text sends an explicit null instead of leaving the key out.
    expect(service.only.literals).toEqual({ pagination: '{search: null, page: 2, perPage: 20}' });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree('{_id, amount, status, createdAt, account {_id, name}}'),
    );
  });
});

describe('WalletRepository after a failure the service dealt with', () => {
  // Both methods pass the data through rejectHandledFailure before reading it. getWalletBalance
  // has no such step and is therefore not in this table.
  it.each([
    [
      'getMyTransactions',
      (r: WalletRepository) => r.getMyTransactions(new PaginationModel({ page: 1, perPage: 20 })),
    ],
    ['addWalletBalance', (r: WalletRepository) => r.addWalletBalance(500000)],
  ] as const)('%s fails: it is no empty list and no "no link"', async (field, call) => {
    const service = new FakeGraphQLService().answerHandledFailure(field);
    await expect(call(new WalletRepository(service))).rejects.toBeInstanceOf(ServiceHandledFailure);
  });
});
