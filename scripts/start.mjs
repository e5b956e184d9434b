// Runs the local backend and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const host = process.env.DEV_BACKEND_HOST || '127.0.0.1';
const port = process.env.DEV_BACKEND_PORT || '4000';
const appOrigin = process.env.DEV_BACKEND_APP_ORIGIN || 'http://127.0.0.1:5173';
const apiHost = `http://${host}:${port}`;
// The local backend's sign-in code (empty: a fresh code per request, printed by the backend).
const code = process.env.DEV_BACKEND_FIXED_CODE ?? '12345';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    stdio: 'inherit',
    env: {
      DEV_BACKEND_COMPRESS: '1',
      ...process.env,
      DEV_BACKEND_HOST: host,
      DEV_BACKEND_PORT: port,
      DEV_BACKEND_APP_ORIGIN: appOrigin,
    },
  }),
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      '--host',
      new URL(appOrigin).hostname,
      '--port',
      new URL(appOrigin).port || '5173',
      '--strictPort',
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST || apiHost },
    },
  ),
];

/** Waits until `url` answers, for at most a minute; false when it never did or a server stopped. */
async function answers(url) {
  for (let i = 0; i < 240 && !stopping; i++) {
    const answer = await fetch(url).catch(() => undefined);
    if (answer) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if ((await answers(`${apiHost}/dev/health`)) && (await answers(`${appOrigin}/`))) {
  console.log(
    [
      '',
      `  Open ${appOrigin}/ (a phone-sized window suits it best).`,
      code
        ? `  Sign in with the seeded customer's number 09121111111 (or any other mobile number) and the code ${code}.`
        : '  Sign in with any mobile number; the backend prints each one-time code here.',
      '  Ctrl-C stops the app and the backend.',
      '',
    ].join('\n'),
  );
}
