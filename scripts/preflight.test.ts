// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPlan, findChromium, installReason } from './preflight.mjs';

/**
 * Builds a throwaway project root holding just the two files installReason reads. Leaving out
 * `installed` creates no node_modules at all; `installedIsNewer` decides whether the check stops
 * at the file times or goes on to compare versions.
 */
function project(
  lock: Record<string, unknown>,
  installed?: Record<string, unknown>,
  installedIsNewer = true,
) {
  const root = mkdtempSync(join(tmpdir(), 'preflight-'));
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: lock }));
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }));
    // Both files are written moments apart, so their times are set explicitly, a day apart. With
    // `installedIsNewer` false the lock file gets January 2 and the install January 1.
    const [older, newer] = [new Date('2026-01-01'), new Date('2026-01-02')];
    utimesSync(
      join(root, 'package-lock.json'),
      installedIsNewer ? older : newer,
      installedIsNewer ? older : newer,
    );
    const when = installedIsNewer ? newer : older;
    utimesSync(join(root, 'node_modules', '.package-lock.json'), when, when);
  }
  return root;
}

const react = { 'node_modules/react': { version: '19.3.1' } };

describe('installReason', () => {
  // The table is built while the tests are collected, so every project directory exists before the
  // first case runs.
  it.each([
    ['no node_modules', project(react), /missing/],
    ['an install newer than the lock file', project(react, react), undefined],
    ['a lock file touched but unchanged', project(react, react, false), undefined],
    [
      'a lock file with another version',
      project({ 'node_modules/react': { version: '19.4.0' } }, react, false),
      /older than package-lock.json \(node_modules\/react\)/,
    ],
    [
      'a lock file with a new package',
      project({ ...react, 'node_modules/vite': { version: '8.4.4' } }, react, false),
      /node_modules\/vite/,
    ],
    [
      "another platform's optional package",
      project(
        { ...react, 'node_modules/@esbuild/win32-x64': { version: '1.0.0', optional: true } },
        react,
        false,
      ),
      undefined,
    ],
  ])('%s', (_name, root, reason) => {
    if (reason === undefined) expect(installReason(root)).toBeUndefined();
    else expect(installReason(root)).toMatch(reason);
  });
});

describe('the journeys’ Chromium', () => {
  it('is CHROMIUM_PATH, else chromium on PATH, else none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bin-'));
    // The passed object replaces process.env, so a Chromium installed on the machine cannot change
    // the result.
    expect(findChromium({ PATH: dir })).toBeUndefined();
    writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n');
    // A newly written file has no execute permission, and findChromium skips whatever fails its
    // X_OK check.
    chmodSync(join(dir, 'chromium'), 0o755);
    expect(findChromium({ PATH: dir })).toBe(join(dir, 'chromium'));
    // CHROMIUM_PATH wins even though the directory now holds a match, and it is returned without
    // looking at the disk.
    expect(findChromium({ PATH: dir, CHROMIUM_PATH: '/opt/chromium' })).toBe('/opt/chromium');
  });

  // Being root matters only where apt and Debian are both present; the last row is root without
  // them and still gets a command to run.
  it.each([
    [{ isRoot: true, hasApt: true, isDebian: true }, { install: true }],
    [
      { isRoot: false, hasApt: true, isDebian: true },
      { install: false, command: 'sudo apt-get install -y chromium' },
    ],
    [
      { isRoot: true, hasApt: false, isDebian: false },
      { install: false, command: 'CHROMIUM_PATH=/path/to/chromium npm test' },
    ],
  ])('without one, %o plans %o', (where, plan) => {
    expect(chromiumPlan(where)).toEqual(plan);
  });
});
