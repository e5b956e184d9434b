/*
 * Checks the compiler against the animation file the app ships. One test pins the numbers compiled
 * from it; the table then spoils a copy in one way per case and expects a refusal. Because the
 * untouched file compiles, each refusal comes from that case's change.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { compileLightAnimation } from '@/ui/feature/splash_screen/view/light_animation';

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const shipped = JSON.parse(readFileSync(resolve(process.cwd(), 'public/assets/lottie/16.json'), 'utf8')) as {
  layers: Record<string, unknown>[];
};

/**
 * The changes reach into nested objects, so a shallow copy would spoil `shipped` for later cases.
 */
const clone = () => structuredClone(shipped);

describe('compileLightAnimation', () => {
  it('draws the shipped splash file: two layers, the bag on top, moving with the file’s easings over its 1.2 seconds', () => {
    const animation = compileLightAnimation(shipped)!;
    expect(animation).toMatchObject({ width: 400, height: 400, durationMs: 1200 });
    // The file lists the bag first (on top); SVG draws later elements on top.
    expect(animation.layers.map((l) => l.markup.includes('<rect'))).toEqual([false, true]);
    const bag = animation.layers[1]!;
    const position = bag.steps[0]!.keyframes!;
    expect(position[0]).toEqual({
      offset: 0,
      easing: 'cubic-bezier(0.6, 0, 0.4, 1)',
      transform: 'translate(200px, -40px)',
    });
    // An offset is the key's distance from the start over the frame count: 10 frames into 36.
    expect(position[1]).toMatchObject({ offset: 10 / 36, transform: 'translate(200px, 320px)' });
    expect(position.at(-1)!.offset).toBe(1);
    // The fourth step is the anchor, negated: (0, 75) becomes (0, -75).
    expect(bag.steps[3]).toEqual({ transform: 'translate(0px, -75px)' });
    expect(animation.layers[0]!.opacity.keyframes![1]).toMatchObject({ opacity: 0.22 });
  });

  it.each<[string, (file: ReturnType<typeof clone>) => void]>([
    ['an image layer', (f) => (f.layers[0]!.ty = 2)],
    ['a masked layer', (f) => (f.layers[0]!.hasMask = true)],
    ['a parented layer', (f) => (f.layers[0]!.parent = 2)],
    ['a layer shown for part of the time', (f) => (f.layers[0]!.ip = 10)],
    [
      'an animated shape',
      (f) => ((f.layers[0]!.shapes as { it: { ty: string; ks?: { a: number } }[] }[])[0]!.it[0]!.ks!.a = 1),
    ],
    [
      'an unknown shape item',
      (f) => (f.layers[0]!.shapes as { it: unknown[] }[])[0]!.it.unshift({ ty: 'gf' }),
    ],
    [
      'text where a number belongs',
      (f) => ((f.layers[0]!.ks as { a: { k: unknown } }).a.k = ['"/><script>', 0, 0]),
    ],
    ['a file that is not an animation', (f) => ((f as unknown as { layers: unknown }).layers = 'none')],
  ])('leaves %s to the full player', (_name, change) => {
    const file = clone();
    change(file);
    // Errors other than the compiler's own refusal are rethrown, so a crash fails the case.
    expect(compileLightAnimation(file)).toBeUndefined();
  });
});
