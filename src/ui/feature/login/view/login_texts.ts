/**
 * Messages and phone length for the login checks; phoneLengthMessage repeats the 11.
 */
export const emptyPhoneMessage = 'لطفا شماره موبایل خود را وارد نمایید.';
export const phoneLengthMessage = 'شماره موبایل باید 11 رقم باشد!';
export const consentMessage = 'شما شرایط و ضوابط را قبول نکرده‌اید';
export const phoneLength = 11;
