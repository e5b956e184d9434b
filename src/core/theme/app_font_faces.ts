import { settings } from '@/core/settings';
import { arabicRange, latinRange } from '@/core/theme/font_ranges';

/** One file of a family: relative to the page or absolute, drawing only `unicodeRange` when given. */
export interface FontSource {
  file: string;
  unicodeRange?: string;
}

export interface AppFont {
  family: string;
  sources: FontSource[];
}

/** The shipped stand-in of a weight: two small files, so a page downloads only the script it shows. */
export function standInSources(weight: 'semibold' | 'bold'): FontSource[] {
  return [
    { file: `assets/fonts/vazirmatn-${weight}-arabic.woff2`, unicodeRange: arabicRange },
    { file: `assets/fonts/vazirmatn-${weight}-latin.woff2`, unicodeRange: latinRange },
  ];
}

/**
 * The app's two families: the licensed file a setting names, else Vazirmatn's file of the same weight
 * drawn under the family's name (semi-bold for the body, bold for titles).
 */
export function appFonts(fonts: typeof settings.fonts = settings.fonts): AppFont[] {
  return [
    {
      family: fonts.semiBold,
      sources: fonts.semiBoldFile ? [{ file: fonts.semiBoldFile }] : standInSources('semibold'),
    },
    { family: fonts.bold, sources: fonts.boldFile ? [{ file: fonts.boldFile }] : standInSources('bold') },
  ];
}

/** The @font-face rules of the fonts, each file resolved against the page's address. */
export function fontFaceRules(fonts: AppFont[], baseUrl: string): string {
  return fonts
    .flatMap((font) =>
      font.sources.map((source) => {
        // The URL parser percent-encodes quotes and drops line breaks, so the address cannot leave url("").
        const href = new URL(source.file, baseUrl).href;
        const range = source.unicodeRange ? ` unicode-range: ${source.unicodeRange};` : '';
        return `@font-face { font-family: ${cssString(font.family)}; src: url(${cssString(href)}); font-display: swap;${range} }`;
      }),
    )
    .join('\n');
}

/** Adds the rules to the page once, before the first render. */
export function installFontFaces(doc: Document = document, fonts: AppFont[] = appFonts()): void {
  if (fonts.length === 0 || doc.getElementById('app-font-faces')) return;
  const style = doc.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = fontFaceRules(fonts, doc.baseURI);
  doc.head.appendChild(style);
}

function cssString(value: string): string {
  return `"${value.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, ' ')}"`;
}
