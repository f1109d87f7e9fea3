// Metro with hot reload for the app, and the local server in watch mode, side by side.
import { spawn } from 'node:child_process';

// Metro serves the page from its own port, so the app is pointed at the server explicitly
// (settings given in the environment still win).
const server = `http://localhost:${process.env.PORT ?? '3000'}`;
const hosts = {
  EXPO_PUBLIC_API_BASE_URL: `${server}/api/v0`,
  EXPO_PUBLIC_SEARCH_HOST: 'localhost',
  EXPO_PUBLIC_SEARCH_PORT: process.env.PORT ?? '3000',
  EXPO_PUBLIC_SEARCH_PROTOCOL: 'http',
  EXPO_PUBLIC_WEB_SITE_URL: server,
  EXPO_PUBLIC_APP_SITE_URL: `${server}/site`,
  EXPO_PUBLIC_ASSET_HOST: server,
  EXPO_PUBLIC_VIDEO_HOST: server,
};

const children = [
  spawn('npm', ['run', 'dev', '-w', 'server'], {
    stdio: 'inherit',
    env: { DEV_OUTBOX: '1', ...process.env },
  }),
  spawn('npm', ['run', 'web', '-w', 'app'], {
    stdio: 'inherit',
    env: { ...hosts, ...process.env, EXPO_OFFLINE: '1' },
  }),
];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
