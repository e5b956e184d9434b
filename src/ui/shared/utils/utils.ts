/*
 * Gathers the shared helpers of the pages into one `Utils` object: discount, delivery and time
 * texts, rating shares, an order dialog, and ways out to the map, phone, mail, WhatsApp and
 * clipboard. The text helpers are pure apart from the price formatter they call. The outward ones
 * share the module's `outside` record and read it at call time, so a launcher set through
 * `configureUtils` reaches later calls even where `Utils` was imported earlier. They ask the
 * launcher whether a link can be opened before opening it, and differ in what follows a no: a web
 * page, a thrown error or false.
 */
import { createElement, type ReactElement } from 'react';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { settings } from '@/core/settings';
import { BrowserClipboardWriter } from '@/platform/clipboard/browser_clipboard_writer';
import type { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';
import { BrowserOutsideLauncher } from '@/platform/launcher/browser_outside_launcher';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { scaffoldMessengerKey } from '@/platform/snack/snack_messenger';
import { ConfirmOrderActionDialog } from '@/ui/shared/utils/confirm_order_action_dialog';
import { getActionLabelByStatus } from '@/ui/shared/utils/order_action_label';
import { logOut } from '@/ui/shared/utils/log_out';
import { clearNumberFormat, formatPrice, parseFormattedPrice } from '@/ui/shared/utils/price_format';

/** What the discount texts read of a `DiscountModel`. */
export interface DiscountFields {
  /**
   * Compared with the two constants below; another text, null or a missing method is treated as a
   * percentage.
   */
  readonly method?: string | null;
  /**
   * A new price, an amount off or a percentage, depending on `method`; missing counts as 0.
   */
  readonly value?: number | null;
}

/** What the delivery texts read of a `VendorModel`. */
export interface DeliveryFields {
  /**
   * When set, this wins over `defaultDeliveryCost`.
   */
  readonly userContributionFromDelivery?: number | null;
  readonly defaultDeliveryCost?: number | null;
  readonly maxPreparationTimeInMin?: number | null;
}

export interface SupportContacts {
  readonly phone: string;
  readonly whatsApp: string;
  readonly email: string;
  readonly officeLatitude: number;
  readonly officeLongitude: number;
}

interface Outside {
  launcher: OutsideLauncher;
  clipboard: ClipboardWriter;
  contacts: SupportContacts;
}

// The browser forms until start-up hands over the platform's own.
const outside: Outside = {
  launcher: new BrowserOutsideLauncher(),
  clipboard: new BrowserClipboardWriter(),
  contacts: settings.support,
};

/** Hands the utilities the platform's launcher and clipboard (and, in tests, other contacts). */
export function configureUtils(adapters: Partial<Outside>): void {
  // Merges in place, so adapters left out keep their present value. A key passed explicitly as
  // undefined still overwrites.
  Object.assign(outside, adapters);
}

const newValueMethod = 'NEW_VALUE_WITH_DISCOUNT';
const amountMethod = 'AMOUNT';

function showSnack(text: string): void {
  scaffoldMessengerKey.showSnackBar(text);
}

/**
 * With a price of 45000, a percentage of 10 gives 45000 - 4500 = 40500, an amount of 5000 gives
 * 40000, and a new value of 39000 is shown as it is, whatever the price.
 */
function calculateDiscount(discount: DiscountFields, price: number, locale?: string): string {
  const value = discount.value ?? 0;
  if (discount.method === newValueMethod) return formatPrice(value, locale);
  if (discount.method === amountMethod) return formatPrice(price - value, locale);
  return formatPrice(price - (price * value) / 100, locale);
}

function displayDiscountInvoice(discount: DiscountFields): string {
  // A new value replaces the price, so there is no reduction to print and a fixed text stands in
  // for the number.
  if (discount.method === newValueMethod) return 'با تخفیف';
  const value = formatPrice(discount.value ?? 0);
  return discount.method === amountMethod ? value : `${value}% `;
}

function displayDiscountRedColor(discount: DiscountFields): string {
  if (discount.method === newValueMethod) return 'با تخفیف';
  const value = formatPrice(discount.value ?? 0);
  return discount.method === amountMethod ? `${value} تومان تخفیف` : `${value}% تخفیف`;
}

function getDeliveryPrice(vendor: DeliveryFields): string {
  const contribution = vendor.userContributionFromDelivery;
  if (contribution !== undefined && contribution !== null)
    return `هزینه پیک: ${formatPrice(contribution)} تومان`;
  const cost = vendor.defaultDeliveryCost;
  // A default cost of 0 reads as free, just like a missing one.
  if (cost === undefined || cost === null || cost === 0) return 'هزینه پیک: رایگان';
  return `هزینه پیک: ${formatPrice(cost)} تومان`;
}

function getDeliveryDescription(vendor: DeliveryFields): string {
  const minutes = vendor.maxPreparationTimeInMin;
  // Without a preparation time there is nothing to say after the fee.
  if (minutes === undefined || minutes === null) return getDeliveryPrice(vendor);
  // A fee of 15000 and 30 minutes give the fee text followed by " . تا 30 دقیقه". The minutes do
  // not pass through the price formatter.
  return `${getDeliveryPrice(vendor)} . تا ${minutes} دقیقه`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function formatTime(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

function formatDuration(seconds: number): string {
  // Minutes are not split into hours: 125 seconds give "2:05" and 3725 give "62:05". Only the
  // seconds are padded.
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${twoDigits(seconds - minutes * 60)}`;
}

/**
 * The confirmation of an order action, as the body of a dialog:
 * `navigator.showDialog((close) => Utils.showConfirmDialog(status, close))` resolves to true for yes and to
 * no value for no.
 */
function showConfirmDialog(status: OrderStatusEnum, close: (result?: true) => void): ReactElement {
  // Built with `createElement` because JSX is not allowed in a .ts file.
  return createElement(ConfirmOrderActionDialog, { status, onClose: close });
}

function calculateRatingPercentages(
  c1: number,
  c2: number,
  c3: number,
  c4: number,
  c5: number,
): Map<number, number> {
  const counts = [c1, c2, c3, c4, c5];
  const total = counts.reduce((sum, count) => sum + count, 0);
  // Keys are the stars 1 to 5, in argument order. Counts 1, 0, 1, 0, 2 have a total of 4 and give
  // 25, 0, 25, 0, 50. Without the check for a total of 0, the division 0 / 0 would give NaN for
  // each star.
  return new Map(counts.map((count, index) => [index + 1, total === 0 ? 0 : (count / total) * 100]));
}

async function openMapInApp(): Promise<void> {
  const { officeLatitude: lat, officeLongitude: lng } = outside.contacts;
  const geo = `geo:${lat},${lng}?q=${lat},${lng}`;
  const web = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;
  // The web map is the fallback when nothing takes the `geo:` link, and is opened without asking
  // `canOpen` again.
  await outside.launcher.open((await outside.launcher.canOpen(geo)) ? geo : web);
}

async function launchPhoneNumber(): Promise<void> {
  const number = outside.contacts.phone;
  const url = `tel:${encodeURI(number)}`;
  // There is no web fallback for a call, so the promise rejects and the caller has to handle it.
  if (!(await outside.launcher.canOpen(url))) throw new Error(`Could not launch ${number}`);
  await outside.launcher.open(url);
}

async function openEmailApp(): Promise<void> {
  const address = outside.contacts.email;
  const mailto = `mailto:${encodeURI(address)}`;
  const web = `https://mail.google.com/mail/?view=cm&fs=1&to=${encodeURIComponent(address)}`;
  await outside.launcher.open((await outside.launcher.canOpen(mailto)) ? mailto : web);
}

function formatPhoneForWhatsApp(): string {
  const number = outside.contacts.whatsApp;
  // Swaps a leading 0 for the country code, as wa.me links need the international form: "0912"
  // becomes "98912". A number that starts otherwise passes unchanged.
  return number.startsWith('0') ? `98${number.slice(1)}` : number;
}

async function launchWhatsApp(): Promise<void> {
  const url = `https://wa.me/${encodeURIComponent(formatPhoneForWhatsApp())}?text=`;
  if (!(await outside.launcher.canOpen(url))) {
    // Names the number as configured, not the rewritten form used in the link.
    throw new Error(`Could not launch WhatsApp for ${outside.contacts.whatsApp}`);
  }
  await outside.launcher.open(url);
}

/** Opens the link in an outside application when the device can open it; false when it cannot. */
async function openOutsideLink(url: string): Promise<boolean> {
  if (!(await outside.launcher.canOpen(url))) return false;
  // The launcher's own answer is passed on, so false can also come from the attempt to open.
  return outside.launcher.open(url);
}

function copyToClipboard(text: string): Promise<void> {
  return outside.clipboard.write(text);
}

/** The helpers many pages share. */
export const Utils = {
  showSnack,
  formatPrice,
  parseFormattedPrice,
  clearNumberFormat,
  calculateDiscount,
  displayDiscountInvoice,
  displayDiscountRedColor,
  getDeliveryPrice,
  getDeliveryDescription,
  formatTime,
  formatDuration,
  getActionLabelByStatus,
  showConfirmDialog,
  calculateRatingPercentages,
  openMapInApp,
  launchPhoneNumber,
  openEmailApp,
  launchWhatsApp,
  formatPhoneForWhatsApp,
  copyToClipboard,
  openOutsideLink,
  logOut,
};
