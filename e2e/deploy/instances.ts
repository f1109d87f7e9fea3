// The deployment under test: two server instances on one PostgreSQL database, mailing through
// the SMTP sink, behind the nginx of server/scripts/with-nginx.sh.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/**
 * Working directory of the spawned servers, from which the relative src/main.ts and the tsx import
 * are resolved.
 */
export const serverDir = join(__dirname, '..', '..', 'server');

function required(name: string): string {
  const value = process.env[name];
  // An empty string counts as not set, too.
  if (!value) {
    throw new Error(
      `${name} is not set: run this under server/scripts/with-postgres.sh server/scripts/with-nginx.sh`,
    );
  }
  return value;
}

/** What every instance shares, as the README's PostgreSQL setup has it. */
export function deploymentEnv(smtpPort: number): Record<string, string> {
  return {
    NODE_ENV: 'production',
    HOST: '127.0.0.1',
    DATABASE_URL: required('TEST_DATABASE_URL'),
    JWT_SECRET: 'a-deployment-test-secret-0123456789abcdef',
    SEARCH_API_KEY: 'deploymentParentSearchKey0123456789',
    TRUST_PROXY: required('NGINX_PROXY_ADDRESS'),
    SMTP_URL: `smtp://127.0.0.1:${smtpPort}`,
    LOG_LEVEL: 'warn',
  };
}

export function upstreamPorts(): number[] {
  // '4001,4002' becomes [4001, 4002]; the global setup relies on this order when it pairs ports
  // with instances.
  return required('NGINX_UPSTREAM_PORTS').split(',').map(Number);
}

export interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

export function startServer(env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both pipes are drained from the start, since a child can block on a full pipe; the text ends
  // up in the errors of waitUntilServing.
  let output = '';
  child.stdout!.on('data', (chunk) => (output += String(chunk)));
  child.stderr!.on('data', (chunk) => (output += String(chunk)));
  // Resolves with the exit code, or with null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

export async function waitUntilServing(port: number, started: Started): Promise<void> {
  // A promise cannot be asked whether it has settled, so this flag lets the loop notice an early
  // exit and fail at once instead of using up the 90 seconds.
  let gone = false;
  void started.exited.then(() => (gone = true));
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (gone) throw new Error(`the instance on ${port} stopped:\n${started.output()}`);
    try {
      // A refused connection throws and a reply outside 2xx falls through; both lead to another
      // try 200 ms later.
      if ((await fetch(`http://127.0.0.1:${port}/api/v0/app-version?version=1`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the instance on ${port} did not start:\n${started.output()}`);
}
