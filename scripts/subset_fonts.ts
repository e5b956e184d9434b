/**
 * Writes the app's two stand-in font weights (Vazirmatn SemiBold and Bold, from the vazirmatn package) as
 * two small woff2 files each, one per range of src/core/theme/font_ranges.ts, into public/assets/fonts/.
 * Needs fontTools with brotli (`pip install fonttools brotli`, for `pyftsubset`); the files are kept in the
 * repository, so building the app does not need them. Run with `npx tsx scripts/subset_fonts.ts` after
 * changing a range. The layout features are fontTools' default set (the Arabic joining forms, ligatures,
 * marks and kerning among them).
 */
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { arabicRange, latinRange } from '../src/core/theme/font_ranges.ts';

const parts = { arabic: arabicRange, latin: latinRange };

for (const [weight, file] of [
  ['semibold', 'Vazirmatn-SemiBold.ttf'],
  ['bold', 'Vazirmatn-Bold.ttf'],
] as const) {
  for (const [part, range] of Object.entries(parts)) {
    const output = `public/assets/fonts/vazirmatn-${weight}-${part}.woff2`;
    execFileSync('pyftsubset', [
      `node_modules/vazirmatn/fonts/ttf/${file}`,
      `--unicodes=${range.replace(/\s+/g, '')}`,
      '--flavor=woff2',
      `--output-file=${output}`,
    ]);
    console.log(`${output}: ${statSync(output).size} bytes`);
  }
}
