// Finds the Chromium the browser tests run in, getting one on a fresh machine: CHROMIUM_PATH, a
// Chromium on PATH, Playwright's own download, or (as root on Debian or Ubuntu) the distribution's
// package. The answer goes into the environment, so the workers reuse it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The switches every run of the browser gets: no GPU, no QUIC, nothing fetched in the background. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const onPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const playwrightOwn = 'playwright';

function which(name: string): string | undefined {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    return found && existsSync(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

function fromPath(): string | undefined {
  for (const name of onPath) {
    const found = which(name);
    if (found) return found;
  }
  return undefined;
}

function playwrightDownload(): boolean {
  const cli = join(require.resolve('@playwright/test/package.json'), '..', 'cli.js');
  console.log('No Chromium on this machine: trying Playwright’s browser download.');
  const run = spawnSync(process.execPath, [cli, 'install', 'chromium'], { encoding: 'utf8' });
  if (run.status === 0) return true;
  const why = `${run.stderr ?? ''}${run.stdout ?? ''}`.trim().split('\n')[0] ?? '';
  console.log(`Playwright’s download did not work: ${why}`);
  return false;
}

function debianLike(): boolean {
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

function distributionPackage(): string | undefined {
  if (process.getuid?.() !== 0 || !debianLike() || !which('apt-get')) return undefined;
  console.log('Installing the distribution’s chromium package.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args: string[]) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status;
  if (run(['update']) !== 0 || run(['install', '-y', 'chromium']) !== 0) return undefined;
  return fromPath();
}

/** The executable to launch; undefined means Playwright's own download. Exits when there is none. */
export function chromiumExecutable(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given === playwrightOwn) return undefined;
  if (given) {
    if (existsSync(given)) return given;
    console.error(`CHROMIUM_PATH is ${given}, which does not exist: point it at a Chromium.`);
    process.exit(1);
  }
  const found = fromPath() ?? (playwrightDownload() ? playwrightOwn : distributionPackage());
  if (!found) {
    console.error(
      'No Chromium for the browser tests: install chromium (e.g. apt-get install chromium) or set CHROMIUM_PATH to one.',
    );
    process.exit(1);
  }
  process.env.CHROMIUM_PATH = found;
  return found === playwrightOwn ? undefined : found;
}
