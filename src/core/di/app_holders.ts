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
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { ImagePicker } from '@/platform/image_picker/image_picker';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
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
        showSnack: (text) => Utils.showSnack(text),
      }),
  ),
  customerHolder(
    OrderViewModelCubit,
    (r) => new OrderViewModelCubit(r.get(OrderRepository), r.get(CacheManagerService)),
  ),
  customerHolder(
    FavoriteViewModelBloc,
    (r) => new FavoriteViewModelBloc(r.get(FavoriteRepository), { showSnack: (text) => Utils.showSnack(text) }),
  ),
  holder(RatingViewModelCubit, (r) => new RatingViewModelCubit(r.get(RatingRepository))),
  holder(CommentViewModelCubit, (r) => new CommentViewModelCubit(r.get(CommentRepository))),
  customerHolder(
    HomeVendorViewModelCubit,
    (r) => new HomeVendorViewModelCubit(r.get(HomeVendorRepository)),
  ),
  customerHolder(
    HomeProfileViewModelCubit,
    (r) =>
      new HomeProfileViewModelCubit(r.get(CacheManagerService), r.get(HomeProfileRepository), r.get(EnterNameRepository)),
  ),
  customerHolder(
    NavigationShellViewModelCubit,
    (r) =>
      new NavigationShellViewModelCubit(r.get(NotificationRepository), {
        push: r.get(PushMessaging),
        settings: r.get(AppSettingsOpener),
        pushHandler: new ForegroundPushHandler({
          orders: () => (rootNavigatorKey.mounted ? rootNavigatorKey.read(OrderViewModelCubit) : undefined),
          notifications: r.get(LocalNotifications),
        }),
      }),
  ),
  holder(
    VendorProfileViewModelCubit,
    (r) => new VendorProfileViewModelCubit(r.get(VendorProfileRepository)),
  ),
  customerHolder(WalletViewModelCubit, (r) => new WalletViewModelCubit(r.get(WalletRepository))),
  customerHolder(WalletTransactionViewModelCubit, (r) => new WalletTransactionViewModelCubit(r.get(WalletRepository))),
  customerHolder(
    CreditIncreaseWalletViewModelCubit,
    (r) => new CreditIncreaseWalletViewModelCubit(r.get(WalletRepository), { openBankPage }),
  ),
  customerHolder(EditProfileUserViewModelCubit, (r) => new EditProfileUserViewModelCubit(r.get(ImagePicker))),
]);
