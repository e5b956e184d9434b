/*
 * Checks that a logout leaves none of the first customer's state for the next one to find. The
 * bare import runs the definitions in app_holders, so that scopes made here know the holders. Each
 * case reads one holder from a fresh scope and returns it with a function that leaves state behind
 * and a test for the initial state. The single test body then runs the same steps for every case:
 * leave, confirm the state changed, clear, confirm it is initial again.
 */
import '@/core/di/app_holders';
import { createHolderScope } from '@/core/di/providers';
import { registerPlatformAdapters } from '@/core/di/platform_adapters';
import { setupSL } from '@/core/di/setup_sl';
import { accountModel } from '@/test/fixtures/account_fixtures';
import { trxModel } from '@/test/fixtures/trx_fixtures';
import { MemoryBackend } from '@/platform/device_store/memory_backend';
import { PickedImageFile } from '@/platform/image_picker/image_picker';
import { Registry } from '@/platform/registry/registry';
import { CreditIncreaseWalletViewModelCubit } from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_cubit';
import { CreditIncreaseWalletViewModelInitial } from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_state';
import { EditProfileUserViewModelCubit } from '@/ui/feature/edit_profile_user/view_model/edit_profile_user_view_model_cubit';
import {
  EditProfileUserSelectImageState,
  EditProfileUserViewModelInitial,
} from '@/ui/feature/edit_profile_user/view_model/edit_profile_user_view_model_state';
import { EnterNameViewModelCubit } from '@/ui/feature/enter_name/view_model/enter_name_view_model_cubit';
import {
  EnterNameLoadedState,
  EnterNameViewModelInitial,
} from '@/ui/feature/enter_name/view_model/enter_name_view_model_state';
import { HomeProfileViewModelCubit } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import {
  HomeProfileLoadedState,
  HomeProfileViewModelInitial,
} from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_state';
import { WalletTransactionViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_transaction/wallet_transaction_view_model_cubit';
import { WalletTransactionLoadedState } from '@/ui/feature/wallet/view_model/wallet_transaction/wallet_transaction_view_model_state';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
import {
  WalletLoadedState,
  WalletViewModelInitial,
} from '@/ui/feature/wallet/view_model/wallet_view_model_state';

/** The holders' own emit, which is protected: these states stand for what a first customer left behind. */
const emitter = (h: object) => h as unknown as { emit(x: unknown): void };

const picture = new PickedImageFile('me.png', new Uint8Array([1, 2, 3]));

/** Each holder of the customer's own data: a state left by a first customer, and the state the next one must find. */
const cases: [
  string,
  (
    scope: ReturnType<typeof createHolderScope>,
  ) => [{ readonly state: unknown }, () => void, (state: unknown) => boolean],
][] = [
  [
    'wallet balance',
    (s) => {
      // The state is emitted directly, so the case needs no answer from the wallet repository.
      const h = s.read(WalletViewModelCubit);
      return [
        h,
        () => emitter(h).emit(new WalletLoadedState(900)),
        (x) => x instanceof WalletViewModelInitial,
      ];
    },
  ],
  [
    'wallet transactions',
    (s) => {
      const h = s.read(WalletTransactionViewModelCubit);
      return [
        h,
        () => {
          // This case changes the current state in place instead of emitting a new one. The
          // expected state has the same class as a loaded one, so the check below looks at the
          // contents: one transaction and isLoading false before the clear, no transactions and
          // isLoading undefined after it. A reset that reused the same list would fail here.
          h.state.transactions.push(trxModel());
          h.state.pagination.isLoading = false;
        },
        (x) =>
          x instanceof WalletTransactionLoadedState &&
          x.transactions.length === 0 &&
          x.pagination.isLoading === undefined,
      ];
    },
  ],
  [
    'top-up',
    (s) => {
      const h = s.read(CreditIncreaseWalletViewModelCubit);
      // The holder's own public method moves it out of its initial state, so no emit is needed.
      return [h, () => h.changePrice('500000'), (x) => x instanceof CreditIncreaseWalletViewModelInitial];
    },
  ],
  [
    'edit photo',
    (s) => {
      const h = s.read(EditProfileUserViewModelCubit);
      return [
        h,
        () => emitter(h).emit(new EditProfileUserSelectImageState(picture.bytes)),
        (x) => x instanceof EditProfileUserViewModelInitial,
      ];
    },
  ],
  [
    'name entry photo',
    (s) => {
      const h = s.read(EnterNameViewModelCubit);
      return [
        h,
        () => emitter(h).emit(new EnterNameLoadedState(picture)),
        (x) => x instanceof EnterNameViewModelInitial,
      ];
    },
  ],
  [
    'profile',
    (s) => {
      const h = s.read(HomeProfileViewModelCubit);
      return [
        h,
        () => emitter(h).emit(new HomeProfileLoadedState(accountModel())),
        (x) => x instanceof HomeProfileViewModelInitial,
      ];
    },
  ],
];

describe('holders of the customer data at logout', () => {
  it.each(cases)('%s returns to its initial state', async (_name, make) => {
    const registry = new Registry();
    // Both registrations come before the first read, because the holders' factories fetch
    // repositories, the store and the image picker from this registry. The new memory backend
    // keeps cases from sharing stored values.
    await setupSL({ registry, storeBackend: new MemoryBackend() });
    registerPlatformAdapters(registry);
    const scope = createHolderScope(registry);
    const [holder, leave, isInitial] = make(scope);
    leave();
    // Without this check a case whose first step changed nothing would pass even if the clear did
    // nothing.
    expect(isInitial(holder.state)).toBe(false);
    scope.clearCustomerData();
    // The holder is the object read before the clear, so it must itself be reset; putting a new
    // one in the scope would not be enough.
    expect(isInitial(holder.state)).toBe(true);
  });
});
