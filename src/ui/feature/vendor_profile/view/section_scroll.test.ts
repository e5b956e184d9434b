/*
 * Checks visibleShare against hand-built observer entries, from a section of no height to one far
 * taller than the view.
 */
import { visibleShare } from '@/ui/feature/vendor_profile/view/section_scroll';

/**
 * Heights are all that visibleShare reads: 40 visible of 10000 in a view of 800 gives 40 / 800 =
 * 0.05.
 */
const entry = (visible: number, whole: number, view: number) => ({
  intersectionRect: { height: visible } as DOMRectReadOnly,
  boundingClientRect: { height: whole } as DOMRectReadOnly,
  rootBounds: { height: view } as DOMRectReadOnly,
});

describe('visibleShare', () => {
  it.each<[string, ReturnType<typeof entry>, number]>([
    ['a short section fully in view', entry(300, 300, 800), 1],
    ['a short section a tenth in view', entry(30, 300, 800), 0.1],
    ['a section taller than the view, filling it', entry(800, 10000, 800), 1],
    ['a section taller than the view, its edge just in', entry(40, 10000, 800), 0.05],
    ['a section of no height', entry(0, 0, 800), 0],
  ])('%s', (_case, e, share) => {
    expect(visibleShare(e)).toBeCloseTo(share);
  });
});
