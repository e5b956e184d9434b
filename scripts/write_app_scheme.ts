/** Writes src/core/theme/app_scheme.ts from the seed colour (`npm run scheme`). */
import { writeFileSync } from 'node:fs';
import { buildScheme } from '../src/core/theme/scheme_from_seed.ts';
import { seedColor } from '../src/core/theme/app_scheme.ts';

/**
 * The seed is imported from the very file the script overwrites, so that file must already exist
 * and export it; the same number is written back.
 */
const scheme = buildScheme(seedColor);
/**
 * This key order fixes the line order in both the generated interface and the generated object, so
 * the two always list the same roles.
 */
const roles = Object.keys(scheme) as (keyof typeof scheme)[];
const hex = `0x${seedColor.toString(16)}`;

writeFileSync(
  'src/core/theme/app_scheme.ts',
  `/** The seed colour of the app's theme (red 230, green 12, blue 0, opaque). */
export const seedColor = ${hex};

/** The Material 3 roles the pages use, as CSS colours. */
export interface AppScheme {
${roles.map((role) => `  ${role}: string;`).join('\n')}
}

/**
 * The light tonal-spot scheme of the seed, with primary set to the seed itself; written by
 * \`npm run scheme\` so that the colour library stays out of the app bundle.
 */
export const appScheme: AppScheme = {
${roles.map((role) => `  ${role}: '${scheme[role]}',`).join('\n')}
};
`,
);
