/** The seed colour of the app's theme (red 230, green 12, blue 0, opaque). */
export const seedColor = 0xffe60c00;

/** The Material 3 roles the pages use, as CSS colours. */
export interface AppScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
}

/**
 * The light tonal-spot scheme of the seed, with primary set to the seed itself; written by
 * `npm run scheme` so that the colour library stays out of the app bundle.
 */
export const appScheme: AppScheme = {
  primary: '#e60c00',
  onPrimary: '#ffffff',
  primaryContainer: '#ffdad4',
  onPrimaryContainer: '#73342a',
  secondary: '#775651',
  onSecondary: '#ffffff',
  secondaryContainer: '#ffdad4',
  onSecondaryContainer: '#5d3f3a',
  tertiary: '#6f5c2e',
  onTertiary: '#ffffff',
  tertiaryContainer: '#fbe0a6',
  onTertiaryContainer: '#564419',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  surface: '#fff8f6',
  onSurface: '#231918',
  surfaceVariant: '#f5ddd9',
  onSurfaceVariant: '#534341',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#fff0ee',
  surfaceContainer: '#fceae7',
  surfaceContainerHigh: '#f7e4e1',
  surfaceContainerHighest: '#f1dfdb',
  inverseSurface: '#392e2c',
  inverseOnSurface: '#ffedea',
  outline: '#857370',
  outlineVariant: '#d8c2be',
  shadow: '#000000',
  scrim: '#000000',
};
