/**
 * Holds the wording of the payment page and its rows, plus two pure functions that shape text: one
 * for the note sent to the backend, one for the address shown to the customer.
 */
export const paymentTitle = 'پرداخت';
export const billDetailsTitle = 'جزئیات صورتحساب';
export const addressInfoTitle = 'اطلاعات آدرس';
/**
 * Also the placeholder `addressText` writes for a missing part, so changing it alters the tile and
 * the confirmation.
 */
export const notEnteredText = 'وارد نشده';
export const noteTitle = 'یادداشت سفارش (اختیاری)';
export const noteHint = 'نکاتی در مورد سفارش شما، به عنوان مثال تحویل در درب آپارتمان';
export const discountTitle = 'کد تخفیف';
export const applyLabel = 'اعمال';
export const emptyCodeMessage = 'لطفا کد تخفیف را وارد نمایید';
export const walletDeductionTitle = 'کسر از سرویس اعتباری تارویک';
export const onlinePaymentTitle = 'پرداخت آنلاین';
export const bankGatewayText = 'درگاه بانکی';
export const payableTitle = 'مبلغ قابل پرداخت';
export const placeOrderLabel = 'ثبت سفارش';
export const termsNotAcceptedMessage = 'شما شرایط و ضوابط را قبول نکرده اید';
export const vendorInactiveMessage =
  'فروشگاهی که از آن انتخاب کردید فعال نیست لطفا به تغییر فروشگاه یا حذف محصول اقدام نمایید';
export const bankPageFailedMessage = 'مشکل در باز کردن درگاه';
export const pricingFailedMessage = 'محاسبه مبلغ سفارش انجام نشد.';
export const retryLabel = 'تلاش دوباره';
export const chooseAddressMessage = 'برای ثبت سفارش، ابتدا آدرس تحویل را انتخاب کنید';

/** The customer's note as the backend takes it: one line, each line break turned into "، ". */
export function noteForCheckout(note: string): string {
  // "\r\n" has to come first in the pattern so that the pair is taken as one break: "a\r\nb"
  // becomes "a، b", not "a، ، b".
  return note.replace(/\r\n|\r|\n/g, '، ');
}

/** The address parts as the tile and the confirmation show them; a missing part reads "وارد نشده". */
export function addressText(fields: {
  completedAddress?: string;
  floor?: string;
  unit?: string;
  plateNumber?: string;
}): string {
  // Only a missing value is replaced; an empty string is kept and leaves the part blank.
  const part = (value: string | undefined) => value ?? notEnteredText;
  return (
    `آدرس: ${part(fields.completedAddress)}\n` +
    `طبقه: ${part(fields.floor)}  واحد: ${part(fields.unit)}  پلاک: ${part(fields.plateNumber)}`
  );
}
