/*
 * Renders the wallet and top-up pages with their real cubits over an in-memory repository and
 * checks what a customer sees and what gets requested. Each test builds its own repository or
 * takes the default one, and setUp wires it into the page cubits and returns the recorders.
 * Answers are scripted per test, either at once, thrown, or held back in a promise the test
 * resolves later, which makes the states between request and answer observable. Since scrolling
 * has no real layout here, the paging tests supply the list's measurements themselves.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { trxModel } from '@/test/fixtures/trx_fixtures';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { holder, renderWithApp } from '@/test/render_with_app';
import { CreditIncreaseWalletPage } from '@/ui/feature/credit_increase_wallet/view/credit_increase_wallet_page';
import { CreditIncreaseWalletViewModelCubit } from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_cubit';
import { WalletPage } from '@/ui/feature/wallet/view/wallet_page';
import { WalletTransactionViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_transaction/wallet_transaction_view_model_cubit';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * The overrides read their function fields at call time, so a test can swap `balance` or `pages`
 * on the instance before the page asks.
 */
class FakeWalletRepository extends WalletRepository {
  balance: () => Promise<number | undefined> = async () => 2500000;
  pages: (p: PaginationModel) => Promise<TrxModel[]> = async () => [];
  readonly topUps: number[] = [];
  topUpAnswer: string | undefined = 'https://bank.example/pay/A1';
  constructor() {
    // No service is passed on: the three overridden methods answer by themselves and never reach
    // for one.
    super(undefined as never);
  }
  override getWalletBalance() {
    return this.balance();
  }
  override getMyTransactions(p: PaginationModel) {
    return this.pages(p);
  }
  override async addWalletBalance(amount: number) {
    this.topUps.push(amount);
    return this.topUpAnswer;
  }
}

/**
 * All three cubits share one repository, so a top-up made on the second page is recorded in the
 * same object the test holds.
 */
function setUp(repository = new FakeWalletRepository()) {
  const opened: string[] = [];
  const topUp = new CreditIncreaseWalletViewModelCubit(repository, {
    // Returning true stands for a bank page that did open; the address is kept so that tests can
    // compare it with topUpAnswer.
    openBankPage: async (address) => {
      opened.push(address);
      return true;
    },
  });
  const { core } = renderWithApp({
    routes: [
      { path: '/wallet', build: () => <WalletPage /> },
      {
        path: '/creditIncrease',
        // The balance travels as the pushed entry's `extra`, which is undefined when the wallet
        // was read without a value.
        build: ({ extra }) => <CreditIncreaseWalletPage balance={extra as number | undefined} />,
      },
    ],
    location: '/wallet',
    holders: [
      holder(WalletViewModelCubit, new WalletViewModelCubit(repository)),
      holder(WalletTransactionViewModelCubit, new WalletTransactionViewModelCubit(repository)),
      holder(CreditIncreaseWalletViewModelCubit, topUp),
    ],
  });
  return { core, repository, opened, topUp };
}

beforeEach(() => {
  // The assertions compare grouped prices such as 2,500,000 as literal text, so the browser
  // language is fixed for every test.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

describe('WalletPage', () => {
  it('shows the balance and each status with its own label and icon', async () => {
    const repository = new FakeWalletRepository();
    // The last entry has neither status nor amount, covering the default branch of
    // transactionStatusLook and the card's fallback to 0.
    repository.pages = async () => [
      trxModel({ _id: 'a', status: 'SUCCESS', amount: 1000 }),
      trxModel({ _id: 'b', status: 'PENDING' }),
      trxModel({ _id: 'c', status: 'VERIFIED' }),
      trxModel({ _id: 'd', status: 'FAILED' }),
      trxModel({ _id: 'e', status: null, amount: null }),
    ];
    setUp(repository);
    expect(await screen.findByText('2,500,000 تومان')).toBeVisible();
    const cards = await screen.findAllByTestId('wallet-transaction');
    // Pairs label and icon per card: the anchored pattern matches a whole status text, so names,
    // amounts and dates cannot match by containing one.
    const seen = cards.map((card) => [
      within(card).getByText(/^(پرداخت موفق|در انتظار پرداخت|تایید شده|پرداخت ناموفق)$/).textContent,
      card.querySelector('[data-testid^="status-"]')!.getAttribute('data-testid'),
    ]);
    expect(seen).toEqual([
      ['پرداخت موفق', 'status-success'],
      ['در انتظار پرداخت', 'status-pending'],
      ['تایید شده', 'status-verified'],
      ['پرداخت ناموفق', 'status-failed'],
      ['پرداخت ناموفق', 'status-failed'],
    ]);
    expect(within(cards[4]).getByText('0 تومان')).toBeVisible();
  });

  it('a balance of none shows 0, and the top-up opens with the balance only once it is read', async () => {
    const repository = new FakeWalletRepository();
    let answer: (value: number | undefined) => void = () => undefined;
    // `answer` becomes the real resolver only when the page requests the balance; until the test
    // calls it, the wallet has no loaded state.
    repository.balance = () => new Promise((resolve) => (answer = resolve));
    const { core } = setUp(repository);
    await userEvent.click(await screen.findByRole('button', { name: 'افزایش اعتبار' }));
    // Still one history entry: topUp pushes only from a WalletLoadedState, although the card
    // already shows 0.
    expect(core.snapshot.entries).toHaveLength(1);
    // An answer without a value still gives a loaded state, so the button works from here on and
    // passes undefined along.
    answer(undefined);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0 تومان'));
    await userEvent.click(screen.getByRole('button', { name: 'افزایش اعتبار' }));
    expect(await screen.findByText('اعتبار فعلی 0 تومان')).toBeVisible();
  });

  it('asks for the next page near the end and shows a spinner in place of the last card meanwhile', async () => {
    const repository = new FakeWalletRepository();
    let second: (list: TrxModel[]) => void = () => undefined;
    // Page 1 answers at once with a full 20 rows, while a later page stays pending until `second`
    // is called.
    repository.pages = (p) =>
      p.page === 1
        ? Promise.resolve(Array.from({ length: 20 }, (_, i) => trxModel({ _id: `t${i}` })))
        : new Promise((resolve) => (second = resolve));
    setUp(repository);
    const list = await screen.findByTestId('wallet-transactions');
    // The list element can appear before its rows, because the drawn count is deferred and starts
    // from 0.
    await waitFor(() => expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(20));
    const drawn = screen.getAllByTestId('wallet-transaction');
    // With these sizes the scroll extent is 2000 - 600 = 1400, so a scrollTop of 1300 leaves 100
    // pixels to the end.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    list.scrollTop = 1300;
    fireEvent.scroll(list);
    // While the next page loads, loadMore is true and the list draws 20 - 1 = 19 rows, the spinner
    // taking the last place.
    await waitFor(() => expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(19));
    // Must follow the wait above: `second` is assigned by the request for page 2. The total then
    // becomes 20 + 5 = 25.
    second(Array.from({ length: 5 }, (_, i) => trxModel({ _id: `u${i}` })));
    await waitFor(() => expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(25));
    // The rows already there stay the same elements: the list scrolls on, nothing is built again.
    const after = screen.getAllByTestId('wallet-transaction');
    // Only the first 19 are compared, as the twentieth row was unmounted for the spinner and came
    // back as a new element.
    drawn.slice(0, 19).forEach((row, i) => expect(after[i]).toBe(row));
  });
});

describe('WalletPage after a failed page of transactions', () => {
  // The cubit catches all three kinds alike, so each must end in the same retry view.
  it.each([
    ['a failure the service dealt with', new ServiceHandledFailure('snack')],
    ['an answer of another shape', new DataShapeError('expected a list under getMyTransactions')],
    ['a lost connection', new Error('socket closed')],
  ])('the first page: %s → the message and a retry that loads it, no spinner', async (_case, failure) => {
    const repository = new FakeWalletRepository();
    const asked: number[] = [];
    repository.pages = async (p) => {
      asked.push(p.page);
      // Only the first request fails; the retry is the second call and gets a row.
      if (asked.length === 1) throw failure;
      return [trxModel({ _id: 'a', status: 'SUCCESS' })];
    };
    setUp(repository);
    expect(await screen.findByText('دریافت تراکنش‌ها ممکن نشد.')).toBeVisible();
    expect(screen.queryByLabelText('در حال دریافت تراکنش‌ها')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findAllByTestId('wallet-transaction')).toHaveLength(1);
    // Nothing was loaded beyond the first page, so retry starts over from page 1 instead of moving
    // to page 2.
    expect(asked).toEqual([1, 1]);
    expect(screen.queryByText('دریافت تراکنش‌ها ممکن نشد.')).toBeNull();
  });

  it('a next page: the retry stands in the last card\'s place and asks that page again', async () => {
    const repository = new FakeWalletRepository();
    const asked: number[] = [];
    repository.pages = async (p) => {
      asked.push(p.page);
      if (p.page === 1) return Array.from({ length: 20 }, (_, i) => trxModel({ _id: `t${i}` }));
      // Page 1 returned above, so the second call is the first request for page 2; the third one
      // succeeds.
      if (asked.length === 2) throw new Error('socket closed');
      return [trxModel({ _id: 'u0' })];
    };
    setUp(repository);
    const list = await screen.findByTestId('wallet-transactions');
    await waitFor(() => expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(20));
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    list.scrollTop = 1300;
    fireEvent.scroll(list);
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(21));
    // The retry repeats page 2 without reloading page 1, and the 20 rows kept plus the new one
    // make 21.
    expect(asked).toEqual([1, 2, 2]);
  });
});

describe('CreditIncreaseWalletPage', () => {
  it.each([
    ['ASCII digits', '1500000', '1,500,000'],
    ['Persian digits', '۱۵۰۰۰۰۰', '1,500,000'],
    ['Arabic-Indic digits', '١٥٠٠٠٠٠', '1,500,000'],
  ])('reads an amount typed in %s and groups it', async (_case, typed, shown) => {
    const { core } = setUp();
    void core.push('/creditIncrease', 1000);
    const field = await screen.findByRole('textbox', { name: 'مبلغ افزایش اعتبار' });
    expect(field).toHaveValue('0');
    // Sets the whole text in one change, so grouping is checked on the complete amount and not key
    // by key.
    fireEvent.change(field, { target: { value: typed } });
    // The page may be found before its effects have subscribed it to the holder (the push draws it
    // outside the test's act): the amount is shown once they have.
    await waitFor(() => expect(field).toHaveValue(shown));
  });

  it('a preset pays its amount on the bank page and the button is back afterwards', async () => {
    const { core, repository, opened } = setUp();
    void core.push('/creditIncrease', 1000);
    await userEvent.click(await screen.findByRole('button', { name: '1,000,000 تومان' }));
    expect(screen.getByRole('textbox', { name: 'مبلغ افزایش اعتبار' })).toHaveValue('1,000,000');
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await waitFor(() => expect(opened).toEqual(['https://bank.example/pay/A1']));
    // The repository gets the plain number, not the grouped text shown in the field.
    expect(repository.topUps).toEqual([1000000]);
    expect(await screen.findByRole('button', { name: 'پرداخت' })).toBeEnabled();
  });

  it('an emptied field shows 0 and paying with it gives a message', async () => {
    // Replaces the real snack, so the message is checked as a call and nothing is displayed.
    const snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
    const { core, repository } = setUp();
    void core.push('/creditIncrease', 1000);
    const field = await screen.findByRole('textbox', { name: 'مبلغ افزایش اعتبار' });
    fireEvent.change(field, { target: { value: '' } });
    expect(field).toHaveValue('0');
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('لطفا مبلغ مورد نظر را وارد کنید.'));
    // The empty amount is stopped before the repository, so no top-up of 0 is requested.
    expect(repository.topUps).toEqual([]);
    snack.mockRestore();
  });
});
