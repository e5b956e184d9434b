// Runs before `npm start` and `npm test`, in plain Node since nothing may be installed yet: installs the
// packages with `npm ci` when node_modules is missing or older than the lock file, and with `--browser`
// makes sure the journeys have a system Chromium (installing Debian's `chromium` where it may).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Why node_modules must be installed again, or undefined when it matches the lock file. A lock file
 * newer than the install whose packages are still the installed ones (a checkout that only touched it)
 * needs nothing.
 */
export function installReason(root) {
  const lockFile = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return 'node_modules is missing';
  if (statSync(lockFile).mtimeMs <= statSync(installed).mtimeMs) return undefined;
  const wanted = JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {};
  const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    // The root is not installed; optional packages for other platforms are skipped by npm itself.
    if (path === '' || entry.optional || entry.link) continue;
    if (have[path]?.version !== entry.version) return `node_modules is older than package-lock.json (${path})`;
  }
  return undefined;
}

/** The system Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // Not here.
      }
    }
  }
  return undefined;
}

/**
 * What to do without a Chromium: install Debian's package when running as root on Debian with apt, else
 * stop with the one command to run.
 */
export function chromiumPlan({ isRoot, hasApt, isDebian }) {
  if (hasApt && isDebian && isRoot) return { install: true };
  if (hasApt && isDebian) return { install: false, command: 'sudo apt-get install -y chromium' };
  return { install: false, command: 'CHROMIUM_PATH=/path/to/chromium npm test' };
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main() {
  const root = process.cwd();
  const reason = installReason(root);
  if (reason) {
    console.log(`[preflight] ${reason}: npm ci`);
    run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund']);
  }
  if (!process.argv.includes('--browser') || findChromium()) return;

  const plan = chromiumPlan({
    isRoot: process.getuid?.() === 0,
    hasApt: existsSync('/usr/bin/apt-get'),
    isDebian: existsSync('/etc/debian_version'),
  });
  if (!plan.install) {
    console.error(`[preflight] The journeys need a system Chromium and none was found. Run:\n\n  ${plan.command}\n`);
    process.exit(1);
  }
  console.log("[preflight] no Chromium found: installing Debian's chromium");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], env);
  run('apt-get', ['install', '-y', 'chromium'], env);
  if (!findChromium()) {
    console.error('[preflight] chromium was installed but is not on PATH; set CHROMIUM_PATH');
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
