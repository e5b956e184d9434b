/*
 * Expands one ARGB seed integer into the table of hex colours that AppScheme describes. The
 * Material library derives a scheme object from the seed, and a small helper then resolves the
 * library's colour roles against that object. Primary leaves this path and is the seed unchanged.
 * Nothing is kept between calls, so the same seed gives the same table.
 */
import { Hct, hexFromArgb, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { seedColor, type AppScheme } from '@/core/theme/app_scheme';

// Kept out of the app bundle: app_scheme.ts holds the result, and a test checks that the two agree.
/** The light tonal-spot scheme of the seed colour, with primary set to the seed itself. */
export function buildScheme(seed: number = seedColor): AppScheme {
  // False asks for the light variant and 0 for the standard contrast level. The resolved roles
  // share this one object, so a change here moves them together.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  // hexFromArgb writes #rrggbb and drops the alpha byte: 0xff112233 becomes #112233.
  const role = (color: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(color.getArgb(scheme));
  const c = MaterialDynamicColors;
  return {
    primary: hexFromArgb(seed),
    onPrimary: role(c.onPrimary),
    primaryContainer: role(c.primaryContainer),
    onPrimaryContainer: role(c.onPrimaryContainer),
    secondary: role(c.secondary),
    onSecondary: role(c.onSecondary),
    secondaryContainer: role(c.secondaryContainer),
    onSecondaryContainer: role(c.onSecondaryContainer),
    tertiary: role(c.tertiary),
    onTertiary: role(c.onTertiary),
    tertiaryContainer: role(c.tertiaryContainer),
    onTertiaryContainer: role(c.onTertiaryContainer),
    error: role(c.error),
    onError: role(c.onError),
    errorContainer: role(c.errorContainer),
    onErrorContainer: role(c.onErrorContainer),
    surface: role(c.surface),
    onSurface: role(c.onSurface),
    surfaceVariant: role(c.surfaceVariant),
    onSurfaceVariant: role(c.onSurfaceVariant),
    surfaceContainerLowest: role(c.surfaceContainerLowest),
    surfaceContainerLow: role(c.surfaceContainerLow),
    surfaceContainer: role(c.surfaceContainer),
    surfaceContainerHigh: role(c.surfaceContainerHigh),
    surfaceContainerHighest: role(c.surfaceContainerHighest),
    inverseSurface: role(c.inverseSurface),
    inverseOnSurface: role(c.inverseOnSurface),
    outline: role(c.outline),
    outlineVariant: role(c.outlineVariant),
    shadow: role(c.shadow),
    scrim: role(c.scrim),
  };
}
