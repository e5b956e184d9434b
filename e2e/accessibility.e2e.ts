/*
 * Drives the app in a real browser to check that controls look different when they hold the
 * keyboard focus, and that text at twice the size still fits. walkFocus tabs through a page and
 * photographs each stop with and without focus; expectVisibleFocus turns those stops into
 * assertions. The first test is one continuous journey, each page reached from the one before, so
 * its steps cannot be reordered: the burger added on the grouped vendor page is the line the
 * journey itself puts in the cart. Each test resets the backend before it signs in.
 */
import type { Locator, Page } from 'playwright-core';
import { backendControl, screenshot } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { checkAccessibility, settled, shot, signIn, waitForLocation } from './support/journey.ts';
import { openVendorFromHome, reachCard, signInAtHome, vendorFrame } from './support/vendor_journey.ts';

/** The route frame on screen (the navigator keeps covered pages mounted, inert). */
function shownFrame(page: Page, route: string): Locator {
  // Both attributes must match on one element. Pages underneath can hold controls with the same
  // name, such as the back button, and the phase keeps those out.
  return page.locator(`[data-route="${route}"][data-nav-phase="shown"]`);
}

/**
 * The label joins the tag, the nearest test id and the name, so a caller can look for part of any
 * of them. A stop with no visible area is also recorded with changed set to false.
 */
interface FocusStop {
  label: string;
  changed: boolean;
}

/**
 * Walks the screen with Tab, at most `limit` stops or until the focus comes round again, and for each
 * control compares its pixels (and a few around it) focused and not: a control whose picture does not
 * change shows no focus.
 */
async function walkFocus(page: Page, limit: number): Promise<FocusStop[]> {
  // Pages stay mounted and can carry marks from an earlier walk. A leftover mark would read as
  // "again" and end this walk too soon.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const el of document.querySelectorAll('[data-focus-stop]')) el.removeAttribute('data-focus-stop');
  });
  const stops: FocusStop[] = [];
  // Counts the presses after which no element holds the focus. One is tolerated, since the focus
  // can leave the page and come back in; the second ends the walk. The count is not set back in
  // between.
  let empty = 0;
  for (let index = 0; index < limit; index++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate((n) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'none' as const;
      // The mark lives on the element itself, so meeting it again means the focus has gone full
      // circle. An element replaced by a new one counts as a new stop, and the limit still bounds
      // the walk.
      if (el.hasAttribute('data-focus-stop')) return 'again' as const;
      el.setAttribute('data-focus-stop', String(n));
      const r = el.getBoundingClientRect();
      const pad = 4;
      // The margin catches a ring drawn outside the control, and the clamping keeps the clip
      // within the viewport. A control from left 2 to right 50 gives x = 0 and width 54. One that
      // ends at right -10 gives x = 0 and width -6, which the caller treats as off screen.
      const x = Math.max(0, r.left - pad);
      const y = Math.max(0, r.top - pad);
      const width = Math.min(innerWidth, r.right + pad) - x;
      const height = Math.min(innerHeight, r.bottom + pad) - y;
      // An aria-label wins over the text even when it is empty, because ?? passes over null only.
      // The name is cut to 40 characters below, so a wanted text must stand within them.
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return {
        label: `${el.tagName.toLowerCase()}[${testId}] "${name.trim().slice(0, 40)}"`,
        clip: { x, y, width, height },
      };
    }, index);
    if (at === 'again') break;
    if (at === 'none') {
      if (++empty > 1) break;
      continue;
    }
    // A clip without area cannot be photographed. Recording the stop as unchanged, instead of
    // skipping it, makes expectVisibleFocus report it.
    if (at.clip.width < 1 || at.clip.height < 1) {
      stops.push({ label: `${at.label} (off screen)`, changed: false });
      continue;
    }
    // The focused picture comes first, while Tab has just set the focus, and the blurred one
    // follows with the same clip. Disabling animations brings a finite transition to its end, so a
    // half-drawn ring is not compared.
    const focused = await page.screenshot({ clip: at.clip, animations: 'disabled' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const plain = await page.screenshot({ clip: at.clip, animations: 'disabled' });
    stops.push({ label: at.label, changed: !focused.equals(plain) });
    // Back on the control, so that the next Tab goes on from it.
    await page.evaluate(
      (n) => document.querySelector<HTMLElement>(`[data-focus-stop="${n}"]`)?.focus(),
      index,
    );
  }
  return stops;
}

/**
 * The list of wanted controls guards against a walk that ended early: with no stops at all, the
 * check for unchanged controls would pass. Matching is by substring, so 'home-search' finds a test
 * id, and a name given with its quotes must match the whole name.
 */
async function expectVisibleFocus(page: Page, name: string, options: { limit?: number; atLeast: string[] }) {
  const stops = await walkFocus(page, options.limit ?? 120);
  const labels = stops.map((s) => s.label);
  for (const wanted of options.atLeast)
    expect(
      labels.some((l) => l.includes(wanted)),
      `${name}: reached "${wanted}" in ${labels.join(' | ')}`,
    ).toBe(true);
  expect(
    stops.filter((s) => !s.changed).map((s) => s.label),
    `${name}: controls that do not change on focus`,
  ).toEqual([]);
}

describe('accessibility', () => {
  const browser = journeyBrowser();

  it('shows a focus ring on every control of home, both vendor pages and the cart, and keeps the focus after the add-on sheet', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signInAtHome(browser());
    // Tab reaches only what is already rendered, so the walk has to wait for the category and
    // vendor lists.
    await page.getByTestId('home-page').getByTestId('category-item').first().waitFor();
    await page.getByTestId('vendor-item').first().waitFor();
    await expectVisibleFocus(page, 'home', {
      atLeast: [
        '"منو"',
        'home-address',
        'home-avatar',
        'home-search',
        'category-item',
        'vendor-item',
        'سبد خرید',
      ],
    });

    // The side menu: a named dialog whose list holds its entries.
    await page.getByRole('button', { name: 'منو' }).click();
    const menu = page.getByRole('dialog', { name: 'منو' });
    await menu.getByText(/^نسخه: /).waitFor();
    expect(await menu.getByRole('listitem').count()).toBe(5);
    await shot(page, 'a11y-menu-open');
    await page.keyboard.press('Escape');
    // "hidden" is met when the menu is removed as well as when it is merely invisible. Either way
    // it no longer covers the app bar, which is clicked next.
    await menu.waitFor({ state: 'hidden' });

    // The address sheet from the app bar.
    await page.getByTestId('home-address').click();
    const addressSheet = page.getByTestId('choose-location-sheet');
    await addressSheet.getByRole('radio').first().waitFor();
    await shot(page, 'a11y-address-sheet');
    // The delete confirmation over it, answered "خیر".
    await addressSheet.getByRole('button', { name: 'حذف آدرس' }).first().click();
    const deleteDialog = page.getByRole('dialog', { name: 'آیا مایل به حذف این آدرس می باشید؟' });
    await deleteDialog.getByRole('button', { name: 'خیر' }).waitFor();
    await shot(page, 'a11y-delete-address-dialog');
    // Declining leaves the address in the list, so there is still a radio to choose below.
    await deleteDialog.getByRole('button', { name: 'خیر' }).click();
    await deleteDialog.waitFor({ state: 'hidden' });
    // The sheet asks for a choice: it closes on one.
    await addressSheet.getByRole('radio').first().check();
    await addressSheet.getByRole('button', { name: 'انتخاب این آدرس برای تحویل سفارش' }).click();
    await addressSheet.waitFor({ state: 'detached' });

    // The grouped vendor page.
    await openVendorFromHome(page, 'برگر دودی');
    const frame = vendorFrame(page);
    await frame.getByRole('heading', { level: 1, name: 'برگر دودی' }).waitFor();
    await expectVisibleFocus(page, 'grouped vendor page', { atLeast: ['بازگشت', 'افزودن'] });

    // The add-on sheet opened and committed from the keyboard: the focus lands on the new quantity control.
    // Tabbing went to the page's end; the card is found again as a person would, scrolling from the top.
    const card = await reachCard(page, 'چیزبرگر');
    await card
      .getByRole('button', { name: /^افزودن/ })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('add-on-sheet');
    await sheet.getByTestId('add-on-confirm').waitFor();
    await shot(page, 'a11y-add-on-sheet');
    await sheet.getByRole('button', { name: 'نان معمولی' }).first().click();
    // The click on the bread option took the focus with it, so it is put on the confirm button
    // before Enter commits the sheet.
    await sheet.getByTestId('add-on-confirm').focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await card.getByTestId('quantity-control').waitFor();
    // The focus may move only after the sheet has gone, so this polls. It accepts a quantity
    // control anywhere on the page; the check after it narrows that to the card that opened the
    // sheet.
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="quantity-control"]') != null,
    );
    expect(
      await card.evaluate((el) => el.contains(document.activeElement)),
      'the focus is on the new quantity control of the card that opened the sheet',
    ).toBe(true);
    await screenshot(page, 'a11y-add-on-committed-focus');

    // The free-delivery sheet, where the vendor offers it.
    const freeDelivery = frame.getByRole('button', { name: /ارسال رایگان/ });
    // count() reads the page once without waiting. Zero means that no such button is there, and
    // the journey goes on without this part.
    if ((await freeDelivery.count()) > 0) {
      await freeDelivery.first().click();
      await page.getByRole('dialog').last().waitFor();
      await shot(page, 'a11y-free-delivery-sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }

    // The paged vendor page.
    await frame.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/home');
    await page.getByRole('navigation').getByText('خانه').click();
    await waitForLocation(page, '#/home');
    await page.getByTestId('home-page').getByText('سوپرمارکت', { exact: true }).first().click();
    // Cards with the same test id also stand elsewhere on home, so the search is confined to the
    // list of the chosen category.
    const market = page
      .locator('[data-testid="category-vendors"] [data-testid="vendor-item"]')
      .filter({ hasText: 'هایپر نسترن' })
      .first();
    await market.click();
    await waitForLocation(page, '#/vendorProfileV2');
    await shownFrame(page, '/vendorProfileV2').getByTestId('vendor-section').first().waitFor();
    await settled(page);
    await checkAccessibility(page, 'paged vendor page');
    await expectVisibleFocus(page, 'paged vendor page', { atLeast: ['بازگشت', 'افزودن'] });

    // The cart.
    await shownFrame(page, '/vendorProfileV2').getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/home');
    await page.getByRole('navigation').getByText('سبد خرید').click();
    await waitForLocation(page, '#/basket');
    await page.getByTestId('cart-line').first().waitFor();
    await expectVisibleFocus(page, 'cart', { atLeast: ['حذف', 'افزایش', 'ادامه خرید'] });

    // The payment page and its address confirmation.
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await waitForLocation(page, '#/payment');
    const place = page.getByRole('button', { name: 'ثبت سفارش' });
    // A plain waitFor is content with a visible button. Joining it with :enabled holds the journey
    // until the order can be placed.
    await place.and(page.locator(':enabled')).waitFor();
    await page.getByRole('checkbox', { name: /را خوانده ام/ }).check();
    await place.click();
    const confirmation = page.getByRole('dialog').filter({ hasText: 'تایید آدرس تحویل' });
    await confirmation.getByRole('button', { name: 'بله، تایید' }).waitFor();
    await shot(page, 'a11y-address-confirmation');
    // Declining closes the confirmation, and the journey ends on the payment page.
    await confirmation.getByRole('button', { name: 'خیر' }).click();
    await confirmation.waitFor({ state: 'hidden' });

    // Read at the end, so it covers the errors gathered over the whole journey.
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('at twice the text size wraps the contact page e-mail and grows the app bar titles', async () => {
    await backendControl('reset');
    // Notifications not allowed: home asks for them in a dialog.
    const { page, context } = await signIn(browser());
    const permission = page.getByRole('dialog').filter({ hasText: 'رفتن به تنظیمات' });
    await permission.getByRole('button', { name: 'بررسی دوباره' }).waitFor();
    await shot(page, 'a11y-notification-dialog');
    // The permission dialog has to be closed before the menu button behind it can be clicked.
    await page.keyboard.press('Escape');
    await permission.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('button', { name: 'ارتباط با ما' }).click();
    await waitForLocation(page, '#/contactUs');
    const contact = shownFrame(page, '/contactUs');
    const title = contact.getByRole('heading', { level: 1, name: 'ارتباط با ما' });
    await title.waitFor();
    // Measured before the root size changes, because the computed size is in pixels at the moment
    // of reading. A title of 20px would have to become exactly 40.
    const normalTitle = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The text size setting of the browser: the root font size, which every rem of the theme follows.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await settled(page);
    expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(normalTitle * 2);
    const email = contact.getByText(/@/).first();
    const box = await email.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: innerWidth };
    });
    expect(box.left, 'the e-mail starts on the screen').toBeGreaterThanOrEqual(0);
    expect(box.right, 'the e-mail ends on the screen').toBeLessThanOrEqual(box.width);
    // The width of the whole document is checked too, which catches sideways overflow by something
    // other than the e-mail.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
    await shot(page, 'a11y-contact-large-text');
    await context.close();
  });
});
