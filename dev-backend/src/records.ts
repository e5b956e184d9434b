/** The stored records, in the JSON shapes the app reads (ids under "_id", dates as ISO text). */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface PhotoRecord {
  _id: string;
  url: string;
  thumbnail: string;
  usedForCollection: string;
  usedCollectionDocument: Record<string, Json>;
  detail: Record<string, Json>;
  account: string | null;
  storeId: string | null;
}

export interface RegionRecord {
  _id: string;
  title: string;
  latitude: number;
  longitude: number;
}

export interface RatingRecord {
  average: number;
  total: number;
  rateNo5: number;
  rateNo4: number;
  rateNo3: number;
  rateNo2: number;
  rateNo1: number;
  totalCount: number;
}

/**
 * Embedded whole in products, invoices and orders, so code that compares vendors does so by `_id`,
 * not by object.
 */
export interface VendorRecord {
  _id: string;
  name: string;
  productsDisplayMethod: string;
  /**
   * Null falls back to `defaultDeliveryCost`, while 0 means the customer pays nothing; see
   * `deliveryFee`.
   */
  userContributionFromDelivery: number | null;
  description: string;
  /**
   * Regions served besides the home `region`; a vendor is listed for a region if either one
   * matches, with home-region vendors ahead among equally active ones.
   */
  supportedRegions: RegionRecord[];
  /**
   * Products total from which delivery is free; null or 0 turns the rule off.
   */
  freeDeliveryCondition: number | null;
  region: RegionRecord;
  photo: PhotoRecord;
  banners: PhotoRecord[];
  /**
   * Affects the order of the vendor lists, not membership: inactive vendors are sorted after
   * active ones.
   */
  isActive: boolean;
  latitude: number;
  longitude: number;
  defaultDeliveryCost: number;
  /**
   * Category slugs, not ids: the region listing checks its `slug` argument against them.
   */
  categories: string[];
  rating: RatingRecord;
  maxPreparationTimeInMin: number;
  deliveries: Json;
  status: string;
}

export interface CategoryRecord {
  _id: string;
  slug: string;
  name: string;
  itemCount: number;
  /**
   * Null marks a top-level category; `getAllCategories` compares it with the requested parent, so
   * it yields direct children only.
   */
  parentCategory: string | null;
  description: string;
  image: PhotoRecord;
}

export interface ProductCategoryRecord {
  _id: string;
  vendor: VendorRecord;
  slug: string;
  name: string;
  itemCount: number;
  /**
   * Id of the parent within the vendor's own category tree, or null at the top level.
   */
  productParentCategory: string | null;
  description: string;
  image: PhotoRecord;
}

export interface DiscountRecord {
  /**
   * An open string rather than a union: `unitPrice` recognises two values and treats the rest as a
   * percentage.
   */
  method: string;
  value: number;
}

export interface AddOnRecord {
  _id: string;
  name: string;
  /**
   * Price of one unit, multiplied by the add-on's own chosen quantity in `lineTotal`.
   */
  price: number;
  quantity: number | null;
  isOptional: boolean;
  method: string;
  groupMethod: string | null;
}

export interface VariantRecord {
  _id: string;
  name: string;
  description: string;
  /**
   * Price before `discount`; `unitPrice` derives the charged price from the two.
   */
  price: number;
  discount: DiscountRecord | null;
  stock: number;
  isActive: boolean | null;
  visibility: boolean;
  addOns: AddOnRecord[];
}

export interface ProductRecord {
  _id: string;
  vendor: VendorRecord;
  /**
   * A product may sit in several categories; a filter by category accepts it if any of them
   * matches.
   */
  productCategories: ProductCategoryRecord[];
  name: string;
  description: string;
  photo: PhotoRecord;
  variants: VariantRecord[];
  tags: string[];
}

export interface CourierRecord {
  _id: string;
  phoneHashed: string;
  phoneEncrypted: string;
  firstName: string;
  lastName: string;
  role: string;
  vehicleType: string;
  status: string;
  photo: PhotoRecord;
  maxReceiveTimeToOrder: number;
}

/** A review of an earlier order by another customer of the city. */
export interface ReviewRecord {
  /**
   * The number after the last dash matters: `orderComment` uses it to decide whether the
   * customer's texts count as approved.
   */
  _id: string;
  vendorId: string;
  reviewer: string;
  courier: CourierRecord;
  /**
   * When null, the review is shown with an invoice that has no products.
   */
  variant: { _id: string; name: string } | null;
  /**
   * Null means the customer left no text for the vendor, and then it is reported as not accepted.
   */
  userToVendor: string | null;
  userToDelivery: string | null;
  vendorReplay: string | null;
  deliveryReplay: string | null;
  supportReplay: string | null;
  rateForVendor: number;
  rateForDelivery: number;
  dateStatusDelivered: string;
}

export interface AccountRecord {
  _id: string;
  phone: string;
  phoneHashed: string;
  phoneEncrypted: string;
  name: string | null;
  image: PhotoRecord | null;
  email: string | null;
  provider: string;
  providerAccountId: string | null;
  profile: Json;
  scope: string | null;
  /**
   * Raised by one on the inviter's account when another account submits the inviter's `refCode`.
   */
  referredCount: number;
  refCode: number;
  roles: string[];
  status: string;
  loggedInCount: number;
}

export interface AddressRecord {
  _id: string;
  userId: string;
  title: string | null;
  completedAddress: string | null;
  floor: string | null;
  unit: string | null;
  plateNumber: string | null;
  latitude: number;
  longitude: number;
  /**
   * The full region record; the address input carries only its id, which `addressFields` resolves.
   */
  region: RegionRecord;
}

export interface SelectedAddOnRecord {
  _id: string;
  addOnId: AddOnRecord | null;
  orderAddOnId: AddOnRecord | null;
  orderPrice: number | null;
  quantity: number;
}

export interface CartLineRecord {
  _id: string;
  productId: ProductRecord;
  variantId: VariantRecord | null;
  orderVariantId: VariantRecord | null;
  quantity: number;
  orderPrice: number | null;
  orderPriceWithDiscount: number | null;
  orderDiscount: DiscountRecord | null;
  selectedAddOns: SelectedAddOnRecord[];
}

export interface InvoiceRecord {
  _id: string;
  vendor: VendorRecord;
  account: AccountRecord;
  discount: DiscountRecord | null;
  products: CartLineRecord[];
  totalProductsAmount: number;
  totalDeliveryAmount: number;
  vendorMargin: number;
  paymentStatus: string;
}

export type OrderStatus =
  | 'pending_1'
  | 'preparing_2'
  | 'ready_3'
  | 'assigned_4'
  | 'picked_up_5'
  | 'delivered_6'
  | 'canceled_7'
  | 'needCall_8';

/**
 * The union above vanishes at run time, so this list repeats its values for code that needs them
 * then. The type rejects an entry missing from the union but doesn't notice a union member missing
 * here, so change both together.
 */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'pending_1',
  'preparing_2',
  'ready_3',
  'assigned_4',
  'picked_up_5',
  'delivered_6',
  'canceled_7',
  'needCall_8',
];

export interface OrderRecord {
  _id: string;
  description: string | null;
  userAddress: AddressRecord;
  invoice: InvoiceRecord;
  account: AccountRecord;
  vendor: VendorRecord;
  delivery: CourierRecord | null;
  trxId: string;
  status: OrderStatus;
  createdAt: string;
  dateStatusPreparing: string | null;
  /**
   * ISO text, which sorts chronologically as plain strings; the review list relies on this to put
   * the newest first.
   */
  dateStatusDelivered: string | null;
  dateStatusReady: string | null;
  /**
   * Null until the customer rates the order; `userOrdersComments` shows an order as a review only
   * once this is set.
   */
  rateForVendor: number | null;
  rateForDelivery: number | null;
  commentForVendor: string | null;
  commentForDelivery: string | null;
  storedId: number;
  orderDeliveryCodeNumber: number;
  orderNumberPerDay: number;
  maxPreparationTimeInMin: number;
}

export type TrxStatus = 'PENDING' | 'SUCCESS' | 'FAILED' | 'VERIFIED';
export type TrxType = 'PAYMENT' | 'REFUND' | 'WITHDRAW' | 'DEPOSIT';

export interface TrxRecord {
  _id: string;
  account: AccountRecord;
  amount: number;
  createdAt: string;
  invoices: InvoiceRecord[] | null;
  method: string;
  status: TrxStatus;
  paymentType: TrxType;
  /**
   * Key by which `getTrxByAuthority` finds a transaction, together with the owning account.
   */
  authority: string | null;
  receiptUrl: string | null;
  description: string | null;
  reservedWalletBalanceToPay: number;
  trxCompleteData: Record<string, Json> | null;
}
