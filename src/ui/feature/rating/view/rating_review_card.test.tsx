/*
 * These tests render one review card from fixture data and check what appears: header lines, star
 * labels, customer texts, product chips and reply cards. Each test goes through `show`, which
 * builds the model and mounts it, then reads the card by its test id or as one folded string. The
 * tables change one or two fields at a time, so a failing row points at the condition that decides
 * whether a part is drawn.
 */
import { screen, within } from '@testing-library/react';
import { deliveryJson } from '@/test/fixtures/delivery_fixtures';
import { invoiceJson } from '@/test/fixtures/invoice_fixtures';
import { userCartJson } from '@/test/fixtures/cart_fixtures';
import { variantJson } from '@/test/fixtures/product_fixtures';
import { orderCommentModel } from '@/test/fixtures/comment_fixtures';
import { renderWithApp } from '@/test/render_with_app';
import { RatingReviewCard } from '@/ui/feature/rating/view/rating_review_card';
import { formatJalaliDate } from '@/ui/shared/utils/jalali_date';

/**
 * Renders a review in which every optional part is present, so a test names only what it takes
 * away. The overrides are spread last and therefore replace the defaults whole: passing `invoice`
 * would drop both products, not merge with them.
 */
function show(overrides: Record<string, unknown> = {}) {
  const review = orderCommentModel({
    account: { _id: 'acc-1', name: 'سارا' },
    userToVendor: 'غذا گرم رسید',
    userToDelivery: 'پیک مودب بود',
    vendorReplay: 'نوش جان',
    deliveryReplay: 'ممنون از شما',
    supportReplay: 'پیگیری شد',
    vendorReplayAccepted: true,
    deliveryReplayAccepted: true,
    invoice: invoiceJson({
      products: [
        userCartJson({ orderVariantId: variantJson({ name: 'پیتزا بزرگ' }) }),
        userCartJson({ orderVariantId: variantJson({ name: 'نوشابه' }) }),
      ],
    }),
    ...overrides,
  });
  renderWithApp({
    routes: [{ path: '/', build: () => <RatingReviewCard review={review} /> }],
    location: '/',
  });
  return review;
}

/** The card's text, blanks folded as the page draws them. */
const cardText = () => (screen.queryByTestId('review')?.textContent ?? '').replace(/\s+/g, ' ');

/**
 * The reply titles in the order the card draws them. They serve both as the expected result when
 * all show and as the full set that the reply table walks through.
 */
const replies = ['پاسخ رستوران', 'پاسخ پیک', 'پاسخ ادمین'];

describe('RatingReviewCard', () => {
  it('draws the whole review: date line, stars, both texts, the chips and every reply', () => {
    const review = show();
    const card = screen.getByTestId('review');
    // The expected date goes through the same formatter as the card, so the test does not depend
    // on which date the fixture holds.
    expect(cardText()).toContain(` سارا . در تاریخ ${formatJalaliDate(review.dateStatusDelivered)}`);
    // `show` sets no rating, so 5 and 4 are the fixture's defaults. The number is matched through
    // the aria-label that the stars box carries.
    expect(within(card).getByLabelText('5 ستاره')).toBeInTheDocument();
    expect(within(card).getByLabelText('4 ستاره')).toBeInTheDocument();
    expect(within(card).getByText('غذا گرم رسید')).toBeInTheDocument();
    expect(within(card).getByText('پیک مودب بود')).toBeInTheDocument();
    // Comparing the whole array fixes the number of chips and their order, which follows the
    // invoice lines.
    expect(
      within(card)
        .getAllByTestId('review-chip')
        .map((chip) => chip.textContent),
    ).toEqual(['پیتزا بزرگ', 'نوشابه']);
    expect(cardText()).toContain('سارا برای پیک علی رضایی');
    for (const [title, text] of [
      ['پاسخ رستوران', 'نوش جان'],
      ['پاسخ پیک', 'ممنون از شما'],
      ['پاسخ ادمین', 'پیگیری شد'],
    ]) {
      // The title's parent is its reply card, so this ties each text to its own title; two swapped
      // replies would fail although both texts are on the page.
      expect(within(card).getByText(title).parentElement).toHaveTextContent(text!);
    }
  });

  it('takes no space for a review without a text to the vendor', () => {
    show({ userToVendor: null });
    expect(screen.queryByTestId('review')).toBeNull();
  });

  // Acceptance counts only when it is exactly true, so the null in the second row hides the text
  // just as false does in the first.
  it.each<[string, Record<string, unknown>, { shown: string[]; hidden: string[] }]>([
    [
      'a text to the vendor not accepted: only that text is left out',
      { userToVendorAccepted: false },
      { shown: ['پیک مودب بود', 'نوش جان', 'پیگیری شد', 'پیتزا بزرگ'], hidden: ['غذا گرم رسید'] },
    ],
    [
      'a text to the courier not accepted: only that text is left out',
      { userToDeliveryAccepted: null },
      { shown: ['غذا گرم رسید', 'ممنون از شما'], hidden: ['پیک مودب بود'] },
    ],
    [
      'neither text accepted: stars, chips and replies still show',
      { userToVendorAccepted: false, userToDeliveryAccepted: false },
      { shown: ['نوش جان', 'ممنون از شما', 'پیگیری شد', 'نوشابه'], hidden: ['غذا گرم رسید', 'پیک مودب بود'] },
    ],
  ])('%s', (_case, overrides, { shown, hidden }) => {
    show(overrides);
    const card = screen.getByTestId('review');
    expect(within(card).getByLabelText('5 ستاره')).toBeInTheDocument();
    for (const text of shown) expect(cardText()).toContain(text);
    for (const text of hidden) expect(cardText()).not.toContain(text);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['every reply accepted or set', {}, replies],
    ['the vendor reply not accepted', { vendorReplayAccepted: false }, ['پاسخ پیک', 'پاسخ ادمین']],
    ['the vendor reply of unset acceptance', { vendorReplayAccepted: null }, ['پاسخ پیک', 'پاسخ ادمین']],
    ['the courier reply not accepted', { deliveryReplayAccepted: false }, ['پاسخ رستوران', 'پاسخ ادمین']],
    ['no support reply', { supportReplay: null }, ['پاسخ رستوران', 'پاسخ پیک']],
    ['an accepted vendor reply without a text: its card, empty', { vendorReplay: null }, replies],
  ])('reply cards: %s', (_case, overrides, titles) => {
    show(overrides);
    // Walks all three titles rather than only the expected ones, so a reply that should be hidden
    // is checked as absent too.
    for (const title of replies) {
      if (titles.includes(title)) expect(screen.getByText(title)).toBeInTheDocument();
      else expect(screen.queryByText(title)).toBeNull();
    }
  });

  // The expected lines rely on the folding in `cardText`. Without a first name the card produces
  // two blanks before "رضایی", and without an account two blanks before "برای"; both fold to one.
  it.each<[string, Record<string, unknown>, string]>([
    ['no courier', { deliveryAdmin: null }, 'سارا برای پیک نا مشخص'],
    [
      'a courier without a last name',
      { deliveryAdmin: deliveryJson({ lastName: null }) },
      'سارا برای پیک علی نا مشخص',
    ],
    [
      'a courier without a first name',
      { deliveryAdmin: deliveryJson({ firstName: null }) },
      'سارا برای پیک رضایی',
    ],
    ['a reviewer without a name', { account: null }, ' برای پیک علی رضایی'],
  ])('the courier line with %s', (_case, overrides, line) => {
    show(overrides);
    expect(cardText()).toContain(line);
  });

  it('an unrated review shows no star, for the vendor or the courier', () => {
    show({ rateForVendor: null, rateForDelivery: 3 });
    const card = screen.getByTestId('review');
    // The pattern matches a star label of any number, so the single "3 ستاره" also proves that the
    // vendor's missing rating left no label behind.
    expect(
      within(card)
        .getAllByLabelText(/ستاره$/)
        .map((stars) => stars.getAttribute('aria-label')),
    ).toEqual(['3 ستاره']);
    // This second render adds a card beside the first within the same test, hence index 1 below; a
    // single-element query for the card would throw now.
    show({ rateForVendor: null, rateForDelivery: null });
    expect(within(screen.getAllByTestId('review')[1]!).queryAllByLabelText(/ستاره$/)).toEqual([]);
  });

  it('a review without a delivery date is dated today', () => {
    show({ dateStatusDelivered: null });
    expect(cardText()).toContain(`در تاریخ ${formatJalaliDate(new Date())}`);
  });
});
