// The builds the web figures need: the app and the baseline (bench/baseline), each exported
// for the web and for Android (Hermes bytecode), offline as every Expo command here runs. The
// baseline has its own lock and install, so it ships only what an app of its shape resolves,
// never a package the repository's node_modules happens to hold.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors = (errors + String(chunk)).slice(-4000)));
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${errors}`)),
    );
  });
}

export interface Builds {
  appWeb: string;
  baselineWeb: string;
  /** Hermes bytecode bytes of each Android bundle, when built. */
  appHbc?: number;
  baselineHbc?: number;
}

/** Sum of the .hbc bundles of an Android export. */
function hbcBytes(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  if (!fs.existsSync(dir)) throw new Error(`no Android bundle in ${dir}`);
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return files.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/** Installs the baseline's own packages from its lock when they are missing or older than it. */
async function installBaseline(baseline: string, log: (line: string) => void) {
  const lock = path.join(baseline, 'package-lock.json');
  const installed = path.join(baseline, 'node_modules', '.package-lock.json');
  if (fs.existsSync(installed) && fs.statSync(installed).mtimeMs >= fs.statSync(lock).mtimeMs) {
    return;
  }
  log('installing the baseline (npm ci --prefix bench/baseline)');
  await run('npm', ['ci', '--prefix', baseline, '--no-audit', '--no-fund'], baseline);
}

/**
 * Exports what is asked for, the two apps side by side. `build: false` reuses the exports on
 * disk (they must exist); Android is skipped when `android` is false.
 */
export async function buildAll(
  repo: string,
  options: { build: boolean; android: boolean; log: (line: string) => void },
): Promise<Builds> {
  const app = path.join(repo, 'app');
  const baseline = path.join(repo, 'bench', 'baseline');
  // Its own Expo CLI, which bundles with its own Metro and Babel preset.
  const baselineExpo = path.join(baseline, 'node_modules', '.bin', 'expo');
  const expo = (platform: string, out: string) => [
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    '--clear',
  ];
  if (options.build) {
    await installBaseline(baseline, options.log);
    options.log(
      'building the app and the baseline for the web' + (options.android ? ' and Android' : ''),
    );
    const started = Date.now();
    // Exports of one project share its Metro cache, so each project builds one after another.
    const chain = async (steps: (() => Promise<void>)[]) => {
      for (const step of steps) await step();
    };
    const jobs = [
      chain([
        () => run('npm', ['run', 'build:web'], repo),
        ...(options.android
          ? [() => run('npm', ['run', 'export:android', '-w', 'app'], repo)]
          : []),
      ]),
      chain([
        () => run(baselineExpo, expo('web', 'dist'), baseline),
        ...(options.android
          ? [() => run(baselineExpo, expo('android', 'dist-android'), baseline)]
          : []),
      ]),
    ];
    await Promise.all(jobs);
    options.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  const builds: Builds = {
    // A private export (BENCH_APP_WEB=DIR with --no-build) lets a trial run beside other builds.
    appWeb: process.env.BENCH_APP_WEB
      ? path.resolve(process.env.BENCH_APP_WEB)
      : path.join(app, 'dist'),
    baselineWeb: path.join(baseline, 'dist'),
  };
  for (const dir of [builds.appWeb, builds.baselineWeb]) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  }
  if (options.android) {
    builds.appHbc = hbcBytes(path.join(app, 'dist-android'));
    builds.baselineHbc = hbcBytes(path.join(baseline, 'dist-android'));
  }
  return builds;
}
