/*
 * Holds the route table: which page a location opens, what the page is given, and when the stored
 * session sends the customer elsewhere. The redirect asks guardedLocation, which reads
 * storedSession and the table's own paths; a location it leaves alone opens a tab, a root route
 * or, matching neither, the error page. The builders turn the route's extra, its parameters and
 * the registry's services into props. Page code other than the splash goes through lazyPage, so it
 * downloads apart from this module.
 */
import { Suspense } from 'react';
import { AddressModel } from '@/domain/models/address/address_model';
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import { DeviceLocation } from '@/platform/location/device_location';
import { TrxModel } from '@/domain/models/trx/trx_model';
import { lazyPage } from '@/core/routes/lazy_page';
import type { RouteDef, RouterConfig, ShellBranchDef } from '@/platform/navigator/route_config';
import { extraField, modelOrJsonExtra } from '@/core/routes/route_extras';
import { ProductModel } from '@/domain/models/product/product_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import { CheckUserAppModel } from '@/domain/models/app_version/check_user_app_model';
import { OrderModel } from '@/domain/models/order/order_model';
import { AccountModel } from '@/domain/models/account/account_model';
import { SplashScreenPage } from '@/ui/feature/splash_screen/view/splash_screen_page';
import { sl } from '@/core/di/sl';
import { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { PackageInfoSource } from '@/platform/package_info/package_info_source';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { guardedLocation, type SessionView } from '@/core/routes/route_guard';
import { matchPath } from '@/platform/navigator/route_location';

/**
 * The second argument must be the name the module exports the page under: lazyPage picks the
 * component by it, and preloadPages finds the loader by it. Without options, the signed-in pages'
 * holder module loads along with the page.
 */
const HomePage = lazyPage(() => import('@/ui/feature/home/view/home_page'), 'HomePage');
/**
 * The shell has a chunk of its own, apart from the tab pages, so the first tab to open needs both.
 */
const NavigationShell = lazyPage(() => import('@/ui/shared/navigation_shell/view/navigation_shell'), 'NavigationShell');
const OrderPage = lazyPage(() => import('@/ui/feature/order/view/order_page'), 'OrderPage');
const OrderStatusPage = lazyPage(() => import('@/ui/feature/order_status/view/order_status_page'), 'OrderStatusPage');

const FavoritePage = lazyPage(() => import('@/ui/feature/favorite/view/favorite_page'), 'FavoritePage');
const CommentPage = lazyPage(() => import('@/ui/feature/comment/view/comment_page'), 'CommentPage');
const RatingPage = lazyPage(() => import('@/ui/feature/rating/view/rating_page'), 'RatingPage');
const InvoicePage = lazyPage(() => import('@/ui/feature/invoice/view/invoice_page'), 'InvoicePage');

const VendorProfilePage = lazyPage(() => import('@/ui/feature/vendor_profile/view/vendor_profile_page'), 'VendorProfilePage');
const VendorProfileV2Page = lazyPage(() => import('@/ui/feature/vendor_profile_v2/view/vendor_profile_v2_page'), 'VendorProfileV2Page');
const SearchPage = lazyPage(() => import('@/ui/feature/search/view/search_page'), 'SearchPage');
const ProductDetailPage = lazyPage(() => import('@/ui/feature/product_detail/view/product_detail_page'), 'ProductDetailPage');

// The splash is the first screen; every other page loads when first shown. The sign-in pages and the
// update notice, where the splash leads, load while its animation plays.
// They read only the holders of the root providers' list, not the signed-in pages' holders.
const prefetch = { prefetch: true, appHolders: false };
const WalletPage = lazyPage(() => import('@/ui/feature/wallet/view/wallet_page'), 'WalletPage');
const CreditIncreaseWalletPage = lazyPage(
  () => import('@/ui/feature/credit_increase_wallet/view/credit_increase_wallet_page'),
  'CreditIncreaseWalletPage',
);
const ProfileUserPage = lazyPage(() => import('@/ui/feature/profile_user/view/profile_user_page'), 'ProfileUserPage');
const EditProfileUserRoute = lazyPage(
  () => import('@/ui/feature/edit_profile_user/view/edit_profile_user_page'),
  'EditProfileUserRoute',
);
/**
 * Terms and privacy are two exports of one module. Each has its own loader, but the module itself
 * is fetched and run once for both.
 */
const TermsPage = lazyPage(() => import('@/ui/feature/info/view/web_frame_page'), 'TermsPage');
const PrivacyPage = lazyPage(() => import('@/ui/feature/info/view/web_frame_page'), 'PrivacyPage');
const AboutUsPage = lazyPage(() => import('@/ui/feature/info/view/about_us_page'), 'AboutUsPage');
const ContactUsPage = lazyPage(() => import('@/ui/feature/info/view/contact_us_page'), 'ContactUsPage');
const RegisterPage = lazyPage(() => import('@/ui/feature/info/view/register_page'), 'RegisterPage');
const ForgetPasswordPage = lazyPage(() => import('@/ui/feature/info/view/register_page'), 'ForgetPasswordPage');
/**
 * The error pages are lazy as well, so an unknown location draws nothing until this chunk is in.
 * The three share one module, and a download for one serves the others.
 */
const RouteErrorPage = lazyPage(() => import('@/core/routes/route_error_page'), 'RouteErrorPage');
const UnknownTransactionPage = lazyPage(() => import('@/core/routes/route_error_page'), 'UnknownTransactionPage');
const NotFoundPage = lazyPage(() => import('@/core/routes/route_error_page'), 'NotFoundPage');
const GoOnPage = lazyPage(() => import('@/core/routes/go_on_page'), 'GoOnPage');
/**
 * Prefetching starts in the order of these declarations. A page given `prefetch` does not wait for
 * the signed-in pages' holders, so it must not come to read one of them without dropping
 * `appHolders: false`.
 */
const LoginPage = lazyPage(() => import('@/ui/feature/login/view/login_page'), 'LoginPage', prefetch);
const EnterCodePage = lazyPage(() => import('@/ui/feature/enter_code/view/enter_code_page'), 'EnterCodePage', prefetch);
const EnterNamePage = lazyPage(() => import('@/ui/feature/enter_name/view/enter_name_page'), 'EnterNamePage', prefetch);
const NeedToUpdatePage = lazyPage(
  () => import('@/ui/feature/need_to_update/view/need_to_update_page'),
  'NeedToUpdatePage',
  prefetch,
);

const AddNewLocationPage = lazyPage(
  () => import('@/ui/feature/add_new_location/view/add_new_location_page'),
  'AddNewLocationPage',
);
const FindLocationPage = lazyPage(() => import('@/ui/feature/find_location/view/find_location_page'), 'FindLocationPage');
const LoadLocationPage = lazyPage(() => import('@/ui/feature/find_location/view/load_location_page'), 'LoadLocationPage');
const SelectRegionPage = lazyPage(() => import('@/ui/feature/select_region/view/select_region_page'), 'SelectRegionPage');

const ShoppingCartPage = lazyPage(() => import('@/ui/feature/shopping_cart/view/shopping_cart_page'), 'ShoppingCartPage');
const PaymentPage = lazyPage(() => import('@/ui/feature/payment/view/payment_page'), 'PaymentPage');
const OrderCompletionPage = lazyPage(
  () => import('@/ui/feature/order_completion/view/order_completion_page'),
  'OrderCompletionPage',
);
const VerifyPayPage = lazyPage(() => import('@/ui/feature/verify_pay/view/verify_pay_page'), 'VerifyPayPage');
const PaymentFailedPage = lazyPage(() => import('@/ui/feature/payment_failed/view/payment_failed_page'), 'PaymentFailedPage');

// The four tabs of the bottom navigation shell, by index.
const branches: readonly ShellBranchDef[] = [
  {
    path: '/home',
    // The services are looked up when the tab is built, not when this module loads, so they may be
    // registered after the import but must be there before home is drawn.
    build: () => (
      <HomePage
        launcher={sl.get(OutsideLauncher)}
        packageInfo={sl.get(PackageInfoSource)}
      />
    ),
  },
  { path: '/favorite', build: () => <FavoritePage /> },
  { path: '/order', build: () => <OrderPage /> },
  { path: '/basket', build: () => <ShoppingCartPage /> },
];

// Every root route, in table order.
const rootRoutes: readonly RouteDef[] = [
  { path: '/login', build: () => <LoginPage /> },
  {
    path: '/comment',
    // An order handed over in memory is used as it is; a plain JSON map is read into a new
    // OrderModel. With neither, the error page finds no return link in "/comment" and shows the
    // not-found page.
    build: (state) => {
      const order = modelOrJsonExtra(state.extra, OrderModel);
      return order ? <CommentPage order={order} /> : <RouteErrorPage state={state} />;
    },
  },
  {
    path: '/enterCode',
    build: (state) =>
      // The number lives in memory only: after a reload the customer starts again at the login page.
      typeof state.extra === 'string' ? <EnterCodePage phoneNumber={state.extra} /> : <GoOnPage to="/login" />,
  },
  { path: '/register', build: () => <RegisterPage /> },
  { path: '/terms', build: () => <TermsPage /> },
  { path: '/privacy-policy', build: () => <PrivacyPage /> },
  { path: '/forgetPassword', build: () => <ForgetPasswordPage /> },
  {
    path: '/productDetail',
    // The extra is a map with the keys `product` and `vendor`. extraField gives undefined when the
    // extra is no map, so opening the page without one ends at the error page. Only the product is
    // required.
    build: (state) => {
      const product = modelOrJsonExtra(extraField(state.extra, 'product'), ProductModel);
      if (!product) return <RouteErrorPage state={state} />;
      // A product found by the search may come without its vendor: it is then treated as closed.
      return <ProductDetailPage product={product} vendor={modelOrJsonExtra(extraField(state.extra, 'vendor'), VendorModel)} />;
    },
  },
  {
    path: '/vendorProfile',
    // The vendor sits under the key `vendor` of the extra, unlike "/rating", where the extra is
    // the vendor itself. A caller that mixes up the two forms gets the error page or a vendor read
    // from the wrong map.
    build: (state) => {
      const vendor = modelOrJsonExtra(extraField(state.extra, 'vendor'), VendorModel);
      return vendor ? <VendorProfilePage vendor={vendor} /> : <RouteErrorPage state={state} />;
    },
  },
  {
    path: '/vendorProfileV2',
    build: (state) => {
      const vendor = modelOrJsonExtra(extraField(state.extra, 'vendor'), VendorModel);
      return vendor ? <VendorProfileV2Page vendor={vendor} /> : <RouteErrorPage state={state} />;
    },
  },
  { path: '/payment', build: () => <PaymentPage /> },
  { path: '/loadLocation', build: () => <LoadLocationPage /> },
  {
    path: '/orderCompletion',
    // The transaction object itself: the payment and verification pages hand it over in memory.
    build: (state) =>
      state.extra instanceof TrxModel ? <OrderCompletionPage trx={state.extra} /> : <RouteErrorPage state={state} />,
  },
  { path: '/search', build: () => <SearchPage /> },
  {
    path: '/verifyPay/:id',
    // The guard opens this route with or without a session, so the page itself has to deal with a
    // customer who is not signed in.
    build: ({ params }) => {
      const authority = params.id;
      if (typeof authority !== 'string' || authority === '') return <UnknownTransactionPage />;
      // The key makes React build a new page for another authority. Going from "/verifyPay/A1" to
      // "/verifyPay/A2" would otherwise keep the component, and with it the state of the first
      // payment.
      return <VerifyPayPage key={authority} authority={authority} />;
    },
  },
  {
    path: '/orderStatus',
    // Goes straight to the not-found page, so neither the error page's return-link reading nor its
    // log lines come into play.
    build: ({ extra }) => {
      const order = modelOrJsonExtra(extra, OrderModel);
      return order ? <OrderStatusPage order={order} /> : <NotFoundPage />;
    },
  },
  {
    path: '/invoice',
    build: (state) => {
      const order = modelOrJsonExtra(state.extra, OrderModel);
      return order ? <InvoicePage order={order} /> : <RouteErrorPage state={state} />;
    },
  },
  {
    path: '/paymentFailed',
    // The transaction is optional: the page opens even when the extra is missing or unreadable,
    // and then gets undefined.
    build: ({ extra }) => <PaymentFailedPage trx={modelOrJsonExtra(extra, TrxModel)} />,
  },
  {
    path: '/rating',
    // Here the whole extra is the vendor, as a model or as its JSON map, not a map with a `vendor`
    // key.
    build: (state) => {
      const vendor = modelOrJsonExtra(state.extra, VendorModel);
      return vendor ? <RatingPage vendor={vendor} /> : <RouteErrorPage state={state} />;
    },
  },
  { path: '/profile', build: () => <ProfileUserPage /> },
  { path: '/wallet', build: () => <WalletPage /> },
  { path: '/editProfile', build: ({ extra }) => <EditProfileUserRoute account={modelOrJsonExtra(extra, AccountModel)} /> },
  {
    path: '/addNewLocation',
    // Without a readable address the page still opens, with `address` undefined, instead of
    // leading to the error page.
    build: ({ extra }) => <AddNewLocationPage address={modelOrJsonExtra(extra, AddressModel)} />,
  },
  {
    path: '/findLocation',
    // The address is read into a model, but `location` is passed on as it came: the cast does
    // nothing at run time, so callers must give numbers for latitude and longitude or leave the
    // key out. The two device services come from the registry when the page is built.
    build: ({ extra }) => (
      <FindLocationPage
        address={modelOrJsonExtra(extraField(extra, 'address'), AddressModel)}
        location={extraField(extra, 'location') as { latitude: number; longitude: number } | undefined}
        deviceLocation={sl.get(DeviceLocation)}
        settingsOpener={sl.get(AppSettingsOpener)}
      />
    ),
  },
  { path: '/aboutUs', build: () => <AboutUsPage /> },
  { path: '/contactUs', build: () => <ContactUsPage /> },
  { path: '/selectRegion', build: () => <SelectRegionPage /> },
  {
    path: '/splash',
    // The splash is imported directly, not through lazyPage, so it can be drawn without waiting
    // for another download.
    build: () => <SplashScreenPage />,
    // A new "refresh" value builds a fresh splash page (the retry); the same value keeps the page.
    identity: ({ query }) => `/splash?refresh=${query.get('refresh') ?? ''}`,
  },
  {
    path: '/creditIncrease',
    // Tested by type, not by truth, so a balance of 0 is passed on as 0. A balance given as text
    // becomes undefined.
    build: ({ extra }) => <CreditIncreaseWalletPage balance={typeof extra === 'number' ? extra : undefined} />,
  },
  { path: '/enterName', build: () => <EnterNamePage /> },
  {
    path: '/needToUpdate',
    build: ({ extra }) => <NeedToUpdatePage result={modelOrJsonExtra(extra, CheckUserAppModel)} />,
  },
];

/**
 * Made from the two tables above, so a new route is known to the guard without further work.
 * Unless its path is also added to one of the guard's sets, it needs a signed-in customer.
 */
const tablePaths = [...branches.map((b) => b.path), ...rootRoutes.map((r) => r.path)];
/**
 * Matches patterns, not plain texts: "/verifyPay/A1" is known through "/verifyPay/:id". A path
 * that matches none is left by the guard to the error page, instead of leading to the login page.
 */
const isTablePath = (path: string) => tablePaths.some((pattern) => matchPath(pattern, path) !== undefined);

/** The session as the device store holds it now; none before the store is registered. */
export const storedSession: SessionView = {
  // Read afresh on each call, so a sign-in or sign-out counts from the next navigation on, with
  // nothing to keep in step here.
  signedIn: () => {
    if (!sl.isRegistered(CacheManagerService)) return false;
    const store = sl.get(CacheManagerService);
    // Both parts are needed. A token with no login flag is a customer still in sign-up: signedIn
    // is false and hasToken true, so "/enterName" opens while "/home" leads to "/login". A missing
    // or empty token counts as none.
    return Boolean(store.getString('token')) && store.getBool('isLoggedIn') === true;
  },
  // Leaves the login flag out on purpose of the name page's rule: that page opens before the flag
  // is stored.
  hasToken: () => sl.isRegistered(CacheManagerService) && Boolean(sl.get(CacheManagerService).getString('token')),
};

/** The route table: the shell of four tabs first, then the root routes; unknown locations go to the error page. */
export const router: RouterConfig = {
  // Pages that need a session lead to the login page without one, the sign-in pages home with one.
  redirect: (location) => guardedLocation(location, storedSession, isTablePath),
  shell: {
    branches,
    // The boundary is for anything inside the shell that suspends; the lazy pages wait for their
    // code without suspending. Nothing is drawn in its place meanwhile.
    build: (shell) => (
      <Suspense fallback={null}>
        <NavigationShell shell={shell} />
      </Suspense>
    ),
  },
  routes: rootRoutes,
  // Also the way in for a native return link: "/#/verifyPay/A1" matches no route, the error page
  // reads the authority "A1" out of the fragment and goes on to "/verifyPay/A1", which does match.
  errorBuilder: (state) => <RouteErrorPage state={state} />,
};
