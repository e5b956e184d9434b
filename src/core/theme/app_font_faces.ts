import { settings } from '@/core/settings';

export interface ConfiguredFont {
  family: string;
  /** The font file, relative to the page or absolute; empty when none was dropped in. */
  file: string;
}

/** The fonts the settings name a file for: the licensed families, drawn before the shipped one. */
export function configuredFonts(fonts: typeof settings.fonts = settings.fonts): ConfiguredFont[] {
  return [
    { family: fonts.semiBold, file: fonts.semiBoldFile },
    { family: fonts.bold, file: fonts.boldFile },
  ].filter((font) => font.file !== '');
}

/** The @font-face rules for the configured fonts, each file resolved against the page's address. */
export function fontFaceRules(fonts: ConfiguredFont[], baseUrl: string): string {
  return fonts
    .map((font) => {
      // The URL parser percent-encodes quotes and drops line breaks, so the address cannot leave url("").
      const href = new URL(font.file, baseUrl).href;
      return `@font-face { font-family: ${cssString(font.family)}; src: url(${cssString(href)}); font-display: swap; }`;
    })
    .join('\n');
}

/** Adds the rules to the page once, before the first render. */
export function installFontFaces(
  doc: Document = document,
  fonts: ConfiguredFont[] = configuredFonts(),
): void {
  if (fonts.length === 0 || doc.getElementById('app-font-faces')) return;
  const style = doc.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = fontFaceRules(fonts, doc.baseURI);
  doc.head.appendChild(style);
}

function cssString(value: string): string {
  return `"${value.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, ' ')}"`;
}
