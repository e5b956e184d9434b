/*
 * Guards the written-out colours against drifting from what the seed generates, with primary held
 * at the seed itself.
 */
import { appScheme, seedColor } from '@/core/theme/app_scheme';
import { buildScheme } from '@/core/theme/scheme_from_seed';

describe('app colour scheme', () => {
  it('is the light tonal-spot scheme of the seed with the seed as primary (run `npm run scheme` after a change)', () => {
    expect(appScheme).toEqual(buildScheme(seedColor));
    expect(appScheme.primary).toBe('#e60c00');
  });
});
