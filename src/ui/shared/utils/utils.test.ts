/*
 * Covers the `Utils` facade: the texts built for discounts, delivery, times, order actions and
 * ratings, then the calls that reach the device. The text tests compare plain results under a
 * pinned device locale. The device tests hand fakes to `configureUtils` first, because the
 * launcher, contacts and clipboard are app-wide settings and not arguments, and then read what the
 * fakes recorded. Snack bars are read from the shared messenger itself.
 */
import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';
import { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { scaffoldMessengerKey } from '@/platform/snack/snack_messenger';
import { configureUtils, Utils, type DeliveryFields, type DiscountFields } from '@/ui/shared/utils/utils';

// Prices follow the device locale, so it is pinned to keep the expected digits and commas the same
// on every machine. Running before each test, this also undoes the fa-IR override made further
// down.
beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

describe('discount texts', () => {
  const newValue = (value?: number): DiscountFields => ({ method: 'NEW_VALUE_WITH_DISCOUNT', value });
  const amount = (value?: number): DiscountFields => ({ method: 'AMOUNT', value });
  const percent = (value?: number): DiscountFields => ({ method: 'PERCENT', value });

  // Each row gives the discount, the price, and then the reduced price, the invoice text and the
  // red label. A percentage is taken off the price: 12.5% of 999 is 124.875, which leaves 874.125.
  // An amount above the price is not capped, so 50,000 less 60,000 reads -10,000. A missing value
  // counts as 0, and a discount with no method gets the percentage texts. The invoice form of a
  // percentage ends in a space.
  it.each([
    ['new value', newValue(30000), 50000, '30,000', 'با تخفیف', 'با تخفیف'],
    ['new value without value', newValue(), 50000, '0', 'با تخفیف', 'با تخفیف'],
    ['amount', amount(5000), 50000, '45,000', '5,000', '5,000 تومان تخفیف'],
    ['amount without value', amount(), 50000, '50,000', '0', '0 تومان تخفیف'],
    ['amount larger than the price', amount(60000), 50000, '-10,000', '60,000', '60,000 تومان تخفیف'],
    ['percentage', percent(10), 45000, '40,500', '10% ', '10% تخفیف'],
    ['percentage without value', percent(), 45000, '45,000', '0% ', '0% تخفیف'],
    ['percentage with a fraction', percent(12.5), 999, '874.125', '12.5% ', '12.5% تخفیف'],
    ['no method at all', {}, 1000, '1,000', '0% ', '0% تخفیف'],
  ])('%s', (_name, discount, price, after, invoice, red) => {
    expect(Utils.calculateDiscount(discount, price)).toBe(after);
    expect(Utils.displayDiscountInvoice(discount)).toBe(invoice);
    expect(Utils.displayDiscountRedColor(discount)).toBe(red);
  });

  it('formats with the device locale, so the add-on sheet can read the price back', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fa-IR');
    const text = Utils.calculateDiscount(percent(10), 45000);
    expect(text).toBe('۴۰٬۵۰۰');
    // 45,000 less 10% is 40,500. It is written in Persian digits, and reading it back works only
    // because parsing follows the same device locale.
    expect(Utils.parseFormattedPrice(text)).toBe(40500);
  });
});

describe('delivery texts', () => {
  // The customer's contribution wins over the default cost whenever it is present, even at 0,
  // where it is written as a price. A default cost of 0 is written as free instead.
  it.each<[string, DeliveryFields, string]>([
    [
      'the contribution first, zero included',
      { userContributionFromDelivery: 0, defaultDeliveryCost: 9000 },
      'هزینه پیک: 0 تومان',
    ],
    [
      'the contribution',
      { userContributionFromDelivery: 15000, defaultDeliveryCost: 9000 },
      'هزینه پیک: 15,000 تومان',
    ],
    ['the default cost', { defaultDeliveryCost: 9000 }, 'هزینه پیک: 9,000 تومان'],
    ['a default cost of zero is free', { defaultDeliveryCost: 0 }, 'هزینه پیک: رایگان'],
    ['no cost at all is free', {}, 'هزینه پیک: رایگان'],
    [
      'null counts as absent',
      { userContributionFromDelivery: null, defaultDeliveryCost: null },
      'هزینه پیک: رایگان',
    ],
  ])('%s', (_name, vendor, text) => {
    expect(Utils.getDeliveryPrice(vendor)).toBe(text);
  });

  it('adds the preparation time to the description', () => {
    expect(Utils.getDeliveryDescription({ defaultDeliveryCost: 9000, maxPreparationTimeInMin: 30 })).toBe(
      'هزینه پیک: 9,000 تومان . تا 30 دقیقه',
    );
    // 0 minutes is still a preparation time and is written; only an absent one drops the suffix,
    // separator included.
    expect(Utils.getDeliveryDescription({ maxPreparationTimeInMin: 0 })).toBe(
      'هزینه پیک: رایگان . تا 0 دقیقه',
    );
  });

  it('leaves the preparation time out when the vendor has none', () => {
    expect(Utils.getDeliveryDescription({ defaultDeliveryCost: 9000 })).toBe('هزینه پیک: 9,000 تومان');
  });
});

describe('times', () => {
  it.each([
    [9, 5, '09:05'],
    [7, 0, '07:00'],
    [23, 59, '23:59'],
    [0, 0, '00:00'],
  ])('formatTime(%i, %i) is %s', (hour, minute, text) => {
    expect(Utils.formatTime(hour, minute)).toBe(text);
  });

  // Minutes are neither padded nor carried into hours: 125 seconds is 2 × 60 + 5, so 2:05, and
  // 3600 stays 60:00.
  it.each([
    [125, '2:05'],
    [59, '0:59'],
    [60, '1:00'],
    [0, '0:00'],
    [3600, '60:00'],
  ])('formatDuration(%i) is %s', (seconds, text) => {
    expect(Utils.formatDuration(seconds)).toBe(text);
  });
});

describe('getActionLabelByStatus', () => {
  it.each([
    ['pending_1', 'در حال بررسی', '#9e9e9e'],
    ['preparing_2', 'در حال آماده\u200cسازی', '#ff4081'],
    ['ready_3', 'آماده تحویل به پیک', '#2196f3'],
    ['assigned_4', 'ارجاع به پیک', '#448aff'],
    ['picked_up_5', 'تحویل گرفته شده توسط پیک', '#3f51b5'],
    ['delivered_6', 'تحویل مشتری', '#4caf50'],
    ['canceled_7', 'لغو کردن', '#f44336'],
    ['needCall_8', 'نیاز به تماس', '#ff9800'],
    ['CANCELED_7', 'نامشخص', '#000000'],
    ['', 'نامشخص', '#000000'],
    ['toString', 'نامشخص', '#000000'],
  ])('%j is %s in %s', (status, title, color) => {
    expect(Utils.getActionLabelByStatus(status)).toEqual({ title, color });
  });
});

describe('calculateRatingPercentages', () => {
  // The counts are for ratings 1 to 5, and each share is its count over the total: 1 and 3 of 4
  // give 25 and 75. With no ratings the shares must be 0, not the NaN that 0 / 0 would give. The
  // thirds are spelled as a calculation because `toEqual` compares floating-point numbers exactly.
  it.each([
    [
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
    [
      [1, 0, 0, 0, 3],
      [25, 0, 0, 0, 75],
    ],
    [
      [1, 1, 1, 0, 0],
      [(1 / 3) * 100, (1 / 3) * 100, (1 / 3) * 100, 0, 0],
    ],
  ])('%j gives %j', (counts, shares) => {
    const result = Utils.calculateRatingPercentages(counts[0], counts[1], counts[2], counts[3], counts[4]);
    // A `Map` iterates in insertion order, so this also fixes the order in which the ratings come
    // out.
    expect([...result.keys()]).toEqual([1, 2, 3, 4, 5]);
    expect([...result.values()]).toEqual(shares);
  });
});

describe('showSnack', () => {
  it('queues every snack bar in the app-wide messenger', () => {
    Utils.showSnack('خطا در ارتباط');
    Utils.showSnack('خطا در برقراری ارتباط با سرور');
    // The bar on display and the waiting ones together form the queue. Only the last two are
    // compared, so bars already in the shared messenger do not matter.
    const texts = [
      scaffoldMessengerKey.snapshot.current?.text,
      ...scaffoldMessengerKey.pending.map((m) => m.text),
    ];
    expect(texts.slice(-2)).toEqual(['خطا در ارتباط', 'خطا در برقراری ارتباط با سرور']);
  });
});

/**
 * Answers `canOpen` by the rule a test passes in and records every address given to `open`, so
 * `opened` shows which one was chosen.
 */
class FakeLauncher extends OutsideLauncher {
  readonly opened: string[] = [];
  constructor(private readonly openable: (url: string) => boolean) {
    super();
  }
  async canOpen(url: string) {
    return this.openable(url);
  }
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}

describe('outside links', () => {
  const contacts = {
    phone: '02191001234',
    whatsApp: '09121234567',
    email: 'support@tarvik.example',
    officeLatitude: 35.7219,
    officeLongitude: 51.3347,
  };
  const everything = () => true;
  // Refuses schemes such as geo: and mailto:, which pushes the code under test to its web
  // fallback.
  const webOnly = (url: string) => url.startsWith('https:');
  const nothing = () => false;

  // Must run before the call under test, and again for each new rule, since it replaces the
  // launcher `Utils` uses.
  function withLauncher(openable: (url: string) => boolean) {
    const launcher = new FakeLauncher(openable);
    configureUtils({ launcher, contacts });
    return launcher;
  }

  it('opens the office on a map application, else on the web map', async () => {
    let launcher = withLauncher(everything);
    await Utils.openMapInApp();
    expect(launcher.opened).toEqual(['geo:35.7219,51.3347?q=35.7219,51.3347']);

    launcher = withLauncher(webOnly);
    await Utils.openMapInApp();
    // The web address carries the coordinates as a query value, so their comma is encoded as %2C;
    // the geo: form keeps it plain.
    expect(launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=35.7219%2C51.3347']);
  });

  it('opens a new e-mail, else the web mail compose page', async () => {
    let launcher = withLauncher(everything);
    await Utils.openEmailApp();
    expect(launcher.opened).toEqual(['mailto:support@tarvik.example']);

    launcher = withLauncher(webOnly);
    await Utils.openEmailApp();
    expect(launcher.opened).toEqual([
      'https://mail.google.com/mail/?view=cm&fs=1&to=support%40tarvik.example',
    ]);
  });

  it('dials the support number, or fails when nothing can', async () => {
    const launcher = withLauncher(everything);
    await Utils.launchPhoneNumber();
    expect(launcher.opened).toEqual(['tel:02191001234']);

    withLauncher(nothing);
    // The rejection is what callers such as `safeLaunch` turn into a message, so the launcher must
    // not fail silently.
    await expect(Utils.launchPhoneNumber()).rejects.toThrow(new Error('Could not launch 02191001234'));
  });

  it('opens the chat in international form, or fails naming the number as configured', async () => {
    const launcher = withLauncher(everything);
    await Utils.launchWhatsApp();
    // The chat address needs the country code: the leading 0 of 09121234567 is replaced by 98. The
    // error further down keeps the configured spelling.
    expect(launcher.opened).toEqual(['https://wa.me/989121234567?text=']);

    withLauncher(nothing);
    await expect(Utils.launchWhatsApp()).rejects.toThrow(
      new Error('Could not launch WhatsApp for 09121234567'),
    );
  });

  // Only a leading 0 is rewritten. A number that already starts with 98 or +98 comes back
  // unchanged, plus sign included.
  it.each([
    ['09121234567', '989121234567'],
    ['989121234567', '989121234567'],
    ['+989121234567', '+989121234567'],
  ])('formatPhoneForWhatsApp of %s is %s', (whatsApp, international) => {
    configureUtils({ contacts: { ...contacts, whatsApp } });
    expect(Utils.formatPhoneForWhatsApp()).toBe(international);
  });
});

describe('copyToClipboard', () => {
  it('puts the text on the device clipboard', async () => {
    const written: string[] = [];
    // An anonymous subclass serves as the clipboard and collects the text, so the test needs no
    // browser clipboard.
    configureUtils({
      clipboard: new (class extends ClipboardWriter {
        async write(text: string) {
          written.push(text);
        }
      })(),
    });
    await Utils.copyToClipboard('TRV-12345');
    expect(written).toEqual(['TRV-12345']);
  });
});
