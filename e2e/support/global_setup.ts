import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { connect } from 'node:net';
import { appPort, appUrl, backendPort, backendUrl, e2eDistDir, e2eHost, fixedCode } from './e2e_env.ts';

/**
 * Builds the app once against the test backend's port, starts the local backend and a static server for
 * the build, and stops both when the run ends.
 */
const started: ChildProcess[] = [];

export default async function setup(): Promise<() => Promise<void>> {
  mkdirSync('test-results', { recursive: true });
  // An interrupted run (Ctrl-C, a killed runner) ends without the teardown: the servers must not outlive it
  // and hold the ports against the next run.
  process.once('exit', () => started.forEach((child) => signal(child, 'SIGTERM')));
  try {
    await assertPortFree(backendUrl);
    await assertPortFree(appUrl);

    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(`${e2eDistDir}/index.html`)) {
      console.log(`[e2e] reusing the build in ${e2eDistDir}`);
    } else {
      await run('build', 'npx', ['vite', 'build', '--outDir', e2eDistDir, '--emptyOutDir'], {
        // The app as it ships: Vitest runs with NODE_ENV=test, which would give React's development code.
        NODE_ENV: 'production',
        VITE_API_HOST: backendUrl,
        VITE_DEV_PUSH_STREAM: `${backendUrl}/dev/push`,
        // The local backend's stand-in bank page is plain http on the loopback host.
        VITE_LOCAL_BANK_PAGE: '1',
      });
    }

    started.push(
      start('dev-backend', 'npx', ['tsx', 'dev-backend/src/main.ts'], {
        DEV_BACKEND_HOST: e2eHost,
        DEV_BACKEND_PORT: String(backendPort),
        DEV_BACKEND_APP_ORIGIN: appUrl,
        DEV_BACKEND_FIXED_CODE: fixedCode,
        DEV_BACKEND_ORDER_STEP_S: '0',
      }),
    );
    await waitForOk(`${backendUrl}/dev/health`, 'the local backend', started[0]);

    started.push(
      start('preview', 'npx', [
        'vite',
        'preview',
        '--outDir',
        e2eDistDir,
        '--host',
        e2eHost,
        '--port',
        String(appPort),
        '--strictPort',
      ]),
    );
    await waitForOk(`${appUrl}/`, 'the app server', started[1]);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}

async function stopAll(): Promise<void> {
  // `splice(0)` empties the array while handing over its contents, so a second call finds nothing
  // to stop.
  await Promise.all(started.splice(0).map(stop));
}

function logFile(name: string) {
  return createWriteStream(`test-results/${name}.log`);
}

/** Runs a command to its end; its output goes to test-results/<name>.log. */
function run(name: string, command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = logFile(name);
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', reject);
    // A build ended by a signal reports a null code and is rejected too.
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`[e2e] ${name} failed (${code}); see test-results/${name}.log`)),
    );
  });
}

/** Starts a long-running server in its own process group, so stopping it stops its children too. */
function start(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): ChildProcess {
  const log = logFile(name);
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return child;
}

function stop(child: ChildProcess): Promise<void> {
  // A child without a pid never spawned, so there is no group to signal.
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM gets five seconds; a child that has not exited by then is killed, so teardown does
    // not wait on a server that ignores the request.
    const killer = setTimeout(() => signal(child, 'SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    signal(child, 'SIGTERM');
  });
}

function signal(child: ChildProcess, name: NodeJS.Signals): void {
  try {
    // The negative pid addresses the whole process group, which exists because `start` spawns
    // detached. Signalling only npx could leave the server it launched running.
    process.kill(-child.pid!, name);
  } catch {
    // Already gone.
  }
}

/** Fails when anything at all accepts connections on the port of `url` (an HTTP server or not). */
async function assertPortFree(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  const taken = await new Promise<boolean>((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) });
    socket.setTimeout(5000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A port nobody listens on refuses at once; a time-out means something holds it without answering.
    socket.once('timeout', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
  if (taken) throw new Error(`[e2e] something already listens on ${url}; stop it or set E2E_*_PORT`);
}

async function waitForOk(url: string, what: string, child: ChildProcess, timeoutMs = 90_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`[e2e] ${what} exited (${child.exitCode}); see test-results/*.log`);
    // Each try is cut short, so that a server that accepts but does not answer yet cannot outlast the deadline.
    const answer = await fetch(url, { signal: AbortSignal.timeout(5000) }).catch(() => undefined);
    if (answer?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`[e2e] ${what} did not answer ${url} within ${timeoutMs / 1000} s`);
}
