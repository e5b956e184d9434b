/** Resolvers: read the literal arguments, check the customer where one is needed, answer records. */
import { GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import { checkReceivedAddress } from './address_validation.ts';
import { errors } from './errors.ts';
import type { AccountRecord, OrderStatus, ReviewRecord } from './records.ts';
import { type CartItemInput, type Store } from './store.ts';

/** The answer to a checkout with nothing to charge. */
const emptyCartMessage = 'سبد خرید شما خالی است؛ سفارش‌های ثبت‌شده را در بخش سفارش‌ها ببینید.';

/**
 * One file part of a multipart request, held whole in memory. updateProfile hands `mimetype` and
 * `data` to the store; `filename` plays no part in these resolvers.
 */
export interface Upload {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * What each resolver gets as its third argument. All lasting state sits in `store`;
 * `authorization` goes on as received to store.authenticate, which has to cope with undefined.
 */
export interface Context {
  store: Store;
  authorization: string | undefined;
  /** Files of a multipart request, by the key its "map" gave them. */
  uploads: Map<string, Upload>;
}

/**
 * `page` counts from 1. Both numbers come straight from the caller, so a list has to go through
 * page(), which bounds them, rather than be sliced with them directly.
 */
interface Paging {
  search?: string | null;
  page: number;
  perPage: number;
}

type Args = Record<string, never> & Record<string, unknown>;

/**
 * Cuts one page out of a list that is already filtered and sorted. perPage is held to 1..100, and
 * a page below 1 reads as page 1. With 22 entries, page 2 of 20 starts at index 20 and holds 2;
 * page 3 starts at 40 and is empty, not an error. slice copies, so the store's own array is
 * untouched.
 */
function page<T>(list: readonly T[], paging: Paging): T[] {
  const perPage = Math.max(1, Math.min(100, paging.perPage));
  const start = (Math.max(1, paging.page) - 1) * perPage;
  return list.slice(start, start + perPage);
}

/**
 * Case-blind "contains" test for the search fields. A null, missing or empty search lets
 * everything through, and so does one of blanks only, since it trims to '' and every text includes
 * ''. A null text counts as '', so it fails any real search.
 */
function matches(text: string | null | undefined, search: string | null | undefined): boolean {
  if (!search) return true;
  return (text ?? '').toLowerCase().includes(search.trim().toLowerCase());
}

/**
 * Turns the request's authorization into the store's account record. Resolvers that need a
 * customer call it before they change anything, so when authenticate throws, the store stays as it
 * was.
 */
function me(ctx: Context): AccountRecord {
  return ctx.store.authenticate(ctx.authorization);
}

/**
 * Rebuilds a plain value from a JSON argument written inline in the query text, calling itself for
 * list entries and object fields. {a: [1, "x"]} becomes an object whose `a` holds the number 1 and
 * the string x.
 */
function literalToJson(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
    case Kind.ENUM:
      return node.value;
    // The syntax tree keeps numbers as their source text, hence the conversion; booleans below are
    // real booleans already.
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value);
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map(literalToJson);
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((f) => [f.name.value, literalToJson(f.value)]));
    // A variable inside the literal ends here: its value is not passed in, so it becomes
    // undefined.
    default:
      return undefined;
  }
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  // Values from the store and from the request's variables are plain JSON data already, so both
  // directions pass them on untouched; only inline literals need rebuilding.
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (node) => literalToJson(node),
});

/** An upload arrives as the key of its file part; literal uploads are refused. */
const UploadScalar = new GraphQLScalarType({
  name: 'Upload',
  // Uploads are input only, so there is nothing to send out.
  serialize: () => null,
  // Lets any variable value through. The check that it is a string naming an entry of ctx.uploads
  // is made in updateProfile.
  parseValue: (value) => value,
  // graphql does not call this for an inline null, so `image: null` written in the query text
  // still means "no picture".
  parseLiteral: () => {
    throw new TypeError('Upload accepts a file of a multipart request only');
  },
});

/**
 * Gives a seeded review the same keys as the rows userOrdersComments builds from real orders, so
 * that both can be merged, sorted and paged as one list. The `!` holds because the caller picks
 * reviews by a vendor id it has looked up first; the type check alone would not catch a missing
 * vendor.
 */
function orderComment(r: ReviewRecord, store: Store) {
  const vendor = store.catalogue.vendors.find((v) => v._id === r.vendorId)!;
  // Every ninth review still waits for the service's approval of the customer's texts.
  const awaiting = Number(r._id.split('-').pop()) % 9 === 0;
  // The ids of the invoice, its line and the account are derived from the review's id, so they
  // stay the same between calls. A review ending in -18 is awaiting (18 % 9 is 0), so its two
  // customer texts are reported as not accepted; replies count as accepted as soon as they exist.
  // A review without a variant gets an empty product list.
  return {
    _id: r._id,
    dateStatusDelivered: r.dateStatusDelivered,
    deliveryAdmin: r.courier,
    invoice: { _id: `${r._id}-inv`, products: r.variant ? [{ _id: `${r._id}-l`, orderVariantId: r.variant, quantity: 1, selectedAddOns: [] }] : [] },
    vendor,
    account: { _id: `${r._id}-acc`, name: r.reviewer },
    userToVendor: r.userToVendor,
    userToDelivery: r.userToDelivery,
    deliveryReplay: r.deliveryReplay,
    vendorReplay: r.vendorReplay,
    supportReplay: r.supportReplay,
    rateForVendor: r.rateForVendor,
    rateForDelivery: r.rateForDelivery,
    userToVendorAccepted: r.userToVendor !== null && !awaiting,
    vendorReplayAccepted: r.vendorReplay !== null,
    userToDeliveryAccepted: r.userToDelivery !== null && !awaiting,
    deliveryReplayAccepted: r.deliveryReplay !== null,
  };
}

/**
 * Vendors that sit in the region or deliver to it, with a category test only when `slug` is given.
 * Active vendors come first, and within each group those of the region itself precede those that
 * only support it: an active vendor from elsewhere still ranks above an inactive local one.
 */
function vendorsOf(store: Store, regionId: string, slug: string | null) {
  // filter makes a new array before sort, which works in place; sorting the catalogue's own array
  // would reorder it for every other reader.
  return store.catalogue.vendors
    .filter((v) => v.region._id === regionId || v.supportedRegions.some((r) => r._id === regionId))
    .filter((v) => slug === null || v.categories.includes(slug))
    .sort((a, b) => Number(b.isActive) - Number(a.isActive) || (a.region._id === regionId ? 0 : 1) - (b.region._id === regionId ? 0 : 1));
}

/**
 * Builds the record of one build from its number alone. isRequired includes the minimum itself:
 * with a minimum of 2, builds 1 and 2 are marked required and 3 is not.
 */
function vcs(build: number, store: Store) {
  return {
    _id: `vcs-${build}`,
    storedId: build,
    title: `نسخهٔ ${build}`,
    description: `انتشار شمارهٔ ${build}`,
    vCode: build,
    bugFixes: [`رفع اشکال نمایش سبد خرید در نسخهٔ ${build}`],
    changes: [`بهبود سرعت بارگذاری فروشگاه\u200cها`],
    isRequired: build <= store.config.versionMinimum,
    forApp: 'customer',
  };
}

/**
 * The map graphql runs fields from. The functions keep no state of their own, so one map serves
 * all requests. Argument types are written by hand here and must be kept in step with the schema,
 * as the compiler cannot compare the two. Root mutation fields of one request run in order, so a
 * later one sees what an earlier one changed.
 */
export function buildResolvers() {
  return {
    JSON: JSONScalar,
    Upload: UploadScalar,
    Query: {
      // Favourites are stored as ids and resolved on each call, in the order they were added.
      getFavVendors: (_: unknown, __: Args, ctx: Context) => {
        const ids = ctx.store.favourites.get(me(ctx)._id) ?? [];
        return ids.map((id) => ctx.store.vendor(id));
      },
      getUserAddresses: (_: unknown, __: Args, ctx: Context) => ctx.store.addresses.get(me(ctx)._id) ?? [],
      // Shares vendorsOf with the region query below; the null slug leaves the category test out,
      // and the order is the same in both.
      getAllVendorsSortedByActive: (_: unknown, a: { regionId: string; pagination: Paging }, ctx: Context) =>
        page(vendorsOf(ctx.store, a.regionId, null), a.pagination),
      getAllVendorsSortedByRegion: (_: unknown, a: { regionId: string; slug: string; pagination: Paging }, ctx: Context) =>
        page(vendorsOf(ctx.store, a.regionId, a.slug), a.pagination),
      // A null or omitted parentId asks for the top level. The `?? null` matters because top-level
      // records hold null, which undefined would not equal. Filtering comes before paging, so
      // pages count matches only.
      getAllCategories: (_: unknown, a: { parentId: string | null; pagination: Paging }, ctx: Context) =>
        page(
          ctx.store.catalogue.categories.filter((c) => c.parentCategory === (a.parentId ?? null) && matches(c.name, a.pagination.search)),
          a.pagination,
        ),
      homeSearch: (_: unknown, a: { search: string }, ctx: Context) => {
        const text = a.search.trim();
        // Without this early answer a blank search would return the whole catalogue, as matches()
        // lets everything through for an empty search.
        if (text === '') return { products: [], categories: [], vendors: [] };
        const { products, categories, vendors } = ctx.store.catalogue;
        // A product is found by its name or by one of its tags, and only products are capped, at
        // 30.
        return {
          products: products.filter((p) => matches(p.name, text) || p.tags.some((t) => matches(t, text))).slice(0, 30),
          categories: categories.filter((c) => matches(c.name, text)),
          vendors: vendors.filter((v) => matches(v.name, text)),
        };
      },
      getAllRegions: (_: unknown, a: { pagination: Paging }, ctx: Context) =>
        page(ctx.store.catalogue.regions.filter((r) => matches(r.title, a.pagination.search)), a.pagination),
      getProducts: (_: unknown, a: { vendorId: string }, ctx: Context) => {
        // The result is dropped; the call is made for its check, since the filter alone would
        // answer an empty list for an id that belongs to no vendor.
        ctx.store.vendor(a.vendorId);
        return ctx.store.catalogue.products.filter((p) => p.vendor._id === a.vendorId);
      },
      getProductsV2: (_: unknown, a: { vendorId: string; parent: string | null; pagination: Paging }, ctx: Context) => {
        ctx.store.vendor(a.vendorId);
        // All three tests apply together, and a null parent lifts the category test. A product may
        // belong to several categories, so one match is enough.
        const list = ctx.store.catalogue.products.filter(
          (p) =>
            p.vendor._id === a.vendorId &&
            (a.parent === null || p.productCategories.some((c) => c._id === a.parent)) &&
            matches(p.name, a.pagination.search),
        );
        return page(list, a.pagination);
      },
      // One level of the vendor's category tree at a time: no parent gives the roots, a category
      // id gives its direct children.
      getVendorProductsCategories: (_: unknown, a: { vendorId: string; parent: string | null }, ctx: Context) => {
        ctx.store.vendor(a.vendorId);
        return ctx.store.catalogue.productCategories.filter(
          (c) => c.vendor._id === a.vendorId && c.productParentCategory === (a.parent ?? null),
        );
      },
      getCart: (_: unknown, __: Args, ctx: Context) => ctx.store.cart(me(ctx)._id),
      checkDiscount: (_: unknown, a: { code: string; addressId: string }, ctx: Context) =>
        ctx.store.checkDiscount(me(ctx)._id, a.addressId, a.code),
      userGetOrders: (_: unknown, a: { pagination: Paging; status: OrderStatus | null }, ctx: Context) => {
        const account = me(ctx);
        // The account test keeps other customers' orders out whatever the filter asks. Status may
        // arrive as null or be left out, and both mean every status.
        const list = ctx.store.orders.filter((o) => o.account._id === account._id && (a.status === null || a.status === undefined || o.status === a.status));
        return page(list, a.pagination);
      },
      getWalletBalance: (_: unknown, __: Args, ctx: Context) => ctx.store.wallets.get(me(ctx)._id) ?? 0,
      getMyTransactions: (_: unknown, a: { pagination: Paging }, ctx: Context) => {
        const account = me(ctx);
        return page(
          ctx.store.trxs.filter((t) => t.account._id === account._id && matches(t.description, a.pagination.search)),
          a.pagination,
        );
      },
      getTrxByAuthority: (_: unknown, a: { authority: string }, ctx: Context) => {
        const account = me(ctx);
        // The authority alone is not enough: another customer's transaction gives the same "not
        // found" as an unknown authority.
        const trx = ctx.store.trxs.find((t) => t.authority === a.authority && t.account._id === account._id);
        if (!trx) throw errors.notFound('transaction');
        return trx;
      },
      // Merges ratings given in this run with the seeded reviews. It does not ask for a signed-in
      // customer, and the rows come from any customer who rated this vendor.
      userOrdersComments: (_: unknown, a: { input: { vendorId: string }; pagination: Paging }, ctx: Context) => {
        const store = ctx.store;
        store.vendor(a.input.vendorId);
        // rateForVendor stays null until userSubmitRateForOrder sets it, so it marks which orders
        // have a rating to show.
        const own = store.orders
          .filter((o) => o.vendor._id === a.input.vendorId && o.rateForVendor !== null)
          .map((o) => ({
            _id: `oc-${o._id}`,
            dateStatusDelivered: o.dateStatusDelivered,
            deliveryAdmin: o.delivery,
            invoice: o.invoice,
            vendor: o.vendor,
            account: o.account,
            userToVendor: o.commentForVendor,
            userToDelivery: o.commentForDelivery,
            deliveryReplay: null,
            vendorReplay: null,
            supportReplay: null,
            rateForVendor: o.rateForVendor,
            rateForDelivery: o.rateForDelivery,
            userToVendorAccepted: true,
            vendorReplayAccepted: false,
            userToDeliveryAccepted: o.commentForDelivery !== null,
            deliveryReplayAccepted: false,
          }));
        const seeded = store.catalogue.reviews.filter((r) => r.vendorId === a.input.vendorId).map((r) => orderComment(r, store));
        // Newest first, by comparing the dates as text, which needs a format that sorts that way,
        // such as ISO. A missing date counts as '' and goes last.
        const all = [...own, ...seeded].sort((x, y) => (y.dateStatusDelivered ?? '').localeCompare(x.dateStatusDelivered ?? ''));
        return page(all, a.pagination);
      },
      getMyProfile: (_: unknown, __: Args, ctx: Context) => me(ctx),
      checkUserAppVersion: (_: unknown, a: { version: number }, ctx: Context) => {
        const config = ctx.store.config;
        // Builds outside the known list are refused before any comparison, so the answer below is
        // given for listed builds only.
        if (!config.versionKnown.includes(a.version)) throw errors.unknownVersion();
        // With a minimum of 2 and a current build of 3, build 1 gets UPDATE_REQUIRED, 2 gets
        // UPDATE_READY and 3 gets CURRENT. The minimum is tested first because a build below it is
        // normally below the current one too; updateReady is then true along with updateRequired.
        return {
          success: true,
          message: 'OK',
          action: a.version < config.versionMinimum ? 'UPDATE_REQUIRED' : a.version < config.versionCurrent ? 'UPDATE_READY' : 'CURRENT',
          updateRequired: a.version < config.versionMinimum,
          updateReady: a.version < config.versionCurrent,
          latestVCS: vcs(config.versionCurrent, ctx.store),
          currentVCS: vcs(a.version, ctx.store),
        };
      },
    },
    Mutation: {
      toggleFavVendor: (_: unknown, a: { vendor: string }, ctx: Context) => {
        const account = me(ctx);
        ctx.store.vendor(a.vendor);
        // For an account without favourites this is a fresh array the store does not know yet,
        // which is why it is set again below.
        const list = ctx.store.favourites.get(account._id) ?? [];
        const index = list.indexOf(a.vendor);
        if (index >= 0) list.splice(index, 1);
        else list.push(a.vendor);
        ctx.store.favourites.set(account._id, list);
        // `index` was taken before the change, so it still tells which way the toggle went.
        return index >= 0 ? 'removed' : 'added';
      },
      createAddress: (_: unknown, a: { data: AddressInput }, ctx: Context) => {
        const account = me(ctx);
        const list = ctx.store.addresses.get(account._id) ?? [];
        // addressFields throws for a refused address before the push below, so the customer's list
        // never holds a half-checked entry.
        const address = { _id: ctx.store.nextId('a'), userId: account._id, ...addressFields(ctx.store, a.data) };
        list.push(address);
        ctx.store.addresses.set(account._id, list);
        return address;
      },
      updateAddress: (_: unknown, a: { id: string; data: AddressInput }, ctx: Context) => {
        const address = ctx.store.address(me(ctx)._id, a.id);
        // Changes the record in place and writes nothing back, so it relies on store.address
        // handing out the stored object. The whole set of fields is replaced: an optional one left
        // out becomes null instead of keeping its old value. _id and userId are not in the set and
        // stay.
        Object.assign(address, addressFields(ctx.store, a.data));
        return address;
      },
      removeAddress: (_: unknown, a: { id: string }, ctx: Context) => {
        const account = me(ctx);
        const list = ctx.store.addresses.get(account._id) ?? [];
        const next = list.filter((x) => x._id !== a.id);
        ctx.store.addresses.set(account._id, next);
        // The lengths differ only if the id was found; an unknown id answers false rather than an
        // error.
        return next.length !== list.length;
      },
      addToCart: (_: unknown, a: { input: CartItemInput }, ctx: Context) => ctx.store.addToCart(me(ctx)._id, a.input),
      removeFromCart: (_: unknown, a: { input: { variantId: string; addOn: string | null } }, ctx: Context) =>
        ctx.store.removeFromCart(me(ctx)._id, a.input.variantId, a.input.addOn ?? null),
      removeAllFromCart: (_: unknown, __: Args, ctx: Context) => {
        const account = me(ctx);
        ctx.store.carts.set(account._id, []);
        // Goes together with emptying the cart, so no lastPriced entry outlives the items it was
        // made for.
        ctx.store.lastPriced.delete(account._id);
        return true;
      },
      calculateFinalCart: (_: unknown, a: { addressId: string; cartItems: CartItemInput[] }, ctx: Context) =>
        ctx.store.calculate(me(ctx)._id, a.addressId, a.cartItems),
      userUpdateOrderStatus: (_: unknown, a: { input: { productId: string; status: OrderStatus } }, ctx: Context) =>
        ctx.store.customerStatus(me(ctx), a.input.productId, a.input.status),
      startCheckout: (
        _: unknown,
        a: { discountCode: string | null; description: string | null; decreaseBalanceOption: boolean; addressId: string },
        ctx: Context,
      ) => {
        const account = me(ctx);
        // Nothing to order (the cart was paid meanwhile, in another tab say): an answer the app shows.
        if (ctx.store.isCartEmptyForCheckout(account._id)) {
          // Returned, not thrown: the app would replace most thrown errors with its generic
          // connection message, and this text would be lost.
          return { success: false, message: emptyCartMessage, action: null, payUrl: null, trx: null };
        }
        const result = ctx.store.startCheckout(account, a);
        // The spread supplies the fields of the result, its action among them, and comes last, so
        // it wins over the two keys before it.
        return { success: true, message: result.action, ...result };
      },
      // Answers the address of the bank page as a plain string; its last path segment is the
      // authority to ask getTrxByAuthority about.
      addWalletBalance: (_: unknown, a: { input: { amount: number } }, ctx: Context) => ctx.store.startTopUp(me(ctx), a.input.amount),
      userSubmitRateForOrder: (_: unknown, a: { input: RateInput }, ctx: Context) => {
        const account = me(ctx);
        const order = ctx.store.order(a.input.orderId);
        // Someone else's order is answered as not found, so the caller does not learn that it
        // exists.
        if (order.account._id !== account._id) throw errors.notFound('order');
        if (order.status !== 'delivered_6') throw errors.badRequest('ORDER_IS_NOT_DELIVERED');
        const { rateForVendor, rateForDelivery } = a.input;
        // Both rates must lie in 1..5, the ends included: 0 and 6 are refused, and one bad rate
        // refuses the pair.
        if (![rateForVendor, rateForDelivery].every((r) => r >= 1 && r <= 5)) throw errors.badRequest('RATE_OUT_OF_RANGE');
        // Written only after all checks, so a refused rating leaves the order as it was. Rating
        // again overwrites, and a comment left out the second time clears the earlier one.
        order.rateForVendor = rateForVendor;
        order.rateForDelivery = rateForDelivery;
        order.commentForVendor = a.input.commentForVendor ?? null;
        order.commentForDelivery = a.input.commentForDelivery ?? null;
        return order;
      },
      // The code itself is never part of the answer; it reaches the developer through the console,
      // and only with logCodes on.
      otp: (_: unknown, a: { phoneNumber: string }, ctx: Context) => {
        const code = ctx.store.requestCode(a.phoneNumber);
        if (ctx.store.config.logCodes) console.log(`one-time code for ${a.phoneNumber}: ${code}`);
        return { success: true, message: 'کد ارسال شد', action: 'CODE_SENT' };
      },
      // The code arrives as an integer, so leading zeros are gone: 01234 comes in as 1234, and the
      // store has to compare with that in mind.
      verifyOtp: (_: unknown, a: { phoneNumber: string; code: number }, ctx: Context) => {
        const { token, isNewUser } = ctx.store.verifyCode(a.phoneNumber, a.code);
        return { isNewUser, success: true, message: 'OK', action: isNewUser ? 'REGISTER' : 'LOGIN', accessToken: token };
      },
      // Changes only what was sent: a field that is null or left out keeps its value. A blank name
      // is refused, while a blank email is the way to clear it to null.
      updateProfile: (_: unknown, a: { input: { name?: string | null; email?: string | null; refCode?: number | null; image?: unknown } }, ctx: Context) => {
        const account = me(ctx);
        const { name, email, refCode, image } = a.input;
        if (typeof name === 'string') {
          if (name.trim() === '') throw errors.badRequest('NAME_IS_REQUIRED');
          account.name = name.trim();
        }
        if (typeof email === 'string') account.email = email.trim() === '' ? null : email.trim();
        if (typeof refCode === 'number') {
          // The customer's own code is excluded, so nobody can refer themselves. A code that
          // matches no account is passed over without an error.
          const inviter = [...ctx.store.accounts.values()].find((x) => x.refCode === refCode && x._id !== account._id);
          if (inviter) inviter.referredCount += 1;
        }
        if (image !== null && image !== undefined) {
          // After the multipart request is unpacked, the image variable holds the key of its file
          // part, not the bytes. Anything that does not lead to an entry in ctx.uploads is
          // refused.
          const upload = typeof image === 'string' ? ctx.uploads.get(image) : undefined;
          if (!upload) throw errors.badRequest('IMAGE_IS_NOT_A_FILE');
          account.image = ctx.store.storeUpload(account._id, upload.mimetype, upload.data);
        }
        return account;
      },
      addFcmToken: (_: unknown, a: { input: { token: string; deviceType: string } }, ctx: Context) => {
        const account = me(ctx);
        const list = ctx.store.pushTokens.get(account._id) ?? [];
        // The app may register the same token repeatedly; the check keeps it in the list once.
        if (!list.includes(a.input.token)) list.push(a.input.token);
        ctx.store.pushTokens.set(account._id, list);
        return { success: true, deviceType: a.input.deviceType };
      },
    },
  };
}

/**
 * Must stay assignable to ReceivedAddress, since addressFields passes it to checkReceivedAddress.
 * A new field belongs in both types and in the object addressFields returns, or it is dropped.
 */
interface AddressInput {
  title?: string | null;
  region: string;
  floor?: string | null;
  unit?: string | null;
  plateNumber?: string | null;
  completedAddress?: string | null;
  latitude: number;
  longitude: number;
}

interface RateInput {
  orderId: string;
  rateForVendor: number;
  commentForVendor?: string | null;
  rateForDelivery: number;
  commentForDelivery?: string | null;
}

/**
 * The shared step of createAddress and updateAddress: checks the input, swaps the region id for
 * the catalogue's region record and turns missing optional fields into null. Either failure throws
 * before the caller has touched the store.
 */
function addressFields(store: Store, data: AddressInput) {
  checkReceivedAddress(data);
  const region = store.catalogue.regions.find((r) => r._id === data.region);
  if (!region) throw errors.notFound('region');
  return {
    title: data.title ?? null,
    completedAddress: data.completedAddress ?? null,
    floor: data.floor ?? null,
    unit: data.unit ?? null,
    plateNumber: data.plateNumber ?? null,
    latitude: data.latitude,
    longitude: data.longitude,
    region,
  };
}
