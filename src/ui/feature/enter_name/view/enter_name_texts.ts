export const enterNameTitle = 'اطلاعات کاربری';
export const nameLabel = 'نام و نام خانوادگی: *';
export const emailLabel = 'ایمیل (اختیاری):';
export const refCodeLabel = 'کد دعوت دارید؟ (اختیاری)';
export const continueLabel = 'ادامه';
export const emptyNameMessage = 'لطفا نام کاربری خود را وارد نمایید!';
export const profilePlaceholderSrc = 'assets/images/profile_place_holder.png';

/** The invitation code as a number: absent when the field is empty or holds no number. */
export function readRefCode(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A failed send of the profile: the message of the service's own time limit, which fits every failure. */
export const sendFailedMessage = 'خطا در برقراری ارتباط با سرور';
