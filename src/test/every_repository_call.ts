/*
 * Supplies a table that pairs repository methods with sample arguments and with the outcome
 * expected when the service answers an empty object. Each entry builds a fresh repository around
 * the service it is handed, so the caller decides what is answered and can inspect what was sent.
 * The profile save travels as a form through ApiService instead of the GraphQL service, so it has
 * no entry, and a separate function captures its operation text.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { CommentRepository } from '@/data/repositories/comment_repo/comment_repository';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { EnterNameRepository } from '@/data/repositories/enter_name_repo/enter_name_repository';
import { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { HomeProfileRepository } from '@/data/repositories/home_profile_repo/home_profile_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { HomeVendorRepository } from '@/data/repositories/home_vendor_repo/home_vendor_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { PaymentRepository } from '@/data/repositories/payment_repo/payment_repository';
import { RatingRepository } from '@/data/repositories/rating_repo/rating_repository';
import { SearchRepository } from '@/data/repositories/search_repo/search_repository';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { SplashRepository } from '@/data/repositories/splash_repo/splash_repository';
import { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import { VendorProfileV2Repository } from '@/data/repositories/vendor_profile_v2_repo/vendor_profile_v2_repository';
import { VerifyPayRepository } from '@/data/repositories/verify_pay_repo/verify_pay_repository';
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { ApiService } from '@/data/services/remote/api/api_service';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressJson, addressModel } from '@/test/fixtures/address_fixtures';
import { userCartModel } from '@/test/fixtures/cart_fixtures';
import { categoryModel } from '@/test/fixtures/category_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

/** What a method returns after the service answered `{}`: the operation's empty-answer rule. */
export type EmptyAnswer = 'empty list' | 'absent' | 'false' | 'the empty map' | 'fails';

/**
 * The expected outcome belongs to the operation, not to its repository: with HomeRepository an
 * empty answer makes getUserAddresses fail but gives false for removeAddress.
 */
export interface RepositoryCall {
  readonly name: string;
  readonly emptyAnswer: EmptyAnswer;
  /**
   * Hands back the promise of the repository call, so a rejection reaches the caller unchanged,
   * which an entry marked 'fails' depends on.
   */
  call(service: FakeGraphQLService): Promise<unknown>;
}

/**
 * A function rather than a shared constant, so each call gets its own model and a change made to
 * one cannot leak into another entry.
 */
const paging = () => new PaginationModel({ page: 1, perPage: 20, search: 'نان' });
/**
 * Leaves the search text out, so the two vendor lists are also requested without one.
 */
const noSearch = () => new PaginationModel({ page: 1, perPage: 4 });

/**
 * Stores a chosen address in the cache first, as a JSON string under the key address, because this
 * repository is built with a cache beside the service. Creating that cache is asynchronous, so the
 * three entries that use this helper await it.
 */
async function homeVendor(service: FakeGraphQLService): Promise<HomeVendorRepository> {
  return new HomeVendorRepository(
    service,
    await memoryCacheManager({ address: JSON.stringify(addressJson()) }),
  );
}

/** Every backend operation the app can send through `GraphQLService`, with sample arguments. */
export const everyRepositoryCall: readonly RepositoryCall[] = [
  {
    name: 'toggleFavorite',
    emptyAnswer: 'absent',
    call: (s) => new FavoriteRepository(s).toggleFavorite('v1'),
  },
  {
    name: 'getAllFavorite',
    emptyAnswer: 'empty list',
    call: (s) => new FavoriteRepository(s).getAllFavorite(),
  },
  { name: 'getUserAddresses', emptyAnswer: 'fails', call: (s) => new HomeRepository(s).getUserAddresses() },
  {
    name: 'createNewAddress',
    emptyAnswer: 'fails',
    // The id is overridden with undefined, as for an address that has not been saved yet; the
    // update and remove entries keep the fixture as it is.
    call: (s) => new HomeRepository(s).createNewAddress(addressModel({ _id: undefined })),
  },
  {
    name: 'updateAddress',
    emptyAnswer: 'fails',
    call: (s) => new HomeRepository(s).updateAddress(addressModel()),
  },
  {
    name: 'removeAddress',
    emptyAnswer: 'false',
    call: (s) => new HomeRepository(s).removeAddress(addressModel()),
  },
  {
    name: 'getAllVendorsSortedByActive',
    emptyAnswer: 'empty list',
    // The parentheses matter: the repository must be awaited before its method is called,
    // otherwise the method would be looked up on the promise.
    call: async (s) => (await homeVendor(s)).getAllVendorsSortedByActive(noSearch()),
  },
  {
    name: 'getAllVendorByRegion',
    emptyAnswer: 'empty list',
    call: async (s) => (await homeVendor(s)).getAllVendorByRegion('fast-food', noSearch()),
  },
  {
    name: 'getAllCategory',
    emptyAnswer: 'fails',
    // Unlike the other two calls on this repository, this one sends paging with a search text, and
    // it fails on an empty answer instead of giving an empty list.
    call: async (s) => (await homeVendor(s)).getAllCategory(categoryModel(), paging()),
  },
  { name: 'homeSearch', emptyAnswer: 'absent', call: (s) => new SearchRepository(s).homeSearch('پیتزا') },
  {
    name: 'getAllRegions',
    emptyAnswer: 'fails',
    call: (s) => new SelectRegionRepository(s).getAllRegions(paging()),
  },
  {
    name: 'getVendorProducts',
    emptyAnswer: 'fails',
    call: (s) => new VendorProfileRepository(s).getVendorProducts('vendor-1'),
  },
  {
    name: 'getProductsV2',
    emptyAnswer: 'empty list',
    // An empty answer gives an empty list here, while getVendorProducts of the older-style
    // repository above fails on one, so the two are not interchangeable.
    call: (s) => new VendorProfileV2Repository(s).getProductsV2('vendor-1', paging(), 'pc-1'),
  },
  {
    name: 'getVendorProductsCategories',
    emptyAnswer: 'empty list',
    call: (s) => new VendorProfileV2Repository(s).getVendorProductsCategories('vendor-1'),
  },
  {
    name: 'getShoppingCart',
    emptyAnswer: 'fails',
    call: (s) => new ShoppingCartRepository(s).getShoppingCart(),
  },
  {
    name: 'addToCart',
    emptyAnswer: 'fails',
    call: (s) => new ShoppingCartRepository(s).addToCart(userCartModel()),
  },
  {
    name: 'removeFromCart',
    emptyAnswer: 'fails',
    call: (s) => new ShoppingCartRepository(s).removeFromCart('addon-1', 'variant-1'),
  },
  {
    name: 'removeAllFromCart',
    emptyAnswer: 'absent',
    // The only cart operation here that accepts an empty answer; reading, adding and removing one
    // line all fail on it.
    call: (s) => new ShoppingCartRepository(s).removeAllFromCart(),
  },
  {
    name: 'calculateFinalCart',
    emptyAnswer: 'fails',
    // Two cart lines, so that the mapping of a list with more than one element is exercised.
    call: (s) => new PaymentRepository(s).calculateFinalCart('address-1', [userCartModel(), userCartModel()]),
  },
  {
    name: 'checkDiscount',
    emptyAnswer: 'absent',
    call: (s) => new PaymentRepository(s).checkDiscount('address-1', 'OFF50'),
  },
  {
    name: 'getOrders',
    emptyAnswer: 'empty list',
    call: (s) => new OrderRepository(s).getOrders(OrderStatusEnum.delivered_6, paging()),
  },
  {
    name: 'updateOrderStatus',
    emptyAnswer: 'absent',
    call: (s) => new OrderRepository(s).updateOrderStatus('order-1', OrderStatusEnum.needCall_8),
  },
  {
    name: 'startCheckout',
    emptyAnswer: 'absent',
    call: (s) => new OrderRepository(s).startCheckout('OFF50', true, 'address-1', 'بدون پیاز'),
  },
  {
    name: 'getWalletBalance',
    emptyAnswer: 'absent',
    call: (s) => new WalletRepository(s).getWalletBalance(),
  },
  {
    name: 'addWalletBalance',
    emptyAnswer: 'absent',
    call: (s) => new WalletRepository(s).addWalletBalance(50000),
  },
  {
    name: 'getMyTransactions',
    emptyAnswer: 'fails',
    call: (s) => new WalletRepository(s).getMyTransactions(paging()),
  },
  {
    name: 'getTrxByAuthority',
    emptyAnswer: 'fails',
    call: (s) => new VerifyPayRepository(s).getTrxByAuthority('A1'),
  },
  {
    name: 'ordersComments',
    emptyAnswer: 'fails',
    call: (s) => new RatingRepository(s).ordersComments('vendor-1', paging()),
  },
  {
    name: 'submitRateForOrder',
    emptyAnswer: 'false',
    // Both ratings are filled in, but a comment is given for the vendor only, so the input also
    // covers a delivery rating without a comment.
    call: (s) =>
      new CommentRepository(s).submitRateForOrder({
        orderId: 'order-1',
        rateForVendor: 5,
        commentForVendor: 'خوب',
        rateForDelivery: 4,
      }),
  },
  { name: 'login', emptyAnswer: 'the empty map', call: (s) => new LoginRepository(s).login('09121234567') },
  {
    name: 'enterCode',
    emptyAnswer: 'the empty map',
    call: (s) => new EnterCodeRepository(s).enterCode('12345', '0912'),
  },
  { name: 'getMyProfile', emptyAnswer: 'fails', call: (s) => new HomeProfileRepository(s).getMyProfile() },
  {
    name: 'checkUserAppVersion',
    emptyAnswer: 'absent',
    call: (s) => new SplashRepository(s).checkUserAppVersion(42),
  },
  {
    name: 'addFcmToken',
    emptyAnswer: 'absent',
    call: (s) => new NotificationRepository(s).addFcmToken('push-token'),
  },
];

/** The operation text inside the multipart form of the profile save. */
export async function profileSaveOperationText(): Promise<string> {
  // Filled by the override below while updateProfile runs, and read only after that call has been
  // awaited.
  let operations = '';
  // Replaces only post, the point where the finished form would be sent, so the form is built by
  // the repository's real code.
  class CapturingApi extends ApiService {
    override async post(_path: string, form: FormData): Promise<unknown> {
      // FormData.get can return a string, a File or null, so the cast relies on the field being
      // appended as text. If the field were absent, JSON.parse would turn null into null and
      // reading query from it would throw.
      operations = form.get('operations') as string;
      // The text is already captured at this point, but updateProfile still has to accept the
      // empty object: if it rejected, the await below would reject too.
      return {};
    }
  }
  await new EnterNameRepository(new CapturingApi()).updateProfile(undefined, 'علی', 'a@b.c', 12345);
  // In a GraphQL multipart request the operations field is a JSON object, and its query property
  // holds the operation text. The cast is not checked at run time.
  return (JSON.parse(operations) as { query: string }).query;
}
