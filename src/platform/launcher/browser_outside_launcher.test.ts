/*
 * Checks which schemes the browser launcher accepts and which route each takes, using a window
 * whose `open` and `location.assign` only record calls. The refusal cases matter as much as the
 * openings: a refused link must reach neither route.
 */
import { BrowserOutsideLauncher } from '@/platform/launcher/browser_outside_launcher';

function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('BrowserOutsideLauncher', () => {
  // Schemes are compared trimmed and in lower case, so `MAILTO:` passes and a leading space does
  // not hide `javascript:`. `geo:` is refused here although the shared scheme list contains it,
  // which lets callers take their web fallback.
  it.each([
    ['https://wa.me/989121234567?text=', true],
    ['http://example.com', true],
    ['tel:02191001234', true],
    ['MAILTO:support@example.com', true],
    ['geo:35.7,51.3?q=35.7,51.3', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['no scheme', false],
  ])('can open %j: %s', async (url, expected) => {
    await expect(new BrowserOutsideLauncher(fakeWindow()).canOpen(url)).resolves.toBe(expected);
  });

  it('opens web pages in a new tab without handing it this page', async () => {
    const view = fakeWindow();
    await expect(new BrowserOutsideLauncher(view).open('https://bank.example/pay/1')).resolves.toBe(true);
    // `noopener` keeps the new tab from reaching this page through `window.opener`.
    expect(view.open).toHaveBeenCalledWith('https://bank.example/pay/1', '_blank', 'noopener,noreferrer');
  });

  it('hands dialler and mail links to the protocol handler', async () => {
    const view = fakeWindow();
    await new BrowserOutsideLauncher(view).open('tel:021');
    expect(view.location.assign).toHaveBeenCalledWith('tel:021');
    expect(view.open).not.toHaveBeenCalled();
  });

  it('refuses to open what it cannot', async () => {
    const view = fakeWindow();
    await expect(new BrowserOutsideLauncher(view).open('javascript:alert(1)')).resolves.toBe(false);
    expect(view.open).not.toHaveBeenCalled();
    expect(view.location.assign).not.toHaveBeenCalled();
  });
});
