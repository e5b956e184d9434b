import { configuredFonts, fontFaceRules, installFontFaces } from '@/core/theme/app_font_faces';
import { settings } from '@/core/settings';

describe('configured font faces', () => {
  it('takes only the families that name a file', () => {
    expect(
      configuredFonts({
        ...settings.fonts,
        semiBoldFile: 'assets/fonts/YekanBakh-SemiBold.woff2',
        boldFile: '',
      }),
    ).toEqual([{ family: 'YekanBakh-SemiBold', file: 'assets/fonts/YekanBakh-SemiBold.woff2' }]);
  });

  it.each([
    [
      'a file beside the page',
      { family: 'YekanBakh-SemiBold', file: 'assets/fonts/YB.woff2' },
      '@font-face { font-family: "YekanBakh-SemiBold"; src: url("https://app.example/shell/assets/fonts/YB.woff2"); font-display: swap; }',
    ],
    [
      'quotes and a line break in the setting',
      { family: 'A"B', file: 'x".woff2);}\nbody{' },
      '@font-face { font-family: "A\\"B"; src: url("https://app.example/shell/x%22.woff2);%7Dbody%7B"); font-display: swap; }',
    ],
  ])('writes a rule for %s', (_name, font, rule) => {
    expect(fontFaceRules([font], 'https://app.example/shell/index.html')).toBe(rule);
  });

  it('installs the rules once and nothing when no file is configured', () => {
    installFontFaces(document, []);
    expect(document.getElementById('app-font-faces')).toBeNull();
    const font = { family: 'YekanBakh-Bold', file: 'b.woff2' };
    installFontFaces(document, [font]);
    installFontFaces(document, [font]);
    expect(document.querySelectorAll('#app-font-faces')).toHaveLength(1);
    expect(document.getElementById('app-font-faces')?.textContent).toContain('"YekanBakh-Bold"');
  });
});
