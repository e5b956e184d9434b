/** The backend's in-memory state and the rules that change it. Reset gives back the seeded city. */
import crypto from 'node:crypto';
import type { BackendConfig } from './config.ts';
import { errors } from './errors.ts';
import { findCode, priceCart, unitPrice, type DiscountCode, type PricedCart, type PricedItem } from './pricing.ts';
import type {
  AccountRecord,
  AddressRecord,
  CartLineRecord,
  CourierRecord,
  InvoiceRecord,
  Json,
  OrderRecord,
  OrderStatus,
  PhotoRecord,
  ProductRecord,
  TrxRecord,
  VariantRecord,
} from './records.ts';
import { buildCatalogue, type Catalogue } from './seed.ts';
import { seedWalletVariety } from './wallet_seed.ts';

/**
 * pushOf builds this from an order. Values in data are strings only, so numbers are converted and
 * the courier travels as JSON text inside one field.
 */
export interface PushMessage {
  data: Record<string, string>;
  notification: { title: string; body: string };
}

/**
 * issuedAt is in milliseconds from the store's clock. No expiry time is kept; isExpired works it
 * out on each read from the configured lifetime.
 */
export interface Session {
  accountId: string;
  issuedAt: number;
}

/**
 * A bank payment that has been started but not answered, held in payments under its authority
 * until settlePayment removes it.
 */
interface PendingPayment {
  kind: 'checkout' | 'topup';
  accountId: string;
  /**
   * What the bank is asked for, without the wallet part. A total of 300,000 with 100,000 reserved
   * gives an amount of 200,000.
   */
  amount: number;
  /** Wallet part of a checkout, taken when the bank payment succeeds. */
  reserved: number;
  /**
   * Set for the kind 'checkout' and left out for 'topup'; settlePayment relies on that when it
   * places the orders. The cart is priced at the start, so changes made to it during the bank
   * visit do not alter what is ordered.
   */
  checkout?: { priced: PricedCart; address: AddressRecord; description: string | null; code: DiscountCode | null };
}

/**
 * Carries ids and quantities but no prices. resolveItem looks up the records, so the amounts come
 * from the catalogue and not from the caller.
 */
export interface CartItemInput {
  productId: string;
  variantId: string;
  quantity: number;
  selectedAddOns: Array<{ addOnId: string; quantity: number }>;
}

/**
 * The path stepOrders follows. Delivered, cancelled and call-requested orders have no entry, which
 * is what makes the automatic progression leave them alone.
 */
const NEXT_STATUS: Partial<Record<OrderStatus, OrderStatus>> = {
  pending_1: 'preparing_2',
  preparing_2: 'ready_3',
  ready_3: 'assigned_4',
  assigned_4: 'picked_up_5',
  picked_up_5: 'delivered_6',
};

/**
 * Text for the push notification body. The full Record type makes the compiler demand a label
 * whenever a status is added.
 */
export const STATUS_LABELS: Record<OrderStatus, string> = {
  pending_1: 'در حال بررسی',
  preparing_2: 'در حال آماده\u200cسازی',
  ready_3: 'آماده تحویل به پیک',
  assigned_4: 'ارجاع به پیک',
  picked_up_5: 'تحویل گرفته شده توسط پیک',
  delivered_6: 'تحویل مشتری',
  canceled_7: 'لغو شده',
  needCall_8: 'نیاز به تماس',
};

/** The seeded customer who already has addresses, orders, reviews and transactions. */
export const SEEDED_PHONE = '09121111111';

/**
 * Most maps are keyed by account id; the exceptions are sessions (token), codes (phone), payments
 * (authority) and media (relative url). Getters such as cart and order hand out the live records,
 * so a change to a returned object is a change to the store.
 */
export class Store {
  /**
   * Assigned in reset, which the constructor calls; the exclamation mark tells the compiler so.
   */
  catalogue!: Catalogue;
  accounts = new Map<string, AccountRecord>();
  sessions = new Map<string, Session>();
  codes = new Map<string, string>();
  addresses = new Map<string, AddressRecord[]>();
  favourites = new Map<string, string[]>();
  carts = new Map<string, CartLineRecord[]>();
  /**
   * Written by calculate and dropped by placeOrders. While an entry exists, it takes precedence
   * over the server's cart at checkout.
   */
  lastPriced = new Map<string, { addressId: string; items: PricedItem[] }>();
  wallets = new Map<string, number>();
  /**
   * Kept newest first: newTrx inserts at the front, and the seeding sorts once at the end.
   */
  trxs: TrxRecord[] = [];
  orders: OrderRecord[] = [];
  payments = new Map<string, PendingPayment>();
  pushTokens = new Map<string, string[]>();
  media = new Map<string, { type: string; data: Buffer }>();
  fixedCode: string;
  /**
   * One sequence shared by every prefix, so ids read like u1, t2, t3 and two records never get the
   * same number between resets.
   */
  private counter = 0;
  private dayCounter = 0;

  /**
   * The parameter properties are set before the body runs, so reset can already use config and
   * now. Passing another clock changes every date and expiry computed here.
   */
  constructor(
    readonly config: BackendConfig,
    private readonly onPush: (accountId: string, message: PushMessage) => void = () => {},
    public now: () => number = Date.now,
  ) {
    this.fixedCode = config.fixedCode;
    this.reset();
  }

  /**
   * The order matters: the catalogue must exist and the counters must be zero before the customer
   * is seeded, since seeding reads products and draws ids. That way the seeded account is u1 after
   * every reset.
   */
  reset(): void {
    this.catalogue = buildCatalogue();
    for (const map of [this.accounts, this.sessions, this.codes, this.addresses, this.favourites, this.carts, this.lastPriced, this.wallets, this.payments, this.pushTokens, this.media]) {
      map.clear();
    }
    this.trxs = [];
    this.orders = [];
    this.counter = 0;
    this.dayCounter = 0;
    // fixedCode is a public field that can be changed while running, so it is put back to the
    // configured value.
    this.fixedCode = this.config.fixedCode;
    seedCustomer(this);
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  /**
   * Gives a UTC time in ISO form. Such strings have a fixed width for present-day dates, so
   * sorting them as text also sorts them by time.
   */
  iso(offsetMs = 0): string {
    return new Date(this.now() + offsetMs).toISOString();
  }

  // --- sign-in ---------------------------------------------------------------------------------------

  requestCode(phone: string): string {
    // Exactly eleven digits starting with 09. No normalising is done, so a number with a country
    // prefix or spaces is refused.
    if (!/^09\d{9}$/.test(phone)) throw errors.invalidPhone();
    // Codes never start with 0: the app writes the code as a bare number.
    const code = this.fixedCode !== '' ? this.fixedCode : String(10000 + crypto.randomInt(90000));
    // A new request overwrites the earlier code, so only the latest one for a phone is accepted.
    this.codes.set(phone, code);
    return code;
  }

  /**
   * Trades a code for a session token and creates the account on first sign-in. The checks come
   * first, so a wrong code changes nothing in the store.
   */
  verifyCode(phone: string, code: number): { token: string; isNewUser: boolean } {
    if (!/^09\d{9}$/.test(phone)) throw errors.invalidPhone();
    const expected = this.codes.get(phone);
    // The app sends the code as an integer, so a set code such as "01234" arrives as 1234.
    if (expected === undefined || code !== Number(expected)) throw errors.wrongCode();
    // Each code works once. The deletion happens only after a match, so a mistyped attempt leaves
    // the code usable.
    this.codes.delete(phone);
    let account = [...this.accounts.values()].find((a) => a.phone === phone);
    // An existing account without a name still counts as new, so someone who left before giving a
    // name is reported as new again at the next sign-in.
    const isNewUser = !account || !account.name;
    if (!account) account = this.createAccount(phone, null);
    account.loggedInCount += 1;
    // 24 random bytes become 32 URL-safe characters with no padding. Earlier sessions of the
    // account stay valid beside the new one.
    const token = crypto.randomBytes(24).toString('base64url');
    this.sessions.set(token, { accountId: account._id, issuedAt: this.now() });
    return { token, isNewUser };
  }

  createAccount(phone: string, name: string | null): AccountRecord {
    const id = this.nextId('u');
    // The hash is cut to its first 24 hex digits, and phoneEncrypted is a mask that keeps the
    // first and last four digits, such as 0912***1111. refCode uses the number of accounts before
    // this one is added: the first gets 100000, the second 107919.
    const account: AccountRecord = {
      _id: id,
      phone,
      phoneHashed: crypto.createHash('sha256').update(phone).digest('hex').slice(0, 24),
      phoneEncrypted: `${phone.slice(0, 4)}***${phone.slice(-4)}`,
      name,
      image: null,
      email: null,
      provider: 'otp',
      providerAccountId: null,
      profile: null,
      scope: 'customer',
      referredCount: 0,
      refCode: 100000 + this.accounts.size * 7919,
      roles: ['USER'],
      status: 'ACTIVE',
      loggedInCount: 0,
    };
    this.accounts.set(id, account);
    // Gives each account a wallet entry from the start; balance reads still fall back to 0 when
    // there is none.
    this.wallets.set(id, 0);
    return account;
  }

  /** The customer of a bearer header; fails as the app expects for none, unknown and expired tokens. */
  authenticate(authorization: string | undefined): AccountRecord {
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    // The literal text "null" is treated as no token, which covers a client that puts an empty
    // variable into the header.
    if (!token || token === 'null') throw errors.unauthorized();
    const session = this.sessions.get(token);
    if (!session) throw errors.unauthorized();
    // Expired sessions stay in the map, so an old token keeps getting the expired error and not
    // the one for an unknown token.
    if (this.isExpired(session)) throw errors.expired();
    const account = this.accounts.get(session.accountId);
    if (!account) throw errors.userNotFound();
    return account;
  }

  /**
   * The same lookup as authenticate, but it takes the bare token without "Bearer " and returns
   * undefined where authenticate throws.
   */
  accountOfToken(token: string): AccountRecord | undefined {
    const session = this.sessions.get(token);
    if (!session || this.isExpired(session)) return undefined;
    return this.accounts.get(session.accountId);
  }

  private isExpired(session: { issuedAt: number }): boolean {
    // The lifetime is in seconds and the clock in milliseconds. With 60 seconds, an age of 60,000
    // ms is still valid and 60,001 is not. Use does not extend a session, because issuedAt is
    // never moved.
    return this.now() - session.issuedAt > this.config.tokenTtlS * 1000;
  }

  // --- catalogue -------------------------------------------------------------------------------------

  vendor(id: string) {
    const vendor = this.catalogue.vendors.find((v) => v._id === id);
    if (!vendor) throw errors.notFound('vendor');
    return vendor;
  }

  /**
   * Searches product by product and stops at the first match, so variant ids have to be unique
   * across the whole catalogue.
   */
  findVariant(variantId: string): { product: ProductRecord; variant: VariantRecord } {
    for (const product of this.catalogue.products) {
      const variant = product.variants.find((v) => v._id === variantId);
      if (variant) return { product, variant };
    }
    throw errors.notFound('variant');
  }

  // --- cart and pricing ------------------------------------------------------------------------------

  cart(accountId: string): CartLineRecord[] {
    // A missing cart is created and stored, not just returned, so callers can change the array in
    // place and the change persists.
    let cart = this.carts.get(accountId);
    if (!cart) {
      cart = [];
      this.carts.set(accountId, cart);
    }
    return cart;
  }

  /**
   * Turns ids into catalogue records and throws on the first mismatch. Add-ons are looked up on
   * the chosen variant only, so one belonging to another variant is not found. A line needs a
   * quantity of at least 1, while an add-on may have 0.
   */
  resolveItem(input: CartItemInput): PricedItem {
    const { product, variant } = this.findVariant(input.variantId);
    if (product._id !== input.productId) throw errors.badRequest('VARIANT_DOES_NOT_BELONG_TO_PRODUCT');
    if (input.quantity < 1) throw errors.badRequest('QUANTITY_MUST_BE_POSITIVE');
    const addOns = input.selectedAddOns.map((s) => {
      const addOn = variant.addOns.find((a) => a._id === s.addOnId);
      if (!addOn) throw errors.notFound('add-on');
      if (s.quantity < 0) throw errors.badRequest('QUANTITY_MUST_BE_POSITIVE');
      return { addOn, quantity: s.quantity };
    });
    return { product, variant, quantity: input.quantity, addOns };
  }

  addToCart(accountId: string, input: CartItemInput): CartLineRecord {
    // Resolving comes before the cart is touched, so a refused item leaves the cart as it was.
    const item = this.resolveItem(input);
    if (!item.variant.isActive || !item.variant.visibility) throw errors.badRequest('VARIANT_NOT_AVAILABLE');
    const cart = this.cart(accountId);
    const selected = item.addOns.map((a) => ({
      _id: this.nextId('sa'),
      addOnId: a.addOn,
      orderAddOnId: null,
      orderPrice: null,
      quantity: a.quantity,
    }));
    // One line per variant: adding it again replaces its quantity and choices.
    const existing = cart.find((l) => l.variantId?._id === item.variant._id);
    if (existing) {
      // The line is changed in place, so it keeps its id and its position in the cart. The
      // quantity is set, not added: 2 followed by 3 gives 3.
      existing.quantity = item.quantity;
      existing.selectedAddOns = selected;
      return existing;
    }
    // The order fields stay null in a cart line, which points at live catalogue records. Invoice
    // lines do the reverse: they null variantId and fill orderVariantId and the prices.
    const line: CartLineRecord = {
      _id: this.nextId('cl'),
      productId: item.product,
      variantId: item.variant,
      orderVariantId: null,
      quantity: item.quantity,
      orderPrice: null,
      orderPriceWithDiscount: null,
      orderDiscount: null,
      selectedAddOns: selected,
    };
    cart.unshift(line);
    return line;
  }

  /**
   * With addOn null the whole line goes. Otherwise only that add-on is removed, and the line stays
   * even when it was the last one. The result tells whether anything changed.
   */
  removeFromCart(accountId: string, variantId: string, addOn: string | null): boolean {
    const cart = this.cart(accountId);
    const index = cart.findIndex((l) => l.variantId?._id === variantId);
    if (index < 0) return false;
    if (addOn === null) {
      cart.splice(index, 1);
      return true;
    }
    const line = cart[index];
    const before = line.selectedAddOns.length;
    line.selectedAddOns = line.selectedAddOns.filter((s) => s.addOnId?._id !== addOn);
    return line.selectedAddOns.length !== before;
  }

  /**
   * Looks only among this account's addresses, so the id of someone else's address is reported as
   * not found.
   */
  address(accountId: string, addressId: string): AddressRecord {
    const address = (this.addresses.get(accountId) ?? []).find((a) => a._id === addressId);
    if (!address) throw errors.notFound('address');
    return address;
  }

  private checkItems(items: PricedItem[]): void {
    for (const item of items) {
      if (!item.product.vendor.isActive) throw errors.vendorNotActive(item.product.vendor.name);
    }
  }

  /** Prices the lines the device sends and keeps them, so the checkout charges what was shown. */
  calculate(accountId: string, addressId: string, inputs: CartItemInput[]): PricedCart {
    // Called only for its exception; the address record itself is not needed for the price.
    this.address(accountId, addressId);
    const items = inputs.map((i) => this.resolveItem(i));
    this.checkItems(items);
    // Stored after the checks pass, so a failed calculation leaves the previously priced lines in
    // place.
    this.lastPriced.set(accountId, { addressId, items });
    return priceCart(items, null);
  }

  /** The priced cart with the code applied, or null when the code is unknown or does not apply. */
  checkDiscount(accountId: string, addressId: string, code: string): PricedCart | null {
    // Applies the code to the lines a checkout would charge. Nothing is remembered here:
    // startCheckout receives the code again and looks it up itself.
    this.address(accountId, addressId);
    const found = findCode(code);
    if (!found) return null;
    const items = this.itemsToCharge(accountId);
    this.checkItems(items);
    const priced = priceCart(items, found);
    // A known code that takes nothing off gives null, the same answer as an unknown one.
    return priced.codeDiscount > 0 ? priced : null;
  }

  /** Whether a checkout now would find nothing to charge. */
  isCartEmptyForCheckout(accountId: string): boolean {
    return this.itemsToCharge(accountId).length === 0;
  }

  /** The quantities last priced, or the server's own cart when nothing has been priced yet. */
  private itemsToCharge(accountId: string): PricedItem[] {
    const priced = this.lastPriced.get(accountId);
    // An empty list counts as priced too: after calculate with no lines, the checkout is empty
    // even if the server's cart is not.
    if (priced) return priced.items;
    // Cart lines go back through resolveItem, so their ids and quantities are checked again.
    // variantId can be asserted because addToCart fills it on every line.
    return this.cart(accountId).map((l) =>
      this.resolveItem({
        productId: l.productId._id,
        variantId: l.variantId!._id,
        quantity: l.quantity,
        selectedAddOns: l.selectedAddOns.map((s) => ({ addOnId: s.addOnId!._id, quantity: s.quantity })),
      }),
    );
  }

  // --- checkout, bank, wallet ------------------------------------------------------------------------

  startCheckout(
    account: AccountRecord,
    args: { addressId: string; discountCode: string | null; description: string | null; decreaseBalanceOption: boolean },
  ): { action: 'PAY' | 'ORDERS_ADDED_SUCCESSFULLY'; payUrl: string | null; trx: TrxRecord } {
    // Everything that can be refused is checked before the first write, so a rejected checkout
    // leaves wallet, cart and transactions unchanged.
    const address = this.address(account._id, args.addressId);
    const items = this.itemsToCharge(account._id);
    if (items.length === 0) throw errors.badRequest('CART_IS_EMPTY');
    this.checkItems(items);
    const code = findCode(args.discountCode);
    const priced = priceCart(items, code);
    const total = priced.totalPayIncludingDiscount;
    const balance = this.wallets.get(account._id) ?? 0;
    const checkout = { priced, address, description: args.description, code };

    // The wallet covers everything, so no bank step is needed: a balance of 2,500,000 and a total
    // of 400,000 leave 2,100,000, and the orders are placed at once.
    if (args.decreaseBalanceOption && balance >= total) {
      this.wallets.set(account._id, balance - total);
      const trx = this.newTrx(account, total, 'PAYMENT', 'WALLET', 'SUCCESS', null, 'پرداخت از کیف پول');
      trx.reservedWalletBalanceToPay = total;
      this.placeOrders(account, trx, checkout);
      return { action: 'ORDERS_ADDED_SUCCESSFULLY', payUrl: null, trx };
    }
    // With the option on, the balance is below the total here, so all of it is reserved. A balance
    // of 100,000 against 300,000 reserves 100,000 and sends 200,000 to the bank; with the option
    // off, the bank gets 300,000.
    const reserved = args.decreaseBalanceOption ? Math.min(balance, total) : 0;
    const authority = this.newAuthority();
    // The transaction records the full total, not just the bank's part; reservedWalletBalanceToPay
    // holds the wallet's share.
    const trx = this.newTrx(account, total, 'PAYMENT', 'BANK', 'PENDING', authority, 'پرداخت سفارش');
    trx.reservedWalletBalanceToPay = reserved;
    // Lets a pending transaction show what is being bought. Orders do not exist yet, and
    // settlePayment replaces these invoices with those of the placed orders.
    trx.invoices = this.invoices(account, priced);
    // The wallet is not charged and the cart is not cleared at this point, so a payment that is
    // abandoned or fails costs nothing and keeps the cart.
    this.payments.set(authority, { kind: 'checkout', accountId: account._id, amount: total - reserved, reserved, checkout });
    return { action: 'PAY', payUrl: this.payUrl(authority), trx };
  }

  /** The bank page's link for a top-up, or null for an amount the bank does not take. */
  startTopUp(account: AccountRecord, amount: number): string | null {
    // Both limits are allowed amounts. The integer test also rejects fractions, NaN and infinity.
    if (!Number.isInteger(amount) || amount < 1000 || amount > 500_000_000) return null;
    const authority = this.newAuthority();
    // The transaction and the pending payment must carry the same authority, because settlePayment
    // needs to find both.
    this.newTrx(account, amount, 'DEPOSIT', 'BANK', 'PENDING', authority, 'افزایش اعتبار کیف پول');
    this.payments.set(authority, { kind: 'topup', accountId: account._id, amount, reserved: 0 });
    return this.payUrl(authority);
  }

  /** The bank's answer; returns false when the authority is unknown or already settled. */
  settlePayment(authority: string, paid: boolean): boolean {
    const payment = this.payments.get(authority);
    const trx = this.trxs.find((t) => t.authority === authority);
    if (!payment || !trx || trx.status !== 'PENDING') return false;
    // Removing the entry before acting makes a repeated answer return false, so a top-up is
    // credited once and orders are placed once.
    this.payments.delete(authority);
    const account = this.accounts.get(payment.accountId)!;
    const balance = this.wallets.get(account._id) ?? 0;
    if (paid && payment.reserved > balance) paid = false; // the wallet was spent meanwhile
    trx.trxCompleteData = { authority, bank: 'stand-in', paid, at: this.iso() };
    if (!paid) {
      trx.status = 'FAILED';
      // True means the answer was processed, not that the money arrived. The cart and the priced
      // lines are kept, as only placeOrders clears them.
      return true;
    }
    trx.status = 'SUCCESS';
    trx.receiptUrl = `${this.config.publicUrl}/bank/receipt/${authority}`;
    if (payment.kind === 'topup') {
      this.wallets.set(account._id, balance + payment.amount);
    } else {
      // Only the reserved part leaves the wallet. The bank's part never passes through it.
      this.wallets.set(account._id, balance - payment.reserved);
      trx.invoices = null;
      this.placeOrders(account, trx, payment.checkout!);
    }
    return true;
  }

  payment(authority: string): PendingPayment | undefined {
    return this.payments.get(authority);
  }

  private payUrl(authority: string): string {
    return `${this.config.publicUrl}/bank/pay/${authority}`;
  }

  /**
   * An A followed by 18 uppercase hex digits from nine random bytes. It is both the key in
   * payments and the last segment of the pay link.
   */
  private newAuthority(): string {
    return `A${crypto.randomBytes(9).toString('hex').toUpperCase()}`;
  }

  /**
   * Returns the live record already in the list, so callers fill in invoices or the reserved
   * amount afterwards. It moves no money; the wallet is changed by the callers.
   */
  newTrx(
    account: AccountRecord,
    amount: number,
    paymentType: TrxRecord['paymentType'],
    method: string,
    status: TrxRecord['status'],
    authority: string | null,
    description: string,
    createdAt = this.iso(),
  ): TrxRecord {
    const trx: TrxRecord = {
      _id: this.nextId('t'),
      account,
      amount,
      createdAt,
      invoices: null,
      method,
      status,
      paymentType,
      authority,
      receiptUrl: null,
      description,
      reservedWalletBalanceToPay: 0,
      trxCompleteData: null,
    };
    this.trxs.unshift(trx);
    return trx;
  }

  private invoices(account: AccountRecord, priced: PricedCart): InvoiceRecord[] {
    // One invoice per vendor in the cart. Variants and add-ons are copied so that later edits to
    // their own fields do not reach the invoice, and the copied variant's addOns are emptied
    // because the chosen ones are listed in selectedAddOns. The margin is a tenth of the products
    // before discount: 200,000 gives 20,000.
    return priced.vendors.map((share) => ({
      _id: this.nextId('inv'),
      vendor: share.vendor,
      account,
      discount: share.discount > 0 ? { method: 'AMOUNT', value: share.discount } : null,
      products: share.items.map((item) => ({
        _id: this.nextId('ol'),
        productId: item.product,
        variantId: null,
        orderVariantId: { ...item.variant, addOns: [] },
        quantity: item.quantity,
        orderPrice: item.variant.price,
        orderPriceWithDiscount: null,
        orderDiscount: item.variant.discount,
        selectedAddOns: item.addOns.map((a) => ({
          _id: this.nextId('oa'),
          addOnId: null,
          orderAddOnId: { ...a.addOn },
          orderPrice: a.addOn.price,
          quantity: a.quantity,
        })),
      })),
      totalProductsAmount: share.products - (share.discount > 0 && priced.codeDiscount !== priced.deliveryTotal ? share.discount : 0),
      totalDeliveryAmount: share.delivery,
      vendorMargin: Math.round(share.products * 0.1),
      paymentStatus: 'PAID',
    }));
  }

  private placeOrders(
    account: AccountRecord,
    trx: TrxRecord,
    checkout: { priced: PricedCart; address: AddressRecord; description: string | null },
  ): OrderRecord[] {
    // A cart with three vendors becomes three orders that share one transaction, each with its own
    // invoice.
    const invoices = this.invoices(account, checkout.priced);
    trx.invoices = invoices;
    const placed = invoices.map((invoice) => {
      this.dayCounter += 1;
      // The address is copied, so editing it later does not change the order. storedId follows the
      // length of the list: with 22 orders present the next is 1023. The delivery code has four
      // digits, from 1000 to 9999.
      const order: OrderRecord = {
        _id: this.nextId('o'),
        description: checkout.description,
        userAddress: { ...checkout.address },
        invoice,
        account,
        vendor: invoice.vendor,
        delivery: null,
        trxId: trx._id,
        status: 'pending_1',
        createdAt: this.iso(),
        dateStatusPreparing: null,
        dateStatusDelivered: null,
        dateStatusReady: null,
        rateForVendor: null,
        rateForDelivery: null,
        commentForVendor: null,
        commentForDelivery: null,
        storedId: 1000 + this.orders.length + 1,
        orderDeliveryCodeNumber: 1000 + crypto.randomInt(9000),
        orderNumberPerDay: this.dayCounter,
        maxPreparationTimeInMin: invoice.vendor.maxPreparationTimeInMin,
      };
      // Inserting inside the loop keeps the newest first and lengthens the list, which gives the
      // next order of the same checkout its own storedId.
      this.orders.unshift(order);
      return order;
    });
    // Both sources of itemsToCharge are emptied. If the priced lines stayed, the next checkout
    // would charge them again.
    this.carts.set(account._id, []);
    this.lastPriced.delete(account._id);
    return placed;
  }

  // --- orders ----------------------------------------------------------------------------------------

  order(id: string): OrderRecord {
    const order = this.orders.find((o) => o._id === id);
    if (!order) throw errors.notFound('order');
    return order;
  }

  /** The customer's own change: a cancel before the courier has it, or a call request while it is open. */
  customerStatus(account: AccountRecord, orderId: string, status: OrderStatus): OrderRecord {
    const order = this.order(orderId);
    // Another customer's order gives the same error as one that does not exist.
    if (order.account._id !== account._id) throw errors.notFound('order');
    const open: OrderStatus[] = ['pending_1', 'preparing_2', 'ready_3', 'assigned_4', 'picked_up_5', 'needCall_8'];
    const cancellable: OrderStatus[] = ['pending_1', 'preparing_2', 'needCall_8'];
    if (status === 'canceled_7' && cancellable.includes(order.status)) {
      order.status = 'canceled_7';
      // The refund goes to the wallet, however the order was paid: 180,000 for products and 30,000
      // for delivery credit 210,000. A second cancel cannot refund again, because canceled_7 is in
      // neither list and ends in the error below.
      const refund = order.invoice.totalProductsAmount + order.invoice.totalDeliveryAmount;
      this.wallets.set(account._id, (this.wallets.get(account._id) ?? 0) + refund);
      const trx = this.newTrx(account, refund, 'REFUND', 'WALLET', 'SUCCESS', null, `بازگشت وجه سفارش ${order.storedId}`);
      trx.invoices = [order.invoice];
      return order;
    }
    if (status === 'needCall_8' && open.includes(order.status)) {
      order.status = 'needCall_8';
      return order;
    }
    throw errors.badRequest('ORDER_STATUS_CHANGE_NOT_ALLOWED');
  }

  /** A change made on the vendor's or the service's side: sets the dates and the courier and pushes it. */
  setStatus(order: OrderRecord, status: OrderStatus, fromAdmin: string | null = null, courierId?: string): void {
    // The status is taken as given, without checking that it follows the previous one; choosing a
    // sensible step is up to the caller.
    order.status = status;
    if (status === 'preparing_2' && !order.dateStatusPreparing) order.dateStatusPreparing = this.iso();
    if (status === 'ready_3') {
      // An order that goes straight to ready still gets a preparing date, while an existing one is
      // kept. The ready date is rewritten each time.
      order.dateStatusPreparing ??= this.iso();
      order.dateStatusReady = this.iso();
    }
    if (status === 'assigned_4' || status === 'picked_up_5' || status === 'delivered_6' || courierId) {
      // An id that matches no courier yields null, and the order then keeps the courier it has.
      order.delivery = this.courier(courierId, order) ?? order.delivery;
    }
    if (status === 'delivered_6') order.dateStatusDelivered = this.iso();
    // Sent last, so the message carries the new status, dates and courier.
    this.onPush(order.account._id, this.pushOf(order, fromAdmin));
  }

  private courier(id: string | undefined, order: OrderRecord): CourierRecord | null {
    const list = this.catalogue.couriers;
    if (id) return list.find((c) => c._id === id) ?? null;
    if (order.delivery) return order.delivery;
    // Spreads orders over the couriers without randomness: storedId 1023 with four couriers picks
    // index 3. Once assigned, the line above keeps that courier through later steps.
    return list[order.storedId % list.length];
  }

  pushOf(order: OrderRecord, fromAdmin: string | null): PushMessage {
    const data: Record<string, string> = {
      id: order._id,
      orderStatus: order.status,
      maxPreparationTimeInMin: String(order.maxPreparationTimeInMin),
    };
    // Optional keys are left out entirely when there is no value, so a receiver should test for
    // their presence.
    if (order.delivery) data.assignDelivery = JSON.stringify(courierJson(order.delivery));
    if (order.dateStatusPreparing) data.dateStatusPreparing = order.dateStatusPreparing;
    if (order.dateStatusReady) data.dateStatusReady = order.dateStatusReady;
    if (fromAdmin) data.fromAdmin = fromAdmin;
    return {
      data,
      notification: { title: `سفارش ${order.vendor.name}`, body: `وضعیت سفارش: ${STATUS_LABELS[order.status]}` },
    };
  }

  /** One step of the automatic progression: every open order moves on by one status. */
  stepOrders(): void {
    // setStatus edits orders in place and leaves the list alone, so each order moves at most one
    // step per call, with one push for each that moves.
    for (const order of this.orders) {
      const next = NEXT_STATUS[order.status];
      if (next) this.setStatus(order, next);
    }
  }

  // --- account ---------------------------------------------------------------------------------------

  storeUpload(accountId: string, type: string, data: Buffer): PhotoRecord {
    const ext = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' }[type];
    if (!ext) throw errors.badRequest('IMAGE_TYPE_NOT_SUPPORTED');
    // The limit is 5,242,880 bytes, and a file of exactly that size is accepted.
    if (data.length > 5 * 1024 * 1024) throw errors.badRequest('IMAGE_TOO_LARGE');
    const id = this.nextId('m');
    // The relative url is also the key in media, so whatever serves the file must look it up in
    // this exact form. The thumbnail points at the same data.
    const url = `uploads/${accountId}-${id}.${ext}`;
    this.media.set(url, { type, data });
    return {
      _id: id,
      url,
      thumbnail: url,
      usedForCollection: 'account',
      usedCollectionDocument: { id: accountId },
      detail: { size: data.length, mime: type },
      account: accountId,
      storeId: null,
    };
  }
}

/**
 * Lists the fields one by one, so a field added to the courier record is not sent to the app until
 * it is added here.
 */
export function courierJson(c: CourierRecord): Record<string, Json> {
  return {
    _id: c._id,
    phoneHashed: c.phoneHashed,
    phoneEncrypted: c.phoneEncrypted,
    firstName: c.firstName,
    lastName: c.lastName,
    role: c.role,
    vehicleType: c.vehicleType,
    status: c.status,
    photo: { ...c.photo },
    maxReceiveTimeToOrder: c.maxReceiveTimeToOrder,
  };
}

/**
 * The lines of a seeded past order: its first product, and for every other order two more lines of the same
 * vendor, with add-ons, a long name and each discount method, so the invoices show every kind of row.
 */
function seededInvoiceLines(store: Store, i: number, product: ProductRecord, variant: VariantRecord) {
  // Row n of order i; row 0 is the main product and has no add-ons. The quantity alternates
  // between 1 and 2: order 4, row 1 gives 2. Ids are built from i and n, so they do not use up the
  // store's counter.
  const line = (n: number, p: ProductRecord, v: VariantRecord, name: string, discount: VariantRecord['discount']) => {
    const addOns = n > 0 ? v.addOns.slice(0, 2) : [];
    return {
      _id: `seed-ol-${i}-${n}`,
      productId: p,
      variantId: null,
      orderVariantId: { ...v, name, discount, addOns: [] },
      quantity: 1 + ((i + n) % 2),
      orderPrice: v.price,
      orderPriceWithDiscount: null,
      orderDiscount: discount,
      selectedAddOns: addOns.map((addOn, k) => ({
        _id: `seed-sa-${i}-${n}-${k}`,
        addOnId: null,
        orderAddOnId: addOn,
        orderPrice: addOn.price,
        quantity: 1 + k,
      })),
    };
  };
  const lines = [line(0, product, variant, variant.name, variant.discount)];
  if (i % 2 === 1) return lines;
  // Compares by object identity, which requires the products of one vendor to share the same
  // vendor object.
  const others = store.catalogue.products.filter((p) => p.vendor === product.vendor && p !== product);
  const methods: VariantRecord['discount'][] = [
    { method: 'AMOUNT', value: 20_000 },
    { method: 'PERCENT', value: 15 },
    { method: 'NEW_VALUE_WITH_DISCOUNT', value: 99_000 },
  ];
  others.slice(0, 2).forEach((p, n) => {
    const v = p.variants[0];
    const name = n === 0 ? `${v.name} با سس مخصوص سرآشپز و نان تازه در ظرف یک‌بار مصرف` : v.name;
    // The index rotates the discount methods across orders: order 4 uses PERCENT and then
    // NEW_VALUE_WITH_DISCOUNT, order 6 starts with AMOUNT. A vendor with fewer than two other
    // products just yields fewer rows.
    lines.push(line(n + 1, p, v, name, methods[(i + n) % methods.length]));
  });
  return lines;
}

/** The seeded customer: a name, two addresses, favourites, a wallet, past orders and transactions. */
function seedCustomer(store: Store): void {
  const account = store.createAccount(SEEDED_PHONE, 'نگار محمدی');
  account.email = 'negar@example.com';
  account.loggedInCount = 4;
  // Replaces the zero set by createAccount. The past orders and top-ups below are only records and
  // do not change this balance.
  store.wallets.set(account._id, 2_500_000);
  const [r1, r3] = [store.catalogue.regions[0], store.catalogue.regions[2]];
  const home: AddressRecord = {
    _id: 'a1',
    userId: account._id,
    title: 'خانه',
    completedAddress: 'مرکز شهر، خیابان گلستان، کوچهٔ یاس',
    floor: '2',
    unit: '4',
    plateNumber: '12',
    latitude: r1.latitude + 0.002,
    longitude: r1.longitude - 0.001,
    region: r1,
  };
  const work: AddressRecord = {
    _id: 'a2',
    userId: account._id,
    title: 'محل کار',
    completedAddress: 'کوی دانشگاه، بلوار دانش، ساختمان نوآوری',
    floor: '5',
    unit: '',
    plateNumber: '8',
    latitude: r3.latitude,
    longitude: r3.longitude + 0.002,
    region: r3,
  };
  store.addresses.set(account._id, [home, work]);
  store.favourites.set(account._id, ['v01', 'v06', 'v08']);

  const day = 24 * 3600_000;
  const products = store.catalogue.products;
  // 22 past orders, newest first, so the order list has a second page.
  const statuses: OrderStatus[] = ['delivered_6', 'delivered_6', 'canceled_7', 'delivered_6'];
  // Counts down from the oldest: i = 22 lies 44 days back and i = 1 two days back.
  for (let i = 22; i >= 1; i--) {
    const product = products[(i * 7) % products.length];
    const vendor = product.vendor;
    const variant = product.variants[0];
    const at = store.now() - i * 2 * day;
    // Used only for its delivery total. The products total is summed from the invoice lines below,
    // which may include more than this one item.
    const priced = priceCart([{ product, variant, quantity: 1 + (i % 2), addOns: [] }], null);
    const lines = seededInvoiceLines(store, i, product, variant);
    // Adds the discounted unit price times the quantity, plus the add-ons. Add-on quantities count
    // per line and are not multiplied by the line's quantity: 2 at 85,000 with one add-on of
    // 10,000 gives 180,000.
    const productsTotal = lines.reduce(
      (sum, l) =>
        sum +
        l.quantity * unitPrice(l.orderVariantId.price, l.orderDiscount) +
        l.selectedAddOns.reduce((s, a) => s + a.quantity * a.orderAddOnId.price, 0),
      0,
    );
    const trx = store.newTrx(account, productsTotal + priced.deliveryTotal, 'PAYMENT', 'BANK', 'SUCCESS', `SEED${i}`, 'پرداخت سفارش', new Date(at).toISOString());
    // The remainder of i by 4 picks the status, so orders 2, 6, 10, 14, 18 and 22 are cancelled
    // and the rest delivered.
    const status = statuses[i % statuses.length];
    const invoice: InvoiceRecord = {
      _id: `seed-inv-${i}`,
      vendor,
      account,
      discount: null,
      products: lines,
      totalProductsAmount: productsTotal,
      totalDeliveryAmount: priced.deliveryTotal,
      vendorMargin: Math.round(productsTotal * 0.1),
      paymentStatus: 'PAID',
    };
    trx.invoices = [invoice];
    const delivered = status === 'delivered_6';
    // Dates are offsets from the creation time: preparing after 5 minutes, ready after 25,
    // delivered after 50. storedId runs from 901 for the oldest to 922 for the newest, below the
    // numbers placeOrders gives out.
    store.orders.push({
      _id: `seed-o-${i}`,
      description: i % 3 === 0 ? 'لطفا زنگ نزنید' : null,
      userAddress: i % 2 === 0 ? home : work,
      invoice,
      account,
      vendor,
      delivery: delivered ? store.catalogue.couriers[i % store.catalogue.couriers.length] : null,
      trxId: trx._id,
      status,
      createdAt: new Date(at).toISOString(),
      dateStatusPreparing: new Date(at + 5 * 60_000).toISOString(),
      dateStatusDelivered: delivered ? new Date(at + 50 * 60_000).toISOString() : null,
      dateStatusReady: new Date(at + 25 * 60_000).toISOString(),
      // The two newest delivered orders are not rated yet.
      rateForVendor: delivered && i > 4 ? 4 + (i % 2) : null,
      rateForDelivery: delivered && i > 4 ? 5 : null,
      commentForVendor: delivered && i > 4 ? 'خوب بود' : null,
      commentForDelivery: null,
      storedId: 900 + (23 - i),
      orderDeliveryCodeNumber: 2000 + i * 37,
      orderNumberPerDay: 1 + (i % 9),
      maxPreparationTimeInMin: vendor.maxPreparationTimeInMin,
    });
  }
  // The loop appended the oldest first; reversing gives the newest-first order that placeOrders
  // keeps up.
  store.orders.reverse();
  // Wallet top-ups, so the transactions have more than a page.
  for (let i = 1; i <= 6; i++) {
    // Six deposits of 100,000 to 600,000, from 49 to 44 days back, the third of them failed.
    store.newTrx(account, 100_000 * i, 'DEPOSIT', 'BANK', i === 3 ? 'FAILED' : 'SUCCESS', `SEEDT${i}`, 'افزایش اعتبار کیف پول', new Date(store.now() - (50 - i) * day).toISOString());
  }
  seedWalletVariety(store, account);
  // newTrx puts each record at the front whatever its date, so the older top-ups now sit before
  // newer orders. Sorting the ISO dates as text, descending, restores newest first, and it has to
  // come after the last seeded transaction.
  store.trxs.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
