/*
 * Exercises the wallet top-up holder from typed amount to opened bank page, without a network or a
 * browser. A fake repository gives each test's chosen answer and records the amounts asked for,
 * while a fake opener records the addresses it let through. The emitted states are turned into
 * short texts, so a whole run can be compared as one list. Most runs first choose an amount and
 * then press pay, because pay does nothing until an amount is held.
 */
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { collectStates } from '@/test/collect_states';
import { GraphQLTimeoutFailure, ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import {
  amountDigits,
  bankPageNotOpenedMessage,
  CreditIncreaseWalletViewModelCubit,
  noAmountMessage,
  noPayLinkMessage,
  payLinkNotBuiltMessage,
} from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_cubit';
import {
  CreditIncreaseWalletErrorState,
  CreditIncreaseWalletLoadedState,
  CreditIncreaseWalletLoadingState,
  CreditIncreaseWalletShowSnackBarState,
  CreditIncreaseWalletViewModelInitial,
  type CreditIncreaseWalletViewModelState,
} from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_state';
import { isBankPageAddress } from '@/ui/shared/utils/bank_page_link';

/**
 * Stands in for the backend. The base class gets no real dependency, so only the overridden method
 * may be called on it.
 */
class FakeWalletRepository extends WalletRepository {
  readonly sent: number[] = [];
  constructor(private readonly answer: () => Promise<string | undefined>) {
    super(undefined as never);
  }
  override addWalletBalance(amount: number): Promise<string | undefined> {
    // Recorded before the answer is produced, so a request that fails is counted as well.
    this.sent.push(amount);
    return this.answer();
  }
}

/**
 * Gives each state a text with its payload, such as "Loaded(500000)", so that a failed comparison
 * shows the amount or message that differs. The '?' at the end makes an unlisted state class fail
 * the comparison instead of passing unnoticed.
 */
function describeState(s: CreditIncreaseWalletViewModelState): string {
  if (s instanceof CreditIncreaseWalletLoadedState) return `Loaded(${s.amount})`;
  if (s instanceof CreditIncreaseWalletLoadingState) return 'Loading';
  if (s instanceof CreditIncreaseWalletShowSnackBarState) return `Snack(${s.message})`;
  if (s instanceof CreditIncreaseWalletErrorState) return `Error(${s.exception})`;
  if (s instanceof CreditIncreaseWalletViewModelInitial) return 'Initial';
  return '?';
}

/**
 * Builds a fresh holder with its two fakes for each case, so recorded amounts and addresses never
 * carry over from one case to another.
 */
function setUp(answer: () => Promise<string | undefined>, canOpen = true) {
  const repository = new FakeWalletRepository(answer);
  const opened: string[] = [];
  const cubit = new CreditIncreaseWalletViewModelCubit(repository, {
    // The app's own rule for which addresses may open, with a device that can or cannot open them.
    openBankPage: async (address) => {
      // A refused address returns false before it is recorded, so an empty list of opened
      // addresses proves that nothing was opened.
      if (!isBankPageAddress(address, 'https://api.example') || !canOpen) return false;
      opened.push(address);
      return true;
    },
  });
  return { repository, opened, cubit };
}

describe('CreditIncreaseWalletViewModelCubit', () => {
  describe('changePrice', () => {
    // Digits are converted one by one and the rest falls away: '۱' has code 0x06f1, which less
    // 0x06f0 gives 1, while the separator lies in none of the three digit ranges. An emptied field
    // still gives a loaded state, with an empty text.
    it.each([
      ['ASCII digits', '2000000', '2000000'],
      ['Persian digits with the Persian separator', '۱٬۲۵۰٬۰۰۰', '1250000'],
      ['Arabic-Indic digits', '٣٠٠٠٠٠', '300000'],
      ['grouped Latin text with letters', '1,500abc', '1500'],
      ['an emptied field', '', ''],
    ])('%s', (_case, typed, expected) => {
      const { cubit } = setUp(async () => undefined);
      cubit.changePrice(typed);
      expect(describeState(cubit.state)).toBe(`Loaded(${expected})`);
      // The exported function must agree with the holder, since other tests here use it to work
      // out the expected text.
      expect(amountDigits(typed)).toBe(expected);
    });
  });

  describe('pay', () => {
    const bank = 'https://bank.example/pay/A1';
    // Each row holds the case name, the amount, the repository's answer, whether the device can
    // open the page, the expected states and the addresses opened. Every list ends with the loaded
    // state, because pay puts the amount back whatever happened. The refused session gives two
    // error states, since its text holds both codes and each is checked separately; a message
    // follows because a plain Error was not shown by the service.
    it.each<[string, string, () => Promise<string | undefined>, boolean, string[], string[]]>([
      ['a link the device opens', '500000', async () => bank, true, ['Loading', 'Loaded(500000)'], [bank]],
      [
        'a link the device cannot open',
        '500000',
        async () => bank,
        false,
        ['Loading', `Snack(${bankPageNotOpenedMessage})`, 'Loaded(500000)'],
        [],
      ],
      [
        'a link that is not https',
        '500000',
        async () => 'javascript:alert(1)',
        true,
        ['Loading', `Snack(${bankPageNotOpenedMessage})`, 'Loaded(500000)'],
        [],
      ],
      [
        'an answer without a link',
        '500000',
        async () => undefined,
        true,
        ['Loading', `Snack(${noPayLinkMessage})`, 'Loaded(500000)'],
        [],
      ],
      [
        'a failure the service reported itself (its message only)',
        '500000',
        () => Promise.reject(new ServiceHandledFailure('snack')),
        true,
        ['Loading', 'Loaded(500000)'],
        [],
      ],
      [
        'a time-out the service reported',
        '500000',
        () => Promise.reject(new GraphQLTimeoutFailure()),
        true,
        ['Loading', 'Loaded(500000)'],
        [],
      ],
      [
        'an expired session (the logout road speaks)',
        '500000',
        () => Promise.reject(new ServiceHandledFailure('session')),
        true,
        ['Loading', 'Loaded(500000)'],
        [],
      ],
      [
        'an answer of another shape',
        '500000',
        () => Promise.reject(new DataShapeError('expected text under addWalletBalance')),
        true,
        ['Loading', `Snack(${payLinkNotBuiltMessage})`, 'Loaded(500000)'],
        [],
      ],
      [
        'a failed request (the amount stays)',
        '500000',
        () => Promise.reject(new Error('socket closed')),
        true,
        ['Loading', `Snack(${payLinkNotBuiltMessage})`, 'Loaded(500000)'],
        [],
      ],
      [
        'a refused session',
        '500000',
        () => Promise.reject(new Error('Unauthorized USER_NOT_FOUND')),
        true,
        [
          'Loading',
          'Error(Unauthorized)',
          'Error(USER_NOT_FOUND)',
          `Snack(${payLinkNotBuiltMessage})`,
          'Loaded(500000)',
        ],
        [],
      ],
    ])('%s', async (_case, amount, answer, canOpen, expected, opened) => {
      const setup = setUp(answer, canOpen);
      // Done before collecting starts, so the expected lists begin with the loading state and not
      // with this choice.
      setup.cubit.changePrice(amount);
      const states = await collectStates(setup.cubit, () => setup.cubit.pay());
      expect(states.map(describeState)).toEqual(expected);
      expect(setup.opened).toEqual(opened);
      // One press asks exactly once, also when the request fails: there is no silent retry. The
      // digits' text reaches the repository as a number.
      expect(setup.repository.sent).toEqual([Number(amount)]);
    });

    // The Persian '۰۰' becomes '00', and Number('00') is 0, which is not above zero, so pay stops
    // before it reaches the repository.
    it.each([
      ['an emptied field', ''],
      ['zero', '0'],
      ['zero typed in Persian digits', '۰۰'],
    ])('%s shows a message and sends nothing', async (_case, typed) => {
      const { cubit, repository } = setUp(async () => bank);
      cubit.changePrice(typed);
      const states = await collectStates(cubit, () => cubit.pay());
      // No loading state appears, as the request is never begun. The text is put back as it stood,
      // so two zeros give "Loaded(00)" and not "Loaded(0)".
      expect(states.map(describeState)).toEqual([
        `Snack(${noAmountMessage})`,
        `Loaded(${amountDigits(typed)})`,
      ]);
      expect(repository.sent).toEqual([]);
    });

    it('after a failure the same amount is paid with the next press', async () => {
      let calls = 0;
      // The first call is rejected and every later one gets the link.
      const setup = setUp(() =>
        ++calls === 1 ? Promise.reject(new ServiceHandledFailure('snack')) : Promise.resolve(bank),
      );
      setup.cubit.changePrice('350000');
      await setup.cubit.pay();
      // Works only because the first press ended in the loaded state; had the holder stayed in
      // loading, this press would return at once and one amount would be recorded.
      await setup.cubit.pay();
      expect(setup.repository.sent).toEqual([350000, 350000]);
      expect(setup.opened).toEqual([bank]);
      expect(describeState(setup.cubit.state)).toBe('Loaded(350000)');
    });

    it('does nothing before an amount is chosen', async () => {
      const { cubit, repository } = setUp(async () => bank);
      // The holder is still in its initial state, which carries no amount, so pay returns without
      // emitting even a message.
      expect(await collectStates(cubit, () => cubit.pay())).toEqual([]);
      expect(repository.sent).toEqual([]);
    });
  });

  describe('a top-up, by how its answer came back', () => {
    const bank = 'https://bank.example/pay/A1';
    // A lost answer leaves at most an unpaid link on the server: nothing was charged, so nothing is read
    // again; the next press asks for a new link with the same amount.
    it.each<[string, () => Promise<string | undefined>, string[], number[]]>([
      ['success', async () => bank, ['Loading', 'Loaded(350000)'], [350000]],
      [
        'answer lost after the server made the link (the service told of it)',
        () => Promise.reject(new ServiceHandledFailure('snack')),
        ['Loading', 'Loaded(350000)'],
        [350000, 350000],
      ],
      [
        'handled failure: expired session',
        () => Promise.reject(new ServiceHandledFailure('session')),
        ['Loading', 'Loaded(350000)'],
        [350000, 350000],
      ],
      [
        'empty answer',
        async () => undefined,
        ['Loading', `Snack(${noPayLinkMessage})`, 'Loaded(350000)'],
        [350000, 350000],
      ],
    ])('%s → %j, asked %j', async (_case, first, states, sent) => {
      let calls = 0;
      // Only the first request gets the row's answer; a second one gets the link, so every row
      // ends with the bank page opened once.
      const setup = setUp(() => (++calls === 1 ? first() : Promise.resolve(bank)));
      setup.cubit.changePrice('350000');
      expect((await collectStates(setup.cubit, () => setup.cubit.pay())).map(describeState)).toEqual(states);
      // A press after a failure pays the same amount; after a success the customer is on the bank page.
      if (setup.opened.length === 0) await setup.cubit.pay();
      // One amount after a success, two equal amounts after any other first answer: the second
      // shows that the retry kept 350000.
      expect(setup.repository.sent).toEqual(sent);
      expect(setup.opened).toEqual([bank]);
    });
  });

  it('returns to its initial state at logout', () => {
    const { cubit } = setUp(async () => undefined);
    // Moves the holder out of its initial state first; otherwise the check below would hold even
    // if clearing did nothing.
    cubit.changePrice('500000');
    cubit.clearCustomerData();
    expect(cubit.state).toBeInstanceOf(CreditIncreaseWalletViewModelInitial);
  });
});
