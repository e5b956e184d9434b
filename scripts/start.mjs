// Runs the local backend and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const host = process.env.DEV_BACKEND_HOST || '127.0.0.1';
const port = process.env.DEV_BACKEND_PORT || '4000';
const appOrigin = process.env.DEV_BACKEND_APP_ORIGIN || 'http://127.0.0.1:5173';
const apiHost = `http://${host}:${port}`;

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND_HOST: host, DEV_BACKEND_PORT: port, DEV_BACKEND_APP_ORIGIN: appOrigin },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', new URL(appOrigin).hostname, '--port', new URL(appOrigin).port || '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST || apiHost },
  }),
];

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
