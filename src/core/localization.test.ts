/*
 * Checks the translation table from asset to lookup. The shipped Persian file is read from disk to
 * prove that the listed keys have a Persian text, then served through a fake fetch so that
 * initLocalization and translate run without a network. The failure cases call loadTranslations
 * directly, which leaves the table in use untouched.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  initLocalization,
  loadTranslations,
  setTranslationTable,
  translate,
  useTranslation,
} from '@/core/localization';

/**
 * Resolved against the working directory, so the tests must run from the project root.
 */
const shipped = JSON.parse(
  readFileSync(resolve(process.cwd(), 'public/assets/language/fa.json'), 'utf8'),
) as Record<string, string>;

/**
 * A string body is sent as it stands, which lets a case serve broken JSON; anything else is
 * serialised first. Each call builds a new Response because a body can be read once.
 */
function fakeFetch(body: unknown, status = 200) {
  return vi.fn(
    async (_url: string) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  ) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
}

describe('translations asset', () => {
  it.each([
    'home',
    'favorite',
    'orders',
    'shopping cart',
    'search in tarvik',
    'sign in | sign up',
    'phone number',
    'enter',
    "Didn't receive a code? Please check your email or mobile number and if you don't receive one, you can request a resend of the code.",
    '* Name',
    '* Last name',
    '* Phone number',
    'create user account',
    'reset password',
    'Username or email',
    'Forgot your password? Please enter your username or email address. You will receive a link to create a new password via email.',
  ])('has a Persian text for "%s"', (key) => {
    // The range is the Unicode Arabic block, which holds the Persian letters. One such character
    // is enough; a missing key yields undefined and fails.
    expect(shipped[key]).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('initLocalization', () => {
  // The table is module state, so it is emptied to keep one case's texts out of the next.
  afterEach(() => setTranslationTable({}));

  it('fetches the Persian table relative to the page and translates keys holding dots and question marks', async () => {
    const fetchImpl = fakeFetch(shipped);
    await initLocalization({ fetch: fetchImpl, baseUrl: 'https://app.example/shell/index.html#/splash' });

    // The page's file name and hash drop out when the relative folder is resolved:
    // /shell/index.html#/splash gives /shell/assets/language/fa.json.
    expect(fetchImpl).toHaveBeenCalledWith('https://app.example/shell/assets/language/fa.json');
    const sentence =
      "Didn't receive a code? Please check your email or mobile number and if you don't receive one, you can request a resend of the code.";
    const { t } = useTranslation();
    expect(t(sentence)).toBe(shipped[sentence]);
    expect(t('shopping cart')).toBe('سبد خرید');
  });

  // The inherited names would find something on a plain object; the own-key test in translate
  // makes them fall back to the key.
  it.each(['not translated', 'constructor', 'toString', '__proto__'])(
    'shows the key %j, missing from the table, as the key itself',
    async (key) => {
      await initLocalization({ fetch: fakeFetch({ home: 'خانه' }), baseUrl: 'https://app.example/' });
      expect(translate(key)).toBe(key);
      expect(translate('home')).toBe('خانه');
    },
  );
});

describe('loadTranslations failures', () => {
  it.each([
    ['a missing file', 'Not found', 404, /HTTP 404/],
    ['a list', '[]', 200, /not a table/],
    ['a non-text value', '{"home": 1}', 200, /"home" is not a text/],
    ['broken JSON', '{', 200, /JSON/],
  ])('rejects %s', async (_name, body, status, message) => {
    await expect(
      loadTranslations({ fetch: fakeFetch(body, status), baseUrl: 'https://app.example/' }),
    ).rejects.toThrow(message);
  });
});
