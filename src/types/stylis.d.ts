// stylis ships no types; the app takes only its vendor prefixer, as an emotion plugin.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  export const prefixer: StylisPlugin;
}
