/*
 * Checks how focus is handed over once an opener button has vanished from its row. A helper builds
 * a small page with the opener focused; the tests then note the opener, replace the row's content
 * or leave it, and run the returned callback. That order matters, because the opener's
 * surroundings can be found only while it is still in the page.
 */
import { waitFor } from '@testing-library/react';
import { focusLineControlLater } from '@/ui/shared/add_on_sheet/open_add_on_sheet';

/** A vendor page's row whose "افزودن" opened the sheet, and a way to turn it into the quantity control. */
function rowWithOpener() {
  document.body.innerHTML = `
    <div data-route="/vendorProfile">
      <div data-testid="product-card">
        <div data-row-control data-variant-id="v1"><button id="opener">افزودن</button></div>
      </div>
      <button id="elsewhere">دیگر</button>
    </div>`;
  const opener = document.getElementById('opener')!;
  opener.focus();
  // Only the row's content is replaced, so the row element noted earlier stays connected and the
  // stepper is found inside it.
  const becomeStepper = () => {
    const row = document.querySelector('[data-row-control]')!;
    row.innerHTML = '<div data-testid="quantity-control"><button id="plus">+</button><input /></div>';
  };
  return { opener, becomeStepper };
}

describe('focusLineControlLater', () => {
  it('moves the focus from the vanished opener to the first button of the new quantity control', async () => {
    const { opener, becomeStepper } = rowWithOpener();
    const later = focusLineControlLater(opener, 'v1');
    becomeStepper();
    later();
    await waitFor(() => expect(document.activeElement?.id).toBe('plus'));
  });

  it('leaves the focus where the customer put it meanwhile, and on the opener when it is still there', async () => {
    const first = rowWithOpener();
    const later = focusLineControlLater(first.opener, 'v1');
    first.becomeStepper();
    document.getElementById('elsewhere')!.focus();
    later();
    // The focus check runs on animation frames, so 50 ms leaves time for an unwanted move to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement?.id).toBe('elsewhere');

    const second = rowWithOpener();
    focusLineControlLater(second.opener, 'v1')();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement?.id).toBe('opener');
  });
});
