/*
 * Runs `VerifyPayRepository` against a fake GraphQL service that is given a canned answer and
 * keeps the request it received. One test checks both directions: the authority going out as a
 * string literal and the transaction coming back as a model. The other checks that a badly shaped
 * answer rejects the call.
 */
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { trxJson } from '@/test/fixtures/trx_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { VerifyPayRepository } from './verify_pay_repository';

describe('VerifyPayRepository.getTrxByAuthority', () => {
  it('sends the authority from the return link as a string value and reads the transaction', async () => {
    const service = new FakeGraphQLService().answer('getTrxByAuthority', { getTrxByAuthority: trxJson() });
    const trx = await new VerifyPayRepository(service).getTrxByAuthority('A0001"&x');
    expect(trx).toMatchObject({ id: 'trx-1', status: 'SUCCESS' });
    expect(service.only).toMatchObject({ sentAs: 'query', values: { authority: 'A0001"&x' } });
    const tree = selectionTree(service.only.selection)!;
    // Both sides are sorted, so the order of fields is free, but a field added to or dropped from
    // `trxFields` fails here. `createdAt` is the one the repository adds itself.
    expect(Object.keys(tree).sort()).toEqual(
      [
        '_id',
        'amount',
        'invoices',
        'method',
        'status',
        'paymentType',
        'authority',
        'receiptUrl',
        'description',
        'reservedWalletBalanceToPay',
        'trxCompleteData',
        'createdAt',
      ].sort(),
    );
  });

  it('fails on an unknown payment status', async () => {
    const service = new FakeGraphQLService().answer('getTrxByAuthority', {
      getTrxByAuthority: trxJson({ status: 'DONE' }),
    });
    await expect(new VerifyPayRepository(service).getTrxByAuthority('A1')).rejects.toBeInstanceOf(
      DataShapeError,
    );
  });
});
