/*
 * Pins both text helpers to exact strings. In the note cases "\r\n" counts as one break, while
 * "\n\n" gives two separators: nothing is merged or trimmed.
 */
import { addressText, noteForCheckout } from '@/ui/feature/payment/view/payment_texts';

describe('noteForCheckout', () => {
  it.each([
    ['', ''],
    ['بدون شکستن', 'بدون شکستن'],
    ['زنگ دوم\nطبقه سوم', 'زنگ دوم، طبقه سوم'],
    ['یک\r\nدو\rسه', 'یک، دو، سه'],
    ['\n\n', '، ، '],
  ])('%j → %j', (note, sent) => {
    expect(noteForCheckout(note)).toBe(sent);
  });
});

describe('addressText', () => {
  it('writes each missing part as "وارد نشده", with two blanks between floor, unit and plate', () => {
    expect(addressText({ completedAddress: 'خیابان یاس', unit: '5' })).toBe(
      'آدرس: خیابان یاس\nطبقه: وارد نشده  واحد: 5  پلاک: وارد نشده',
    );
  });
});
