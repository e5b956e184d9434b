// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstScreenAssets, firstScreenRefs, overBudget } from './first_screen_size.ts';

// The cases cover both halves of the check: picking addresses out of the HTML text, then weighing
// the named files on disk against a budget.
describe('the first screen of a build', () => {
  it('is what index.html loads or preloads, not what a script merely names', () => {
    const html = `<head>
      <script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
      <link rel="stylesheet" crossorigin href="./assets/index-c.css">
      <link rel="preload" href="./assets/fonts/f.woff2" as="font">
      <link rel="preconnect" href="http://127.0.0.1:4000">
      <link rel="icon" href="./assets/images/logo.png">
      <script>var t={"/login":[["./assets/login_page-d.js",false]]};</script>
    </head>`;
    // The font preload, preconnect and icon links drop out by their rel, and the inline script has
    // no src, so the login chunk in its body is not counted. The leading "./" is stripped, and the
    // order is that of the tags.
    expect(firstScreenRefs(html)).toEqual(['assets/index-a.js', 'assets/vendor-b.js', 'assets/index-c.css']);
  });

  it('passes the budget up to its limit and fails over it, naming the heaviest file first', () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'index.html'),
      '<script src="./assets/a.js"></script><link rel="stylesheet" href="./assets/b.css">',
    );
    // Bytes with few repeats hardly compress, so the total lands near their own size.
    const noise = (n: number) =>
      Buffer.from(Array.from({ length: n }, (_, i) => (i * 7919 + ((i * i) >> 3)) % 251));
    writeFileSync(join(dist, 'assets', 'a.js'), noise(3000));
    // Three bytes of style keep this file far lighter than the script, which settles which one is
    // the heaviest.
    writeFileSync(join(dist, 'assets', 'b.css'), 'a{}');
    const assets = firstScreenAssets(dist);
    const total = assets.reduce((sum, a) => sum + a.gzip, 0);
    // Dividing by 1024 is exact in floating point, so overBudget multiplies back to the very same
    // total and equality still passes. One byte less in the budget below must fail.
    expect(overBudget(assets, total / 1024)).toBeUndefined();
    const failure = overBudget(assets, (total - 1) / 1024);
    expect(failure).toMatch(/over the budget/);
    expect(failure!.indexOf('assets/a.js')).toBeLessThan(failure!.indexOf('assets/b.css'));
  });
});
