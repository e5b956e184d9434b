/*
 * Checks the paging of the wallet's transactions against a repository whose requests stay open
 * until the test answers them. Each request is appended to `asked` in call order, so a test can
 * resolve or reject them in an order of its own and so produce late answers. First pages are
 * awaited through the promise of `getWalletTransaction`; next pages start inside `checkLoadMore`,
 * which returns no promise, so those tests call `settle` instead.
 */
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { trxModel } from '@/test/fixtures/trx_fixtures';
import {
  firstTransactionPage,
  WalletTransactionViewModelCubit,
} from '@/ui/feature/wallet/view_model/wallet_transaction/wallet_transaction_view_model_cubit';

/** A wallet repository whose pages are answered by hand, in any order. */
class ManualWalletRepository extends WalletRepository {
  readonly asked: { page: number; resolve: (list: TrxModel[]) => void; reject: (e: Error) => void }[] = [];
  constructor() {
    super(undefined as never);
  }
  override getMyTransactions(pagination: PaginationModel): Promise<TrxModel[]> {
    // The promise body runs at once, and the cubit reaches the repository before its first await.
    // That is why `asked[0]` exists straight after the call, without waiting.
    return new Promise((resolve, reject) => this.asked.push({ page: pagination.page, resolve, reject }));
  }
}

const trxs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => trxModel({ _id: `t${from + i}` }));
const ids = (cubit: WalletTransactionViewModelCubit) => cubit.state.transactions.map((t) => t.id);
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a page load that
 * nobody awaits finish its work.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * 50 px before the end, well within the 200 px limit.
 */
const nearEnd = { pixels: 950, maxScrollExtent: 1000 };

function setUp() {
  const repository = new ManualWalletRepository();
  return { repository, cubit: new WalletTransactionViewModelCubit(repository) };
}

describe('WalletTransactionViewModelCubit', () => {
  it('starts empty, on page 1 of 20, its list unloaded', () => {
    const { cubit } = setUp();
    expect(cubit.state.transactions).toEqual([]);
    expect(cubit.state.pagination).toMatchObject({ page: 1, perPage: 20 });
    // Undefined means no page was requested yet; false would mean that one has arrived.
    expect(cubit.state.pagination.isLoading).toBeUndefined();
  });

  it('pages 25 transactions as 20 then 5, ending the paging, on the same list object', async () => {
    const { cubit, repository } = setUp();
    // Kept to prove at the end that pages are added to this same array and not to a copy.
    const list = cubit.state.transactions;
    const first = cubit.getWalletTransaction(firstTransactionPage());
    repository.asked[0].resolve(trxs(1, 20));
    await first;
    expect(ids(cubit)).toHaveLength(20);
    expect(cubit.state.pagination).toMatchObject({ isLoading: false, loadMore: false, reachedToEnd: false });

    expect(cubit.checkLoadMore(nearEnd)).toBe(true);
    // Page 2 is already in the state, since the load emits before it waits for the repository.
    expect(cubit.state.pagination).toMatchObject({ page: 2, loadMore: true });
    // A second scroll while the page runs asks for nothing.
    expect(cubit.checkLoadMore(nearEnd)).toBe(false);
    repository.asked[1].resolve(trxs(21, 5));
    await settle();
    expect(ids(cubit)).toHaveLength(25);
    expect(ids(cubit).at(-1)).toBe('t25');
    // 5 items are fewer than the 20 asked for, so there is no further page.
    expect(cubit.state.pagination.reachedToEnd).toBe(true);
    expect(cubit.checkLoadMore(nearEnd)).toBe(false);
    expect(repository.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(cubit.state.transactions).toBe(list);
  });

  // The limit is strict: 1000 - 800 = 200 does not count as near, 1000 - 801 = 199 does.
  it.each([
    ['no position', undefined, false],
    ['exactly 200 px from the end', { pixels: 800, maxScrollExtent: 1000 }, false],
    ['within 200 px of the end', { pixels: 801, maxScrollExtent: 1000 }, true],
  ])('load more with %s → %s', async (_case, position, expected) => {
    const { cubit, repository } = setUp();
    const first = cubit.getWalletTransaction(firstTransactionPage());
    repository.asked[0].resolve(trxs(1, 20));
    await first;
    expect(cubit.checkLoadMore(position)).toBe(expected);
  });

  it('a short first page ends the paging at once', async () => {
    const { cubit, repository } = setUp();
    const first = cubit.getWalletTransaction(firstTransactionPage());
    repository.asked[0].resolve(trxs(1, 3));
    await first;
    expect(cubit.state.pagination.reachedToEnd).toBe(true);
    expect(cubit.checkLoadMore(nearEnd)).toBe(false);
  });

  it('a failed first page keeps the list loading; a failed next page asks for no further page', async () => {
    const { cubit, repository } = setUp();
    const first = cubit.getWalletTransaction(firstTransactionPage());
    repository.asked[0].reject(new Error('socket closed'));
    await first;
    // Accepts undefined as well as true; what matters is that a failure does not look like a
    // finished load.
    expect(cubit.state.pagination.isLoading).not.toBe(false);

    const again = cubit.getWalletTransaction(firstTransactionPage());
    repository.asked[1].resolve(trxs(1, 20));
    await again;
    cubit.checkLoadMore(nearEnd);
    repository.asked[2].reject(new Error('socket closed'));
    await settle();
    expect(ids(cubit)).toHaveLength(20);
    // Nothing is emitted after the failure, so `loadMore` stays true, and that blocks the next
    // request below. A new first page starts the paging again.
    expect(cubit.state.pagination.loadMore).toBe(true);
    expect(cubit.checkLoadMore(nearEnd)).toBe(false);
  });

  it('drops a stale answer: a next page that arrives after a refresh, and any page after logout', async () => {
    const { cubit, repository } = setUp();
    const first = cubit.getWalletTransaction(firstTransactionPage());
    repository.asked[0].resolve(trxs(1, 20));
    await first;
    // Leaves page 2 open as `asked[1]`, so the refresh becomes `asked[2]` and can be answered
    // first.
    cubit.checkLoadMore(nearEnd);
    const refresh = cubit.getWalletTransaction(firstTransactionPage());
    repository.asked[2].resolve(trxs(100, 20));
    await refresh;
    // This request began in generation 1 and the refresh raised it to 2, so its 20 items are
    // dropped instead of being added behind t100 to t119.
    repository.asked[1].resolve(trxs(21, 20));
    await settle();
    expect(ids(cubit)[0]).toBe('t100');
    expect(ids(cubit)).toHaveLength(20);

    const late = cubit.getWalletTransaction(firstTransactionPage());
    // Clearing raises the generation too, so the first page still on its way cannot refill the
    // list after logout.
    cubit.clearCustomerData();
    repository.asked[3].resolve(trxs(200, 20));
    await late;
    expect(ids(cubit)).toEqual([]);
    expect(cubit.state.pagination).toMatchObject({ page: 1, perPage: 20 });
    expect(cubit.state.pagination.isLoading).toBeUndefined();
  });
});
