export const emptyCodeMessage = 'لطفا کد ارسال شده را وارد نمایید.';
export const codeLengthMessage = 'کد وارد شده باید 5 رقم باشد!';
export const resendReadyLabel = 'ارسال مجدد کد';
export const resendCountingLabel = 'ارسال کد تا ';
export const codeLength = 5;
/** The one-time code's countdown in the app-wide countdown holder. */
export const codeTimerId = '0';
export const codeTimerSeconds = 60;
/** How long the field waits after the fifth digit before it submits. */
export const autoSubmitDelayMs = 300;
