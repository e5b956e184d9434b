/*
 * Defines, by one call made while the module loads, how the view models of the later pages are
 * built. Each entry pairs a class with a function that takes its repositories and services from
 * the registry `r`, so the wiring lives here and the classes receive their dependencies through
 * their constructors. The module exports nothing: importing it is what makes the definitions, so
 * it has to be loaded before one of these classes is read from a scope. Logout relies on that
 * order too, importing this module before it reads the cart's view model. Choosing
 * `customerHolder` over `holder` decides whether logging out clears the entry.
 */
import { SearchRepository } from '@/data/repositories/search_repo/search_repository';
import { VendorProfileV2Repository } from '@/data/repositories/vendor_profile_v2_repo/vendor_profile_v2_repository';
import { SearchViewModelCubit } from '@/ui/feature/search/view_model/search_view_model_cubit';
import { VendorProfileV2ViewModelCubit } from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_cubit';
import { PaymentRepository } from '@/data/repositories/payment_repo/payment_repository';
import { VerifyPayRepository } from '@/data/repositories/verify_pay_repo/verify_pay_repository';
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { OrderCompletionViewModelCubit } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { PaymentLedger } from '@/ui/feature/order_completion/view_model/payment_ledger';
import { CheckoutOutcomeRepository } from '@/data/repositories/checkout_outcome_repo/checkout_outcome_repository';
import { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { AccountPaymentViewModelCubit } from '@/ui/feature/payment/view_model/account_payment/account_payment_view_model_cubit';
import { PaymentViewModelCubit } from '@/ui/feature/payment/view_model/payment_view_model_cubit';
import { ToggleTermsViewModelCubit } from '@/ui/feature/payment/view_model/toggle_terms/toggle_terms_view_model_cubit';
import { ToggleWalletDeductionViewModelCubit } from '@/ui/feature/payment/view_model/toggle_wallet_deduction/toggle_wallet_deduction_view_model_cubit';
import { VerifyPayViewModelCubit } from '@/ui/feature/verify_pay/view_model/verify_pay_view_model_cubit';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
import { refreshAfterAddressChosen } from '@/ui/feature/address/view/address_sheet_effects';
import { HomeViewModelBloc } from '@/ui/feature/address/view_model/home_view_model_bloc';
import { HomeUserAddressViewModelCubit } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_cubit';
import { SelectRegionViewModelCubit } from '@/ui/feature/select_region/view_model/select_region_view_model_cubit';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { CommentRepository } from '@/data/repositories/comment_repo/comment_repository';
import { CommentViewModelCubit } from '@/ui/feature/comment/view_model/comment_view_model_cubit';
import { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { RatingRepository } from '@/data/repositories/rating_repo/rating_repository';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { RatingViewModelCubit } from '@/ui/feature/rating/view_model/rating_view_model_cubit';
import { EnterNameRepository } from '@/data/repositories/enter_name_repo/enter_name_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import { VendorProfileViewModelCubit } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { Utils } from '@/ui/shared/utils/utils';
import { HomeVendorRepository } from '@/data/repositories/home_vendor_repo/home_vendor_repository';
import { HomeProfileRepository } from '@/data/repositories/home_profile_repo/home_profile_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import { LocalNotifications } from '@/platform/local_notifications/local_notifications';
import { rootNavigatorKey } from '@/platform/navigator/root_navigator_key';
import { PushMessaging } from '@/platform/push/push_messaging';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeProfileViewModelCubit } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import { ForegroundPushHandler } from '@/ui/shared/navigation_shell/view_model/foreground_push_handler';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_cubit';
import { customerHolder, holder } from '@/core/di/root_holder';
import { defineHolders } from '@/platform/registry/holder_scope';
import { ImagePicker } from '@/platform/image_picker/image_picker';
import { WalletTransactionViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_transaction/wallet_transaction_view_model_cubit';
import { CreditIncreaseWalletViewModelCubit } from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_cubit';
import { EditProfileUserViewModelCubit } from '@/ui/feature/edit_profile_user/view_model/edit_profile_user_view_model_cubit';
import { openBankPage } from '@/ui/shared/utils/bank_page_link';

/**
 * The holders of the pages after the sign-in road, defined when the first of those pages loads (every
 * lazily loaded page waits for this module), so that none of their code is in the first screen's script.
 * Logout clears the customer-data ones through the scope.
 */
defineHolders([
  customerHolder(
    ShoppingCartViewModelCubit,
    (r) =>
      new ShoppingCartViewModelCubit(r.get(ShoppingCartRepository), r.get(CacheManagerService), {
        // The view model gets its way of showing a message as a function, so the choice of `Utils`
        // is made here, as it is for the favorites below. The arrow calls `showSnack` as a method
        // of `Utils` and hands on the text alone, whatever else a caller might pass. This entry
        // also serves logout: `emptyCart` in `logOutContext` awaits the import of this module,
        // then reads this class from its scope and calls `removeLocalAllFromCart`. If the entry
        // moves to another module, that import has to move with it, since a logout from the splash
        // may come before a later page has loaded the definitions.
        showSnack: (text) => Utils.showSnack(text),
      }),
  ),
  customerHolder(
    OrderViewModelCubit,
    (r) => new OrderViewModelCubit(r.get(OrderRepository), r.get(CacheManagerService)),
  ),
  customerHolder(
    FavoriteViewModelBloc,
    (r) =>
      new FavoriteViewModelBloc(r.get(FavoriteRepository), { showSnack: (text) => Utils.showSnack(text) }),
  ),
  holder(RatingViewModelCubit, (r) => new RatingViewModelCubit(r.get(RatingRepository))),
  holder(
    CommentViewModelCubit,
    (r) => new CommentViewModelCubit(r.get(CommentRepository), r.get(OrderRepository)),
  ),
  customerHolder(HomeVendorViewModelCubit, (r) => new HomeVendorViewModelCubit(r.get(HomeVendorRepository))),
  customerHolder(
    HomeProfileViewModelCubit,
    (r) =>
      new HomeProfileViewModelCubit(
        r.get(CacheManagerService),
        r.get(HomeProfileRepository),
        r.get(EnterNameRepository),
      ),
  ),
  customerHolder(
    NavigationShellViewModelCubit,
    (r) =>
      new NavigationShellViewModelCubit(r.get(NotificationRepository), {
        push: r.get(PushMessaging),
        settings: r.get(AppSettingsOpener),
        pushHandler: new ForegroundPushHandler({
          // The orders view model is looked up each time the handler calls this function, not once
          // when the shell's view model is built. That matters because the root navigator may be
          // unmounted at either moment: the lookup goes through it, so `mounted` is tested first,
          // and an unmounted navigator gives undefined instead of a read. The handler must
          // therefore accept having no orders view model. Looking it up late also avoids keeping
          // hold of an instance that a logout has since cleared, as orders are customer data. The
          // lookup uses the navigator's key because `r` supplies the services and repositories
          // here, not the view models.
          orders: () => (rootNavigatorKey.mounted ? rootNavigatorKey.read(OrderViewModelCubit) : undefined),
          notifications: r.get(LocalNotifications),
        }),
      }),
  ),
  holder(VendorProfileViewModelCubit, (r) => new VendorProfileViewModelCubit(r.get(VendorProfileRepository))),
  customerHolder(
    HomeViewModelBloc,
    (r, scope) =>
      new HomeViewModelBloc(r.get(HomeRepository), r.get(CacheManagerService), {
        // This is the one entry in the list that uses its second argument, the scope. The refresh
        // after an address change concerns other holders, so it is given the scope this view model
        // was built for, and not just the registry. The arrow postpones the work until the view
        // model reports a changed stored address; calling `refreshAfterAddressChosen(scope)`
        // directly here would run the refresh during construction and pass its result where a
        // callback is expected.
        onStoredAddressChanged: () => refreshAfterAddressChosen(scope),
      }),
  ),
  customerHolder(
    HomeUserAddressViewModelCubit,
    (r) => new HomeUserAddressViewModelCubit(r.get(CacheManagerService)),
  ),
  holder(SelectRegionViewModelCubit, (r) => new SelectRegionViewModelCubit(r.get(SelectRegionRepository))),
  customerHolder(PaymentViewModelCubit, (r) => new PaymentViewModelCubit(r.get(PaymentRepository))),
  customerHolder(
    AccountPaymentViewModelCubit,
    (r) => new AccountPaymentViewModelCubit(r.get(CacheManagerService)),
  ),
  customerHolder(WalletViewModelCubit, (r) => new WalletViewModelCubit(r.get(WalletRepository))),
  customerHolder(ToggleWalletDeductionViewModelCubit, () => new ToggleWalletDeductionViewModelCubit()),
  customerHolder(ToggleTermsViewModelCubit, () => new ToggleTermsViewModelCubit()),
  customerHolder(
    OrderCompletionViewModelCubit,
    (r) =>
      new OrderCompletionViewModelCubit(r.get(OrderRepository), {
        outcome: new CheckoutOutcomeRepository(r.get(GraphQLService)),
        ledger: new PaymentLedger(r.get(CacheManagerService)),
      }),
  ),
  customerHolder(
    VerifyPayViewModelCubit,
    (r) =>
      new VerifyPayViewModelCubit(r.get(VerifyPayRepository), {
        // The token is read from the store at each call, so the answer follows a sign-in or a
        // logout that happens after this view model was built; a boolean computed here would stay
        // as it was at construction. Only undefined counts as having no session: with no token
        // stored as undefined the result is false, and with a stored 'abc' it is true. The test
        // concerns presence alone and says nothing about whether the server still accepts the
        // token. The key 'token' has to stay the same as the one `authHolder` reads.
        hasSession: () => r.get(CacheManagerService).getString('token') !== undefined,
      }),
  ),
  customerHolder(SearchViewModelCubit, (r) => new SearchViewModelCubit(r.get(SearchRepository))),
  customerHolder(
    VendorProfileV2ViewModelCubit,
    (r) => new VendorProfileV2ViewModelCubit(r.get(VendorProfileV2Repository)),
  ),
  customerHolder(
    WalletTransactionViewModelCubit,
    (r) => new WalletTransactionViewModelCubit(r.get(WalletRepository)),
  ),
  customerHolder(
    CreditIncreaseWalletViewModelCubit,
    (r) => new CreditIncreaseWalletViewModelCubit(r.get(WalletRepository), { openBankPage }),
  ),
  customerHolder(EditProfileUserViewModelCubit, (r) => new EditProfileUserViewModelCubit(r.get(ImagePicker))),
]);
