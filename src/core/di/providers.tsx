import { useState, type ReactNode } from 'react';
import { sl } from '@/core/di/sl';
import { HolderScope, HolderScopeProvider } from '@/platform/registry/holder_scope';
import type { Registry, TypeKey } from '@/platform/registry/registry';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';

/** The app-wide state holders, in the order the root providers list them. */
export const rootHolderNames = [
  'EnterCodeViewModelBloc',
  'TimerViewModelBloc',
  'LoginViewModelCubit',
  'AuthViewModelBloc',
  'HomeViewModelBloc',
  'SelectRegionViewModelCubit',
  'HomeVendorViewModelCubit',
  'VendorProfileViewModelCubit',
  'ShoppingCartViewModelCubit',
  'FavoriteViewModelBloc',
  'PaymentViewModelCubit',
  'AccountPaymentViewModelCubit',
  'WalletViewModelCubit',
  'ToggleWalletDeductionViewModelCubit',
  'ToggleTermsViewModelCubit',
  'CreditIncreaseWalletViewModelCubit',
  'EnterNameViewModelCubit',
  'HomeProfileViewModelCubit',
  'NavigationShellViewModelCubit',
  'EditProfileUserViewModelCubit',
  'HomeUserAddressViewModelCubit',
  'OrderViewModelCubit',
  'OrderCompletionViewModelCubit',
  'SearchViewModelCubit',
  'WalletTransactionViewModelCubit',
  'VerifyPayViewModelCubit',
  'CommentViewModelCubit',
  'RatingViewModelCubit',
  'SplashScreenViewModelCubit',
  'VendorProfileV2ViewModelCubit',
] as const;

export type RootHolderName = (typeof rootHolderNames)[number];

interface RootHolder<T> {
  type: TypeKey<T>;
  /** Reads the holder's dependencies from the registry when the holder is first read, not before. */
  create: (registry: Registry) => T;
}

function holder<T>(type: TypeKey<T>, create: (registry: Registry) => T): RootHolder<T> {
  return { type, create };
}

/** Each state holder that exists so far, under its name in the list above. */
export const rootHolders: Partial<Record<RootHolderName, RootHolder<unknown>>> = {
  TimerViewModelBloc: holder(TimerViewModelBloc, () => new TimerViewModelBloc()),
};

/** A scope in which every root state holder is registered and none is created yet. */
export function createHolderScope(registry: Registry = sl): HolderScope {
  const scope = new HolderScope();
  for (const name of rootHolderNames) {
    const entry = rootHolders[name];
    if (entry) scope.registerLazySingleton(entry.type, () => entry.create(registry));
  }
  return scope;
}

/** The root providers: the app-wide state holders for everything below, kept for the app's whole run. */
export function Providers(props: { scope?: HolderScope; children: ReactNode }) {
  const [scope] = useState(() => props.scope ?? createHolderScope());
  return <HolderScopeProvider scope={scope}>{props.children}</HolderScopeProvider>;
}
