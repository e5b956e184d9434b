/*
 * Checks `sectionShare` over plain pixel numbers, from full view to none, with no DOM involved.
 */
import { sectionShare } from '@/ui/feature/vendor_profile/view/section_scroll';

describe('sectionShare', () => {
  // [case, section start, section end, view top, view height, share]
  it.each<[string, number, number, number, number, number]>([
    ['a short section fully in view', 100, 400, 0, 800, 1],
    ['a short section a tenth in view', 770, 1070, 0, 800, 0.1],
    ['a section taller than the view, filling it', 0, 10000, 2000, 800, 1],
    ['a section taller than the view, its edge just in', 760, 10760, 0, 800, 0.05],
    ['a section above the view', 0, 300, 500, 800, 0],
    ['a section below the view', 900, 1200, 0, 800, 0],
    ['a section of no height', 100, 100, 0, 800, 0],
  ])('%s', (_case, start, end, top, height, share) => {
    // A section from 770 to 1070 shows 30 of its 300 px above the view's end at 800, hence 0.1.
    expect(sectionShare(start, end, top, height)).toBeCloseTo(share);
  });
});
