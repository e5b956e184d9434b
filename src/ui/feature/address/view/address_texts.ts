/**
 * The Persian wording of the address sheet and its delete dialog. The sheet's test imports some of
 * these constants but repeats the values of deleteAddressLabel and genericErrorText as literals,
 * so a change to either must be made there too.
 */
export const addressSheetTitle = 'آدرس های من';
export const addressSheetHint = 'برای مشاهده خدمات قابل ارائه به شما ، لطفا آدرس تحویل سفارش را انتخاب کنید.';
export const noAddressText =
  'حسابی در حساب کاربری شما تعریف نشده است. لطفا با لمس دکمه زیر آدرس جدید اضاقه کنید.';
export const chooseAddressButton = 'انتخاب این آدرس برای تحویل سفارش';
export const addAddressButton = 'افزودن آدرس جدید';
export const deleteAddressQuestion = 'آیا مایل به حذف این آدرس می باشید؟';
export const yesText = 'بله';
export const noText = 'خیر';
export const genericErrorText = 'ارور';
export const addressesLoadFailedText = 'دریافت آدرس‌ها انجام نشد.';
export const retryText = 'تلاش دوباره';
export const deleteAddressLabel = 'حذف آدرس';
export const editAddressLabel = 'ویرایش آدرس';
