/*
 * Checks the information pages and the contact sheet by rendering them with small route tables and
 * working them as a customer would. The launcher tests swap in a fake outside launcher through
 * `configureUtils`, then compare the addresses it was asked to open and the message passed to
 * `showSnack`. The framing tests read the attributes of the rendered frame and also call the two
 * address helpers directly with an app origin. Navigation is judged by the entries in
 * `core.snapshot`, not by what is drawn.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '@/core/settings';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { renderWithApp } from '@/test/render_with_app';
import { ContactUsBottomSheet } from '@/ui/feature/contact_us/view/contact_us_bottom_sheet';
import { AboutUsPage } from '@/ui/feature/info/view/about_us_page';
import { ContactUsPage } from '@/ui/feature/info/view/contact_us_page';
import { ForgetPasswordPage, RegisterPage } from '@/ui/feature/info/view/register_page';
import {
  isFramablePageAddress,
  PrivacyPage,
  TermsPage,
  webPageSandbox,
} from '@/ui/feature/info/view/web_frame_page';
import { launchFailedMessage } from '@/ui/shared/utils/safe_launch';
import { configureUtils, Utils } from '@/ui/shared/utils/utils';

/**
 * The launcher rows below derive their expected addresses from these values, so the two change
 * together. The phone goes into its address as written, while the chat number swaps its leading 0
 * for 98: 09121234567 becomes 989121234567.
 */
const contacts = {
  phone: '02191001234',
  whatsApp: '09121234567',
  email: 'support@tarvik.example',
  officeLatitude: 35.7219,
  officeLongitude: 51.3347,
};

/**
 * The two failures differ in where they strike: "cannot open" answers false to the question asked
 * beforehand, while "open fails" answers true and then throws from `open`.
 */
type Behaviour = 'opens' | 'cannot open' | 'open fails';
/**
 * Installs the fake for the whole of `Utils`, so it has to run before the tile is clicked. The
 * returned array is the live one that `open` fills, which is why a test can hold it first and
 * inspect it later.
 */
function launcher(behaviour: Behaviour) {
  const opened: string[] = [];
  const fake: OutsideLauncher = {
    canOpen: async () => behaviour !== 'cannot open',
    open: async (url) => {
      // Throws before the push, so a refused address never counts as opened and those rows expect
      // an empty list.
      if (behaviour === 'open fails') throw new Error('no activity found');
      opened.push(url);
      return true;
    },
  };
  configureUtils({ launcher: fake, contacts });
  return opened;
}

const home = { path: '/home', build: () => <div>خانه</div> };

describe('launchers of the contact page and the contact sheet', () => {
  let snack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
  });
  afterEach(() => snack.mockRestore());

  // Each row gives the case name, the surface, the tile's label, the launcher's behaviour, the
  // addresses expected and the message, if one is due. In the web mail row `canOpen` answers
  // false, yet one address is still recorded: the fake's `open` does not consult `canOpen`, so the
  // fallback opened without a positive answer shows up in the list.
  it.each<[string, 'page' | 'sheet', RegExp, Behaviour, string[], string | undefined]>([
    ['the dialler', 'sheet', /ارتباط با مرکز تماس/, 'opens', ['tel:02191001234'], undefined],
    ['the dialler, missing', 'sheet', /ارتباط با مرکز تماس/, 'cannot open', [], launchFailedMessage],
    ['the chat', 'sheet', /چت آنلاین/, 'opens', ['https://wa.me/989121234567?text='], undefined],
    ['the chat, missing', 'sheet', /چت آنلاین/, 'cannot open', [], launchFailedMessage],
    ['the chat, refused by the platform', 'sheet', /چت آنلاین/, 'open fails', [], launchFailedMessage],
    ['the mail application', 'page', /پست الکترونیک/, 'opens', ['mailto:support@tarvik.example'], undefined],
    [
      'the web mail when no mail application',
      'page',
      /پست الکترونیک/,
      'cannot open',
      ['https://mail.google.com/mail/?view=cm&fs=1&to=support%40tarvik.example'],
      undefined,
    ],
    ['the mail application, refused', 'page', /پست الکترونیک/, 'open fails', [], launchFailedMessage],
    ['the dialler from the page', 'page', /شماره تماس/, 'cannot open', [], launchFailedMessage],
    ['the map', 'page', /آدرس دفتر/, 'opens', ['geo:35.7219,51.3347?q=35.7219,51.3347'], undefined],
    ['the map, refused', 'page', /آدرس دفتر/, 'open fails', [], launchFailedMessage],
  ])('%s', async (_case, where, tile, behaviour, expectedOpened, message) => {
    const opened = launcher(behaviour);
    const close = vi.fn();
    renderWithApp({
      routes: [
        { path: '/contactUs', build: () => <ContactUsPage /> },
        { path: '/sheet', build: () => <ContactUsBottomSheet close={close} /> },
      ],
      location: where === 'page' ? '/contactUs' : '/sheet',
    });
    await userEvent.click(await screen.findByRole('button', { name: tile }));
    // For rows that expect no address this passes on the first look, because the list starts
    // empty. In those rows it is the wait for the message that lets the failed launch finish.
    await waitFor(() => expect(opened).toEqual(expectedOpened));
    if (message) await waitFor(() => expect(snack).toHaveBeenCalledWith(message));
    else expect(snack).not.toHaveBeenCalled();
    // The sheet stays open while the outside application opens.
    expect(close).not.toHaveBeenCalled();
  });

  it('the sheet closes with "بستن"', async () => {
    launcher('opens');
    const close = vi.fn();
    renderWithApp({
      routes: [{ path: '/sheet', build: () => <ContactUsBottomSheet close={close} /> }],
      location: '/sheet',
    });
    await userEvent.click(await screen.findByRole('button', { name: 'بستن' }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('terms and privacy pages', () => {
  it.each([
    ['/terms', <TermsPage />, 'قوانین و مقررات تارویک'],
    ['/privacy-policy', <PrivacyPage />, 'شرایط و ضوابط تارویک'],
  ])('%s frames its page to run as in a web view, and "بازگشت" returns', async (path, page, title) => {
    // Starting on the home page and pushing the framed one leaves two entries, so the return at
    // the end has a page to go back to.
    const { core } = renderWithApp({ routes: [home, { path, build: () => page }], location: '/home' });
    void core.push(path);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // The same text serves as the page's heading and as the frame's title, so one value from the
    // table finds both.
    const frame = screen.getByTitle(title);
    // Its scripts, its own storage and cookies, its forms; new windows open outside, free of the sandbox.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame.getAttribute('src')).toBe(path === '/terms' ? settings.termsUrl : settings.privacyUrl);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The outlined button under the frame, not the title bar's arrow.
    await userEvent.click(screen.getByText('بازگشت').closest('button')!);
    await waitFor(() => expect(core.snapshot.entries).toHaveLength(1));
  });

  // An https address passes on any host, while plain http passes only on the app's own origin,
  // port included: with the app on port 4000, the same host on 4999 is refused.
  it.each([
    ['https://tarvik.example/terms', true],
    ['http://tarvik.example/terms', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://127.0.0.1:4000/pages/terms', true],
    ['http://127.0.0.1:4999/pages/terms', false],
  ])('may frame %s: %s', (address, allowed) => {
    expect(isFramablePageAddress(address, 'http://127.0.0.1:4000')).toBe(allowed);
  });

  it.each([
    ['another origin keeps its own', 'https://tarvik.example/terms', true],
    ['the app\'s own origin does not', 'https://app.example/terms', false],
  ])('a framed page of %s origin', (_case, address, ownOrigin) => {
    // A page from the app's own origin that had both scripts and `allow-same-origin` could reach
    // into the parent document and take its own sandbox off, so that token is kept for other
    // origins.
    const tokens = webPageSandbox(address, 'https://app.example').split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    // Checks only that these tokens are present; their order and any further tokens do not matter.
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // The prefix also covers the longer variants, such as the one tied to a user's click. With
    // none of them present, the framed page cannot navigate the app's own window away.
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('about, register and password pages', () => {
  it('the about page shows its headline and the last bullet', async () => {
    renderWithApp({ routes: [{ path: '/aboutUs', build: () => <AboutUsPage /> }], location: '/aboutUs' });
    expect(await screen.findByRole('heading', { name: 'درباره ما' })).toBeVisible();
    expect(screen.getByText('فروش آنلاین به سادگی هر چه تمام')).toBeVisible();
    expect(screen.getByText(/^• و همچنین اختصاص بخشی از درآمد/)).toBeVisible();
  });

  it('"reset password" on the register page opens the password page, whose button changes nothing', async () => {
    const { core } = renderWithApp({
      routes: [
        { path: '/register', build: () => <RegisterPage /> },
        { path: '/forgetPassword', build: () => <ForgetPasswordPage /> },
      ],
      location: '/register',
    });
    await userEvent.click(await screen.findByRole('button', { name: 'reset password' }));
    // An entry that is not a page maps to false, so a dialog or sheet left in the stack would fail
    // the comparison too.
    await waitFor(() =>
      expect(core.snapshot.entries.map((e) => e.kind === 'page' && e.state.location)).toEqual([
        '/register',
        '/forgetPassword',
      ]),
    );
    // Both pages have a button with this name, and the covered register page may still be in the
    // document. The last match is taken as the password page's; clicking the register page's
    // instead would push a third entry.
    const buttons = await screen.findAllByRole('button', { name: 'reset password' });
    await userEvent.click(buttons.at(-1)!);
    expect(core.snapshot.entries).toHaveLength(2);
  });
});
