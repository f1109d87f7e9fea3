// `npm run bench`: each server figure measured in rounds, alternating with its baseline (a
// bare Fastify route in the same process as the app), then the embedded search against a
// linear scan, then the web and Android figures against the empty app of bench/baseline
// (e2e/bench/web.ts, in a process of its own). Prints one table and writes it to
// bench/results.md. Loopback only; every loop is bounded by time and by count.
//   --server / --web  only that part (the other part's rows stay as the last file had them);
//   --no-build reuses the web exports on disk; --no-android skips the Android exports
//   BENCH_RESULTS=FILE  writes the table there instead
//   BENCH_DATABASE_URL=postgres://…  also runs the server figures on PostgreSQL
//   BENCH_ROUNDS (5), BENCH_SECONDS (2), BENCH_CONNECTIONS (20)
//   BENCH_CPU_PROF=DIR  writes a CPU profile of the server process to DIR
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { runLoad, type LoadResult, type Request } from './load.js';
import { measureAppSearch, measureSearch, p50, p99 } from './search.js';
import { median, spread } from './stats.js';
import type { Row } from './row.js';
import {
  ANSWER_USER_ID,
  HEATMAP_ANSWERS,
  HEATMAP_USER_ID,
  LONG_HISTORY_ANSWERS,
  LONG_HISTORY_USER_ID,
  REVIEW_ANSWERS,
  REVIEW_FIRST_QUESTION_ID,
  REVIEW_QUESTIONS,
  REVIEW_USER_ID,
  SHORT_HISTORY_ANSWERS,
  SHORT_HISTORY_USER_ID,
  type TargetReady,
} from './shared.js';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * A path given in BENCH_RESULTS is taken from the working directory, the default from this file's
 * own place, so the default does not depend on where the command is started.
 */
const resultsFile = path.resolve(
  process.env.BENCH_RESULTS ?? path.join(here, '../../bench/results.md'),
);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 20);
const latencyRequests = 300;

const args = process.argv.slice(2);
const known = ['--server', '--web', '--no-build', '--no-android'];
const unknown = args.filter((arg) => !known.includes(arg));
if (unknown.length > 0) {
  process.stderr.write(`unknown option ${unknown.join(' ')}; options: ${known.join(' ')}\n`);
  process.exit(2);
}
/**
 * True when exactly one of the two flags is given. Both together mean the same as neither: the
 * server and the web part both run.
 */
const onlyOne = args.includes('--server') !== args.includes('--web');
const runServer = !onlyOne || args.includes('--server');
const runWeb = !onlyOne || args.includes('--web');

const rows: Row[] = [];
const notes: string[] = [];
/**
 * Progress goes to stderr, which leaves stdout to the finished table.
 */
const log = (line: string) => process.stderr.write(`${line}\n`);

/**
 * Forks the server process and resolves on its ready message. The given settings override the
 * parent's environment. An exit before that message rejects; a later one, such as the deliberate
 * kill, calls reject on a settled promise and changes nothing.
 */
function startTarget(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; ready: TargetReady }> {
  const profile = process.env.BENCH_CPU_PROF;
  const child = fork(path.join(here, 'target.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env, ...(profile ? { BENCH_CPU_PROF: path.resolve(profile) } : {}) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server under test exited (${code})`)));
    child.on('message', (message: { ready?: TargetReady }) => {
      if (message.ready) resolve({ child, ready: message.ready });
    });
  });
}

const load = (port: number, request: Request, durationMs = seconds * 1000) =>
  runLoad({ port, connections, durationMs, maxRequests: 2_000_000 }, request);

/** Sends a message to the server process and waits for the reply that has `key`. */
function ask(child: ChildProcess, message: object, key: string): Promise<unknown> {
  // The listener is in place before the message is sent, so the reply can't be missed. Messages
  // without the key are left for other listeners, and the listener removes itself after its match.
  return new Promise((resolve) => {
    const listen = (reply: Record<string, unknown>) => {
      if (!(key in reply)) return;
      child.off('message', listen);
      resolve(reply[key]);
    };
    child.on('message', listen);
    child.send(message);
  });
}

/** With BENCH_CPU_PROF, a CPU profile of the server while `run` drives it. */
let target: ChildProcess | undefined;

/**
 * Needs serverFigures to have set target; without it, or without BENCH_CPU_PROF, run is simply
 * called. The label is reduced to letters, digits and hyphens: "SQLite: GET mcq/:id" turns into
 * "SQLite-GET-mcq-id".
 */
async function profiled<T>(name: string, run: () => Promise<T>): Promise<T> {
  const child = target;
  if (!process.env.BENCH_CPU_PROF || !child) return run();
  await ask(child, { startProfile: true }, 'profiling');
  const result = await run();
  const file = await ask(child, { stopProfile: name.replace(/[^A-Za-z0-9]+/g, '-') }, 'profiled');
  log(`CPU profile: ${String(file)}`);
  return result;
}

/**
 * One non-2xx answer is enough to abort, since a rate or latency that includes error replies would
 * say nothing about the route.
 */
function check(result: LoadResult, what: string): LoadResult {
  if (result.failed > 0)
    throw new Error(`${what}: ${result.failed} failed, ${result.firstFailure}`);
  return result;
}

/** Rounds of ours and the bare route, the order swapped every round; ratios per round. */
async function throughput(
  label: string,
  ready: TargetReady,
  request: Request,
  goal: number,
): Promise<number> {
  const bare: Request = { method: 'GET', path: '/bare' };
  // Counts the warm-up's answers too: they are stored like the rest, and serverFigures compares
  // this total with the database.
  let acknowledged = 0;
  const ours: number[] = [];
  const base: number[] = [];
  // Warm-up: JIT, statement caches, connections.
  await load(ready.barePort, bare, 500);
  acknowledged += check(await load(ready.appPort, request, 500), label).ok;
  for (let round = 0; round < rounds; round++) {
    const pair: (() => Promise<void>)[] = [
      async () => void base.push((await load(ready.barePort, bare)).perSecond),
      async () => {
        const drive = () => load(ready.appPort, request);
        // Only the first round is profiled, so the cost of profiling touches at most one of the
        // per-round ratios.
        const result = check(await (round === 0 ? profiled(label, drive) : drive()), label);
        acknowledged += result.ok;
        ours.push(result.perSecond);
      },
    ];
    // Rounds 0, 2 and 4 start with the bare route, 1 and 3 with the app, so a machine that slows
    // down over time doesn't favour one side. Each side pushes once per round, which keeps ours[i]
    // and base[i] from the same round.
    if (round % 2 === 1) pair.reverse();
    for (const run of pair) await run();
  }
  const ratios = ours.map((value, i) => value / base[i]!);
  // The median of the ratios need not equal the ratio of the two medians printed beside it. The
  // goal is tested on the unrounded value: against a goal of 0.5, 0.496 prints as 0.50× and is
  // still not met. A goal of 0 only reports.
  const ratio = median(ratios);
  rows.push({
    figure: `${label} (req/s)`,
    ours: median(ours).toFixed(0),
    baseline: median(base).toFixed(0),
    ratio: `${ratio.toFixed(2)}×`,
    spread: spread(ratios, 2),
    goal: goal > 0 ? `≥ ${goal}×` : 'reported',
    met: goal > 0 ? (ratio >= goal ? 'yes' : 'no') : '',
  });
  log(`${label}: ${median(ours).toFixed(0)} against ${median(base).toFixed(0)} req/s`);
  return acknowledged;
}

/** One connection, bounded count per round; p50 latencies against the bare route's. */
async function latency(label: string, ready: TargetReady, request: Request, goalMs: number) {
  const bare: Request = { method: 'GET', path: '/bare' };
  // With a single connection no request waits behind another of this client, so load does not
  // inflate the figure. A round ends at 300 requests or after the set seconds, whichever comes
  // first.
  const one = (port: number, r: Request) =>
    runLoad({ port, connections: 1, durationMs: seconds * 1000, maxRequests: latencyRequests }, r);
  await one(ready.appPort, request);
  const ours: number[] = [];
  const base: number[] = [];
  for (let round = 0; round < rounds; round++) {
    base.push(median((await one(ready.barePort, bare)).latencies));
    const drive = () => one(ready.appPort, request);
    const result = check(await (round === 0 ? profiled(label, drive) : drive()), label);
    ours.push(median(result.latencies));
  }
  const ratios = ours.map((value, i) => value / base[i]!);
  // Unlike in throughput, the goal here is an absolute time for our side; the ratio is there for
  // information.
  rows.push({
    figure: `${label}, p50 (ms)`,
    ours: median(ours).toFixed(2),
    baseline: median(base).toFixed(2),
    ratio: `${median(ratios).toFixed(1)}×`,
    spread: `ours ${spread(ours, 2)} ms`,
    goal: `< ${goalMs} ms`,
    met: median(ours) < goalMs ? 'yes' : 'no',
  });
  log(`${label}: p50 ${median(ours).toFixed(2)} ms`);
}

/** The Smart Review due list and its count for a student with a long history, one connection. */
async function reviewLatency(engine: string, ready: TargetReady) {
  const headers = { authorization: `Bearer ${ready.tokens[REVIEW_USER_ID]!}` };
  const of = `${REVIEW_ANSWERS.toLocaleString('en')} answers, ${REVIEW_QUESTIONS.toLocaleString('en')} scheduled questions`;
  await latency(
    `${engine}: Smart Review due list, ${of}`,
    ready,
    { method: 'GET', path: `/api/v0/smart-review/due?user_id=${REVIEW_USER_ID}`, headers },
    10,
  );
  await latency(
    `${engine}: Smart Review due count and forecast, ${of}`,
    ready,
    { method: 'GET', path: `/api/v0/smart-review/summary?user_id=${REVIEW_USER_ID}`, headers },
    10,
  );
}

/**
 * The heat map and the streak of a long history against a short one over the same three
 * years, one connection, the four alternating round by round; p99 of all rounds' requests.
 */
async function historyLatency(engine: string, ready: TargetReady) {
  const auth = (token: string) => ({ authorization: `Bearer ${token}` });
  const routes = (user: number): Request[] => [
    {
      method: 'GET',
      path: `/api/v0/smart-stats/heatmap?user_id=${user}`,
      headers: auth(ready.tokens[user]!),
    },
    {
      method: 'GET',
      path: `/api/v0/smart-streak?user_id=${user}`,
      headers: auth(ready.tokens[user]!),
    },
  ];
  const sides = [...routes(LONG_HISTORY_USER_ID), ...routes(SHORT_HISTORY_USER_ID)];
  const latencies: number[][] = sides.map(() => []);
  const one = (r: Request) =>
    runLoad(
      {
        port: ready.appPort,
        connections: 1,
        durationMs: seconds * 1000,
        maxRequests: latencyRequests,
      },
      r,
    );
  for (const r of sides) await one(r);
  const label = `${engine}: heat map and streak, ${LONG_HISTORY_ANSWERS.toLocaleString('en')} answers over three years`;
  for (let round = 0; round < rounds; round++) {
    const order = sides.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      const drive = () => one(sides[i]!);
      const result = check(
        await (round === 0 && i === 0 ? profiled(label, drive) : drive()),
        label,
      );
      latencies[i]!.push(...result.latencies);
    }
  }
  const [heat, streak, shortHeat, shortStreak] = latencies.map((l) => p99(l)) as [
    number,
    number,
    number,
    number,
  ];
  const [heat50, streak50] = latencies.map((l) => p50(l)) as [number, number];
  const growth = Math.max(heat / shortHeat, streak / shortStreak);
  rows.push({
    figure: `${label}, p99 (ms)`,
    ours: `${heat.toFixed(2)} / ${streak.toFixed(2)}`,
    baseline: `${shortHeat.toFixed(2)} / ${shortStreak.toFixed(2)} (${SHORT_HISTORY_ANSWERS.toLocaleString('en')} answers)`,
    ratio: `${(heat / shortHeat).toFixed(2)} / ${(streak / shortStreak).toFixed(2)}×`,
    spread: `p50 ${heat50.toFixed(2)} / ${streak50.toFixed(2)} ms; ${latencies[0]!.length} requests each`,
    goal: '< 5 ms, flat from 1,000 answers (≤ 1.5×)',
    met: heat < 5 && streak < 5 && growth <= 1.5 ? 'yes' : 'no',
  });
  log(`${label}: p99 ${heat.toFixed(2)} / ${streak.toFixed(2)} ms`);
}

/**
 * Counts straight from the database, not through the server, which has been killed by then. An
 * empty BENCH_DATABASE_URL counts as not set and leads to the SQLite file.
 */
async function storedAnswers(env: Record<string, string>): Promise<number> {
  if (env.BENCH_DATABASE_URL) {
    const client = new pg.Client({ connectionString: env.BENCH_DATABASE_URL });
    await client.connect();
    try {
      const result = await client.query('select count(*) as n from answers where user_id = $1', [
        ANSWER_USER_ID,
      ]);
      // count(*) is a bigint, which pg hands over as a string.
      return Number(result.rows[0].n);
    } finally {
      await client.end();
    }
  }
  const file = new SqliteDatabase(path.join(env.BENCH_DATA_DIR!, 'corvana.db'));
  try {
    const row = file
      .prepare('select count(*) as n from answers where user_id = ?')
      .get(ANSWER_USER_ID) as { n: number };
    return row.n;
  } finally {
    file.close();
  }
}

async function serverFigures(engine: string, env: Record<string, string>) {
  log(`\n${engine}: starting the server (seeding ${HEATMAP_ANSWERS} answers)`);
  const { child, ready } = await startTarget(env);
  target = child;
  const auth = (token: string) => ({ authorization: `Bearer ${token}` });
  let exited = false;
  child.on('exit', () => (exited = true));
  try {
    await throughput(
      `${engine}: authenticated catalogue`,
      ready,
      {
        method: 'GET',
        path: `/api/v0/smart-sets/personalization?user_id=${ANSWER_USER_ID}`,
        headers: auth(ready.answerToken),
      },
      0.5,
    );
    let n = 0;
    const acknowledged = await throughput(
      `${engine}: answer recording`,
      ready,
      {
        method: 'POST',
        path: '/api/v0/smart-sets/store_user_answer',
        headers: auth(ready.answerToken),
        // Stamped now, as a device stamps the answer it sends: a fixed old time falls behind
        // the student's own review history and makes every write re-derive that card.
        body: () => {
          const shown = localIsoTime(new Date());
          return JSON.stringify({
            choice: `choice ${++n}`,
            multiple_choice_question_id: ready.questionId,
            user_id: ANSWER_USER_ID,
            platform: 'bench',
            init_time: shown,
            selection_time: shown,
          });
        },
      },
      0.3,
    );
    await throughput(
      `${engine}: GET mcq/:id`,
      ready,
      { method: 'GET', path: `/api/v0/mcq/${ready.questionId}`, headers: auth(ready.answerToken) },
      0,
    );
    await latency(
      `${engine}: heat map, ${HEATMAP_ANSWERS.toLocaleString('en')} answers over a year`,
      ready,
      {
        method: 'GET',
        path: `/api/v0/smart-stats/heatmap?user_id=${HEATMAP_USER_ID}`,
        headers: auth(ready.heatmapToken),
      },
      10,
    );
    await historyLatency(engine, ready);
    await reviewLatency(engine, ready);
    let late = 0;
    await throughput(
      `${engine}: late answer recording, each behind its card's latest (${REVIEW_ANSWERS.toLocaleString('en')} answers)`,
      ready,
      {
        method: 'POST',
        path: '/api/v0/smart-sets/store_user_answer',
        headers: auth(ready.tokens[REVIEW_USER_ID]!),
        // Given before the student's whole history (a device long offline): each answer has
        // its card derived again from that card's answers.
        body: () => {
          const shown = localIsoTime(new Date(Date.now() - 400 * 24 * 3_600_000 + ++late));
          return JSON.stringify({
            choice: 'B',
            multiple_choice_question_id: REVIEW_FIRST_QUESTION_ID + (late % REVIEW_QUESTIONS),
            user_id: REVIEW_USER_ID,
            platform: 'bench',
            init_time: shown,
            selection_time: shown,
          });
        },
      },
      0,
    );
    // Killed without warning: every answer acknowledged must be in the database afterwards.
    child.kill('SIGKILL');
    await new Promise((resolve) => (exited ? resolve(null) : child.once('exit', resolve)));
    const stored = (await storedAnswers(env)) - ready.answersBefore;
    const lost = Math.max(0, acknowledged - stored);
    rows.push({
      figure: `${engine}: answers acknowledged, then the server killed`,
      ours: `${stored} stored`,
      baseline: `${acknowledged} acknowledged`,
      ratio: '',
      spread: '',
      goal: `none lost (${engine === 'SQLite' ? 'synchronous' : 'synchronous_commit'}=${ready.synchronous})`,
      met: lost === 0 ? 'yes' : `no: ${lost} lost`,
    });
  } finally {
    if (!exited) child.kill('SIGKILL');
  }
}

function searchFigures() {
  const documents = 10_000;
  const many = 50_000;
  log(`\nsearch: ${documents} and ${many} documents in process`);
  // What is measured, and the goals for its p50 and p99 (ms).
  const runs: [string, () => { ours: number[]; baseline: number[] }, number, number][] = [
    [`${documents.toLocaleString('en')} documents`, () => measureSearch(documents, 60), 2, 10],
    [
      `the app's tab searches, every typed prefix, ${documents.toLocaleString('en')} per collection`,
      () => measureAppSearch(documents, 5),
      2,
      10,
    ],
    [
      `the app's tab searches, every typed prefix, ${many.toLocaleString('en')} per collection`,
      () => measureAppSearch(many, 5),
      1,
      5,
    ],
  ];
  for (const [what, measure, goal50, goal99] of runs) {
    const { ours, baseline } = measure();
    const pairs: [string, (v: number[]) => number, number][] = [
      ['p50', p50, goal50],
      ['p99', p99, goal99],
    ];
    for (const [name, at, goal] of pairs) {
      rows.push({
        figure: `embedded search, ${what}, ${name} (ms)`,
        ours: at(ours).toFixed(3),
        baseline: `${at(baseline).toFixed(3)} (linear scan)`,
        ratio: `${(at(ours) / at(baseline)).toFixed(2)}×`,
        spread: `${ours.length} searches`,
        goal: `≤ ${goal} ms`,
        met: at(ours) <= goal ? 'yes' : 'no',
      });
    }
  }
}

/** Table lines of the web and Android part, as against the server and search part. */
const isWebLine = (line: string) => /^\| (web|Android): /.test(line);

/**
 * The last results file's rows of the part not run now, and when they were measured, so that
 * `--web` or `--server` replaces only its own rows.
 */
function carriedOver(web: boolean): { lines: string[]; from: string } | undefined {
  if (!fs.existsSync(resultsFile)) return undefined;
  const file = fs.readFileSync(resultsFile, 'utf8').split('\n');
  // Rows carried over once already keep the date of the run that measured them.
  const part = web ? 'Web and Android' : 'Server and search';
  // The note is tried before the file's own date, which is that of the last run of either part.
  // Server rows measured on Monday and kept by --web runs on Tuesday and Wednesday are still dated
  // Monday.
  const from =
    new RegExp(`^- ${part} rows carried over from the run of (\\S+?) `, 'm').exec(
      file.join('\n'),
    )?.[1] ??
    /^(\S+?),/.exec(file[2] ?? '')?.[1] ??
    'an earlier run';
  // The separator line has no space after its first bar and drops out by that; the heading is
  // excluded by its first cell, so table must keep "Figure" there.
  const lines = file.filter(
    (line) => line.startsWith('| ') && !line.startsWith('| Figure ') && isWebLine(line) === web,
  );
  return lines.length > 0 ? { lines, from } : undefined;
}

/**
 * Carried-over server rows go before the new ones and web rows after, so the order is the same
 * whichever part ran.
 */
function table(before: string[], after: string[]): string {
  const header = ['Figure', 'Ours (median)', 'Baseline (median)', 'Ratio', 'Spread', 'Goal', 'Met'];
  const lines = [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...before,
    ...rows.map(
      (r) => `| ${[r.figure, r.ours, r.baseline, r.ratio, r.spread, r.goal, r.met].join(' | ')} |`,
    ),
    ...after,
  ];
  return lines.join('\n');
}

/** The web part, in a process of its own (it drives a browser from the e2e workspace). */
async function webFigures(scratch: string) {
  const out = path.join(scratch, 'web-rows.json');
  const passOn = args.filter((arg) => arg === '--no-build' || arg === '--no-android');
  const child = fork(path.join(here, '../../e2e/bench/web.ts'), ['--out', out, ...passOn], {
    cwd: path.join(here, '../..'),
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // The code is null when a signal ended the process, which counts as stopping early too.
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  // Read whatever the exit code was, so rows written before a failure are kept.
  if (fs.existsSync(out)) {
    const web = JSON.parse(fs.readFileSync(out, 'utf8')) as { rows: Row[]; notes: string[] };
    rows.push(...web.rows);
    notes.push(...web.notes);
  }
  if (code !== 0) notes.push(`The web part stopped early (exit ${code}); its rows are partial.`);
}

const loadBefore = os.loadavg()[0]!.toFixed(1);
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-bench-'));
try {
  if (runServer) {
    // An empty database address keeps the SQLite run off the PostgreSQL one the parent was given.
    await serverFigures('SQLite', {
      BENCH_DATA_DIR: path.join(scratch, 'sqlite'),
      BENCH_DATABASE_URL: '',
    });
    if (process.env.BENCH_DATABASE_URL) {
      await serverFigures('PostgreSQL', {
        BENCH_DATA_DIR: path.join(scratch, 'pg'),
        BENCH_DATABASE_URL: process.env.BENCH_DATABASE_URL,
      });
    } else {
      notes.push('PostgreSQL not measured: set BENCH_DATABASE_URL, or run `npm run bench:pg`.');
    }
    searchFigures();
  }
  if (runWeb) await webFigures(scratch);
} finally {
  // Removes the SQLite data and the web rows even after an error. The error then goes on and ends
  // the run before the results file is written, so the last one stays as it was.
  fs.rmSync(scratch, { recursive: true, force: true });
}
/**
 * Both reads must come before writeFileSync below, which overwrites the rows they take.
 */
const serverKept = runServer ? undefined : carriedOver(false);
const webKept = runWeb ? undefined : carriedOver(true);
if (!runServer) {
  // carriedOver finds the date again by the wording of this note, so the two must change together;
  // the web note below is tied to it in the same way.
  notes.push(
    serverKept
      ? `Server and search rows carried over from the run of ${serverKept.from} (\`--web\`).`
      : 'Server and search figures not measured (`--web`).',
  );
}
if (!runWeb) {
  notes.push(
    webKept
      ? `Web and Android rows carried over from the run of ${webKept.from} (\`--server\`).`
      : 'Web and Android figures not measured (`--server`).',
  );
}

/**
 * The timestamp followed by a comma has to open this paragraph: carriedOver reads it as the date
 * of the run.
 */
const described = [
  `${new Date().toISOString()}, Node ${process.version}, ${os.cpus().length} cores, load average ` +
    `${loadBefore} at the start and ${os.loadavg()[0]!.toFixed(1)} at the end.`,
];
if (runServer) {
  described.push(
    `Server figures: ${rounds} rounds of ${seconds} s per side, ${connections} connections, ours ` +
      'and the bare route alternating; the ratio is the median of the per-round ratios and the ' +
      `spread their range. Latencies: one connection, up to ${latencyRequests} requests per round.`,
  );
}
if (runWeb) {
  described.push(
    'Web figures: runs per side interleaved, fresh browser contexts, headless Chromium at ' +
      '412 × 915 with CDP CPU throttling; times run from the input event to just after the ' +
      'frame that shows the result; the ratio is the median of the per-run ratios and the ' +
      'spread their range.',
  );
}
/**
 * The first two entries put the paragraph at index 2 of the split file, where carriedOver looks
 * for the date.
 */
const text = [
  '# Benchmark results',
  '',
  described.join(' '),
  '',
  table(serverKept?.lines ?? [], webKept?.lines ?? []),
  '',
  ...notes.map((note) => `- ${note}`),
  '',
].join('\n');
fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
fs.writeFileSync(resultsFile, text);
process.stdout.write(`${text}\nWritten to ${path.relative(process.cwd(), resultsFile)}\n`);

/** Local time as the app sends it: ISO 8601 without a zone. */
function localIsoTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.` +
    String(at.getMilliseconds()).padStart(3, '0')
  );
}
