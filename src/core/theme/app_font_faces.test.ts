import { appFonts, fontFaceRules, installFontFaces } from '@/core/theme/app_font_faces';
import { arabicRange, latinRange } from '@/core/theme/font_ranges';
import { settings } from '@/core/settings';

describe('app fonts', () => {
  it('draws each family with its licensed file when one is named, else with Vazirmatn of the same weight split by script', () => {
    // Only the file names are overridden, so the expected family names hold while their settings
    // keep the defaults.
    const fonts = appFonts({
      ...settings.fonts,
      semiBoldFile: 'assets/fonts/YB-SemiBold.woff2',
      boldFile: '',
    });
    expect(fonts).toEqual([
      { family: 'YekanBakh-SemiBold', sources: [{ file: 'assets/fonts/YB-SemiBold.woff2' }] },
      {
        family: 'YekanBakh-Bold',
        sources: [
          { file: 'assets/fonts/vazirmatn-bold-arabic.woff2', unicodeRange: arabicRange },
          { file: 'assets/fonts/vazirmatn-bold-latin.woff2', unicodeRange: latinRange },
        ],
      },
    ]);
    // The settings go through untouched here, so this holds only while the build environment names
    // no semi-bold file.
    expect(appFonts(settings.fonts)[0]?.sources.map((s) => s.file)).toEqual([
      'assets/fonts/vazirmatn-semibold-arabic.woff2',
      'assets/fonts/vazirmatn-semibold-latin.woff2',
    ]);
  });

  it('keeps Persian text with its spaces, punctuation, signs and Western digits in the Arabic file, Latin letters in the other, no character in both', () => {
    const codes = (range: string) =>
      range.split(', ').map((part) => {
        // A part without a dash is a range of one character: "U+0023" gives [35, 35], while
        // "U+0020-0021" gives [32, 33].
        const [from, to = from] = part.replace('U+', '').split('-');
        return [parseInt(from!, 16), parseInt(to, 16)] as const;
      });
    const inRange = (range: string, char: string) =>
      codes(range).some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to);
    // A vendor card ("3.8 (4)", "تا 20 دقیقه"), an order ("#922", "1405/10/9"), a masked number
    // ("0912***1111") or the vendor header's "اطلاعات و نظرات  >" must not fetch the Latin file.
    for (const char of [
      'ک',
      'ی',
      '۰',
      '۹',
      ' ',
      ':',
      '|',
      '\u200c',
      '٬',
      '«',
      '0',
      '9',
      '.',
      '/',
      '#',
      '*',
      '%',
      '+',
      '>',
    ])
      expect(inRange(arabicRange, char)).toBe(true);
    for (const char of ['A', 'z', '@', '$', '&', '–']) expect(inRange(latinRange, char)).toBe(true);
    // Expands the Arabic ranges into single characters and keeps those the Latin ranges also hold.
    // One direction is enough, because a shared character would show up from either side.
    const both = codes(arabicRange).flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).filter((c) =>
        inRange(latinRange, c),
      ),
    );
    expect(both).toEqual([]);
  });

  it.each([
    [
      'a file beside the page',
      { family: 'YekanBakh-SemiBold', sources: [{ file: 'assets/fonts/YB.woff2' }] },
      '@font-face { font-family: "YekanBakh-SemiBold"; src: url("https://app.example/shell/assets/fonts/YB.woff2"); font-display: swap; }',
    ],
    [
      'a file for one range',
      { family: 'F', sources: [{ file: 'a.woff2', unicodeRange: 'U+0600-06FF' }] },
      '@font-face { font-family: "F"; src: url("https://app.example/shell/a.woff2"); font-display: swap; unicode-range: U+0600-06FF; }',
    ],
    [
      'quotes and a line break in the setting',
      { family: 'A"B', sources: [{ file: 'x".woff2);}\nbody{' }] },
      '@font-face { font-family: "A\\"B"; src: url("https://app.example/shell/x%22.woff2);%7Dbody%7B"); font-display: swap; }',
    ],
  ])('writes a rule for %s', (_name, font, rule) => {
    // Resolving drops "index.html", so "a.woff2" lands in /shell/. In the third case the address's
    // quote becomes %22, its braces %7D and %7B, and the line break vanishes.
    expect(fontFaceRules([font], 'https://app.example/shell/index.html')).toBe(rule);
  });

  it('installs the rules once', () => {
    // The empty list must come first: nothing here removes the style element once it is added, so
    // the null check would fail later.
    installFontFaces(document, []);
    expect(document.getElementById('app-font-faces')).toBeNull();
    const font = { family: 'YekanBakh-Bold', sources: [{ file: 'b.woff2' }] };
    installFontFaces(document, [font]);
    installFontFaces(document, [font]);
    expect(document.querySelectorAll('#app-font-faces')).toHaveLength(1);
    expect(document.getElementById('app-font-faces')?.textContent).toContain('"YekanBakh-Bold"');
  });
});
