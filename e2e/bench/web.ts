// The web and Android figures of `npm run bench` (run.ts starts this with `--out FILE`): the app
// and the baseline (bench/baseline) built, served on loopback, and driven in headless Chromium
// with CDP CPU throttling, each figure interleaved with its baseline. Writes the table's rows
// to FILE as JSON; progress goes to stderr.
//   --no-build     reuse app/dist, bench/baseline/dist (and the Android exports)
//   --no-android   skip the Android exports and their row
//   BENCH_WEB_RUNS (7) runs per figure
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Row } from '../../server/bench/row';
import { median, spread } from '../../server/bench/stats';
import { chromiumArgs, chromiumExecutable } from '../browser';
import type { SetQuestion as Question } from '../tests/support';
import { buildAll, type Builds } from './builds';
import { installProbe, type Clause, type Mark } from './probe';
import { serveStatic, startAppServer, tokenFor } from './serve';

const repo = path.resolve(__dirname, '..', '..');
const argv = process.argv.slice(2);
const out = argv[argv.indexOf('--out') + 1];
/**
 * Kept between 1 and 31: a setting of 0 gives one run, and 100 gives 31.
 */
const runs = Math.max(1, Math.min(31, Number(process.env.BENCH_WEB_RUNS ?? 7)));
const log = (line: string) => process.stderr.write(`${line}\n`);
const setId = 'ss-cardio-01';
const username = 'qalen';
/** Every wait in a page is bounded by this. */
const waitMs = 60_000;

/**
 * Shared by all the groups and filled in the order they run; main writes it out once at the end,
 * so rows gathered before a failure are kept.
 */
const rows: Row[] = [];
const notes: string[] = [];

// ---------------------------------------------------------------------------------------------
// Formatting

const ms = (value: number) => value.toFixed(0);
/**
 * Adds thousands separators: 1234567 is shown as 1,234,567.
 */
const bytes = (value: number) => value.toLocaleString('en');

/** A figure measured in pairs: medians of each side, the median and range of per-pair ratios. */
function pairRow(
  figure: string,
  ours: number[],
  base: number[],
  goal: number | undefined,
  format: (value: number) => string = ms,
  baseNote = '',
) {
  // ours[i] and base[i] must come from the same run, so callers push to both lists in step. The
  // ratio is the median of the pairs, not the quotient of the two medians: 100, 200, 300 against
  // 100, 100, 400 gives ratios 1, 2 and 0.75 and so 1.00×, where the medians alone would give
  // 2.00×.
  const ratios = ours.map((value, i) => value / base[i]!);
  const ratio = median(ratios);
  // The goal is tested on the unrounded ratio: 1.204 prints as 1.20× and still misses a goal of
  // 1.2. Without a goal the row is marked as reported and "met" stays empty.
  rows.push({
    figure,
    ours: format(median(ours)),
    baseline: `${format(median(base))}${baseNote}`,
    ratio: `${ratio.toFixed(2)}×`,
    spread: `${spread(ratios, 2)} (${ours.length} runs)`,
    goal: goal === undefined ? 'reported' : `≤ ${goal}×`,
    met: goal === undefined ? '' : ratio <= goal ? 'yes' : 'no',
  });
  log(`${figure}: ${format(median(ours))} against ${format(median(base))}`);
}

/** `runs` pairs of ours and the baseline, the order swapped every run. */
async function interleaved(ours: () => Promise<void>, base: () => Promise<void>) {
  for (let run = 0; run < runs; run++) {
    // Run 0 goes ours then baseline, run 1 the other way round, so a slow drift of the machine
    // does not always fall on the same side. Each step is awaited, so two pages never compete for
    // the CPU.
    for (const step of run % 2 === 0 ? [ours, base] : [base, ours]) await step();
  }
}

/** One group of figures; a failure becomes a row that says so, and the other groups still run. */
async function group(name: string, measure: () => Promise<void>) {
  // The error stops here and is not thrown on, which is what lets the caller go to its next group.
  // Rows the group had already pushed before failing stay in the table beside the failure row.
  try {
    await measure();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    // The row gets the first line alone, at most 200 characters, with each | turned into /; the
    // full text goes to the log.
    const message = text.split('\n')[0]!.replace(/\|/g, '/').slice(0, 200);
    log(`${name} failed: ${text}`);
    rows.push({
      figure: `web: ${name}`,
      ours: 'failed',
      baseline: '',
      ratio: '',
      spread: message,
      goal: '',
      met: 'no',
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Pages

interface Side {
  name: 'ours' | 'baseline';
  /**
   * Scheme, host and port without a trailing slash: start-up compares it with URL.origin to tell
   * the side's own files, and paths are appended to it directly.
   */
  origin: string;
  /** The web export the origin serves, for the gzip sizes of what the page loaded. */
  dist: string;
  /** Shown once the first screen can be used. */
  ready: Clause[];
}

/**
 * Prepares a page without navigating it. The init scripts, the function the probe calls and the
 * throttling all have to be in place before the caller's first goto, or the start-up would go
 * unobserved. The caller owns the context and must hand it to closePage, whether or not the
 * measuring succeeds.
 */
async function newPage(
  browser: Browser,
  side: Side,
  options: { token?: string; rate?: number } = {},
): Promise<{ context: BrowserContext; page: Page; throttle: (rate: number) => Promise<void> }> {
  // Each page has a context of its own, so neither cached files nor storage from an earlier run
  // can shorten this one.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (options.token) {
    // Init scripts run before the page's scripts, so the token is already stored when the app
    // starts and it can open signed in.
    await context.addInitScript((jwt) => localStorage.setItem('jwtToken', jwt), options.token);
  }
  // As text: the build of this file may wrap functions in a `__name` helper the page lacks.
  await context.addInitScript({
    content:
      'var __name = globalThis.__name || ((f) => f);' +
      `(${installProbe.toString()})(${JSON.stringify([{ name: 'ready', clauses: side.ready }])});`,
  });
  // Filled from the page through the exposed function and read by waitMark. Marks may arrive
  // before or after somebody waits for them, so both the marks and the waiting callbacks are kept
  // by name.
  const state = { marks: new Map<string, Mark>(), waiting: new Map<string, () => void>() };
  await context.exposeFunction('__benchMarked', (name: string, mark: Mark) => {
    // The mark is stored before the waiter is called, because waitMark reads it back from this map
    // as soon as it resumes.
    state.marks.set(name, mark);
    state.waiting.get(name)?.();
    state.waiting.delete(name);
  });
  const page = await context.newPage();
  // waitMark and interaction look the page up here without a check, so it must be registered
  // before either is used.
  reported.set(page, state);
  // The first page made after traced() set the path takes it and clears it, so one request traces
  // one page. Tracing starts before navigation and covers the load too.
  if (traceNext) {
    await browser.startTracing(page, { path: traceNext, screenshots: true });
    tracedContexts.add(context);
    log(`tracing to ${traceNext}`);
    traceNext = undefined;
  }
  const cdp = await context.newCDPSession(page);
  // Enabled before the page loads, since startup later reads the task time gathered over the whole
  // load.
  await cdp.send('Performance.enable');
  const throttle = async (rate: number) => {
    // The rate is a slowdown factor: 1 is full speed, 4 makes the CPU act four times slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await throttle(options.rate ?? 1);
  // Kept on the page object so that startup can read metrics through the same session.
  (page as PageWithCdp).cdp = cdp;
  return { context, page, throttle };
}

type PageWithCdp = Page & {
  cdp?: { send: (method: 'Performance.getMetrics') => Promise<unknown> };
};

// With BENCH_WEB_PROFILE=DIR, one more run of each figure of ours, after the measured ones,
// records a Chrome trace (open it in the performance panel); traced runs are not counted.
const profileDir = process.env.BENCH_WEB_PROFILE ? path.resolve(process.env.BENCH_WEB_PROFILE) : '';
/**
 * Path of the trace the next page should record, or undefined when none is wanted. It is a
 * hand-over from traced to newPage, so nothing else may open a page in between.
 */
let traceNext: string | undefined;
/**
 * Remembers which contexts have tracing on, so closePage knows when there is a trace to finish.
 */
const tracedContexts = new WeakSet<BrowserContext>();

/**
 * Does nothing without a profile directory. The result of the run is dropped, and callers invoke
 * this after the figure's rows were pushed, so a trace that fails cannot take those rows away.
 */
async function traced(name: string, run: () => Promise<unknown>) {
  if (!profileDir) return;
  fs.mkdirSync(profileDir, { recursive: true });
  traceNext = path.join(profileDir, `${name}.json`);
  await run();
}

async function closePage(browser: Browser, context: BrowserContext) {
  // delete answers true for a traced context and forgets it in the same step. Tracing is stopped
  // before the context closes, while the traced page still exists; stopping is also what completes
  // the trace file.
  if (tracedContexts.delete(context)) await browser.stopTracing();
  await context.close();
}

/** Marks the probe reported, per page, and who waits for which. */
const reported = new WeakMap<
  Page,
  { marks: Map<string, Mark>; waiting: Map<string, () => void> }
>();

/**
 * Resolves with the mark of that name whether it came before the call or comes later, and rejects
 * after waitMs. There is room for one waiter per name: a second one would replace the first.
 */
async function waitMark(page: Page, name: string): Promise<Mark> {
  const state = reported.get(page)!;
  const until = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${name}: not painted in ${waitMs} ms`)),
      waitMs,
    );
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    // Nothing is awaited between looking and registering, so a mark cannot arrive unnoticed in the
    // gap.
    if (state.marks.has(name)) done();
    else state.waiting.set(name, done);
  });
  await until;
  return state.marks.get(name)!;
}

/** Time from the input that `act` gives to the paint after which `clauses` hold. */
async function interaction(page: Page, name: string, clauses: Clause[], act: () => Promise<void>) {
  // A mark left by an earlier use of the same name would satisfy waitMark at once with an old
  // time.
  reported.get(page)!.marks.delete(name);
  // arm throws in the page when the clauses hold already, which rejects here and fails the group
  // instead of giving a meaningless figure.
  await page.evaluate(([n, c]) => window.__bench!.arm(n, c), [name, clauses] as const);
  await act();
  const mark = await waitMark(page, name);
  // The condition was met, but no pointerdown or keydown came after arming, so there is nothing to
  // measure from.
  if (mark.start === undefined) throw new Error(`${name}: no input reached the page`);
  // Both times count from the page's time origin: an input at 5000 ms and a paint mark at 5130 ms
  // give 130 ms.
  return mark.at - mark.start;
}

/** Lets the page finish its start-up work before an interaction is timed. */
async function settle(page: Page) {
  // Running out of time is accepted here: a page that keeps some request open is measured all the
  // same.
  await page.waitForLoadState('networkidle', { timeout: waitMs }).catch(() => undefined);
  // Waits until the main thread has idle time, or about three seconds when it stays busy, so that
  // leftover start-up work does not land in the next figure.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 3000 })),
  );
}

/**
 * Counts every element in the document, visible or not, so screens kept mounted under the top one
 * add to it.
 */
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

// ---------------------------------------------------------------------------------------------
// Start-up

interface Startup {
  /**
   * Milliseconds from the page's time origin; NaN when no contentful paint was reported within ten
   * seconds.
   */
  fcp: number;
  ready: number;
  /** Gzip and raw bytes of the JS that finished loading before ready. */
  jsGzip: number;
  jsRaw: number;
  /**
   * Counts requests that started before the first contentful paint, finished or not, whatever
   * their origin.
   */
  requestsBeforePaint: number;
  fonts: { url: string; bytes: number }[];
  /**
   * Main-thread task time in milliseconds, read just after the ready mark reached the bench.
   */
  busyMs: number;
}

/**
 * Keyed by full path, so files of the two exports cannot be mixed up. Each file is read and
 * compressed once for all the runs, which relies on the exports staying unchanged while the bench
 * runs.
 */
const sizes = new Map<string, { raw: number; gzip: number }>();

/** Raw and gzip bytes of a file of the export, as a compressing server would send it. */
function sizeOf(dist: string, pathname: string): { raw: number; gzip: number } {
  // The path comes from a URL and may hold percent escapes, which have to be undone to find the
  // file on disk.
  const file = path.join(dist, decodeURIComponent(pathname));
  let size = sizes.get(file);
  if (size === undefined) {
    // A path with no file behind it counts as zero bytes in both sizes.
    const body = fs.existsSync(file) ? fs.readFileSync(file) : Buffer.alloc(0);
    size = { raw: body.length, gzip: body.length > 0 ? zlib.gzipSync(body).length : 0 };
    sizes.set(file, size);
  }
  return size;
}

/**
 * The extension must end the URL or be followed by a query, so "a.woff2?v=1" matches. The first
 * group holds the extension, which fontSummary uses as the format.
 */
const fontPattern = /\.(ttf|otf|woff2?)(\?|$)/;

/**
 * One cold start-up on a page of its own. It waits for the ready mark, reads the CPU time, then
 * the paint entry, and finally works out sizes and requests from the page's resource timings. With
 * a font delay, each font request is held back that long before it goes on.
 */
async function startup(
  browser: Browser,
  side: Side,
  rate: number,
  fontDelayMs = 0,
): Promise<Startup> {
  const { context, page } = await newPage(browser, side, { rate });
  try {
    if (fontDelayMs > 0) {
      // Set before navigation so that the first font request is caught as well.
      await context.route(fontPattern, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, fontDelayMs));
        await route.continue();
      });
    }
    await page.goto(`${side.origin}/`, { timeout: waitMs });
    const ready = await waitMark(page, 'ready');
    // Read directly after the mark, before the bench runs anything else in the page that would add
    // to the task time.
    const metrics = (await (page as PageWithCdp).cdp!.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    // The metric is in seconds, hence the factor 1000.
    const busyMs = 1000 * (metrics.metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
    // FCP is recorded once painted; ready comes after, so it is there.
    // The paint entry arrives once the frame was shown, which can be after the mark.
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Bounds the wait inside the page: if no paint entry comes, the run goes on with NaN
          // instead of hanging.
          const timer = setTimeout(() => resolve(Number.NaN), 10_000);
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            // A batch may hold the plain first paint without the contentful one; the observer then
            // stays on for the next batch. Thanks to "buffered", an entry recorded before the
            // observer existed is delivered too.
            if (!entry) return;
            clearTimeout(timer);
            observer.disconnect();
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const seen = await page.evaluate(
      (paint) => ({
        fcp: paint,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (r) => ({
            name: r.name,
            start: r.startTime,
            end: r.responseEnd,
            bytes: r.encodedBodySize,
          }),
        ),
      }),
      fcp,
    );
    // Files from another origin are not in side.dist, so they have no size there and are left out
    // of the JS and font lists.
    const local = seen.resources.filter((r) => new URL(r.name).origin === side.origin);
    // A script counts when its last byte had arrived by the ready mark. Sizes are taken from the
    // export on disk rather than from the transfer, so both sides compare alike however their
    // servers encode a reply.
    const js = local
      .filter((r) => r.end <= ready.at && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => sizeOf(side.dist, new URL(r.name).pathname));
    return {
      fcp: seen.fcp,
      // The mark is taken on the main thread after the frame; the paint entry is when the
      // frame was shown, a few ms later: ready is never before the first paint.
      ready: Math.max(ready.at, seen.fcp),
      jsGzip: js.reduce((sum, size) => sum + size.gzip, 0),
      jsRaw: js.reduce((sum, size) => sum + size.raw, 0),
      // The document itself is one request too.
      requestsBeforePaint: 1 + seen.resources.filter((r) => r.start < seen.fcp).length,
      fonts: local
        .filter((r) => r.start < seen.fcp && fontPattern.test(r.name))
        .map((r) => ({ url: r.name, bytes: r.bytes })),
      busyMs,
    };
  } finally {
    // Runs after a failure as well, so a failed run does not leave a page working in the
    // background of later ones.
    await closePage(browser, context);
  }
}

function fontSummary(fonts: { url: string; bytes: number }[]): string {
  if (fonts.length === 0) return 'none';
  // Callers pass fonts already filtered by this pattern, so exec finds a match. Two WOFF2 files of
  // 20,000 and 30,000 bytes read "2 (WOFF2), 50,000 B".
  const formats = [...new Set(fonts.map((f) => fontPattern.exec(f.url)![1]!.toUpperCase()))];
  const total = fonts.reduce((sum, f) => sum + f.bytes, 0);
  return `${fonts.length} (${formats.join(', ')}), ${bytes(total)} B`;
}

/**
 * Collects all the runs first and derives the rows afterwards, then makes the extra traced and
 * late-font runs, so these stay out of the medians.
 */
async function startupFigures(browser: Browser, ours: Side, base: Side) {
  log(`\nstart-up: ${runs} runs per side at CPU ×1 and ×4`);
  const results = {
    ours: { 1: [] as Startup[], 4: [] as Startup[] },
    base: { 1: [] as Startup[], 4: [] as Startup[] },
  };
  // Both rates are measured within each run instead of one after the other in blocks, so a change
  // in the machine's load spreads over all four lists.
  for (let run = 0; run < runs; run++) {
    for (const rate of [1, 4] as const) {
      // These are functions, so no page opens until its turn in the loop below; reversing them on
      // odd runs swaps which side goes first.
      const pair = [
        async () => void results.ours[rate].push(await startup(browser, ours, rate)),
        async () => void results.base[rate].push(await startup(browser, base, rate)),
      ];
      if (run % 2 === 1) pair.reverse();
      for (const step of pair) await step();
    }
  }
  // Keeps run order, so entry i of ours and entry i of the baseline belong to the same run, as
  // pairRow expects. The font list is excluded because it is not a number.
  const pick = (list: Startup[], key: keyof Omit<Startup, 'fonts'>) => list.map((s) => s[key]);
  const o1 = results.ours[1];
  const b1 = results.base[1];
  const o4 = results.ours[4];
  const b4 = results.base[4];
  // Sizes and request counts are taken from the runs at full speed; the timings below use both
  // rates.
  pairRow(
    'web: start-up JS loaded before login ready, gzip (B)',
    pick(o1, 'jsGzip'),
    pick(b1, 'jsGzip'),
    1.2,
    bytes,
  );
  notes.push(
    'The baseline (bench/baseline) resolves only its own packages, from its own lock and install.',
  );
  pairRow(
    'web: start-up JS loaded before login ready, raw (B)',
    pick(o1, 'jsRaw'),
    pick(b1, 'jsRaw'),
    undefined,
    bytes,
  );
  pairRow(
    'web: requests before first paint',
    pick(o1, 'requestsBeforePaint'),
    pick(b1, 'requestsBeforePaint'),
    undefined,
    (v) => v.toFixed(0),
  );
  pairRow('web: first contentful paint, CPU ×1 (ms)', pick(o1, 'fcp'), pick(b1, 'fcp'), 1.15);
  pairRow('web: first contentful paint, CPU ×4 (ms)', pick(o4, 'fcp'), pick(b4, 'fcp'), 1.15);
  pairRow('web: login ready, CPU ×1 (ms)', pick(o1, 'ready'), pick(b1, 'ready'), 1.2);
  pairRow('web: login ready, CPU ×4 (ms)', pick(o4, 'ready'), pick(b4, 'ready'), 1.2);
  pairRow(
    'web: main thread busy until login ready, CPU ×4 (ms)',
    pick(o4, 'busyMs'),
    pick(b4, 'busyMs'),
    undefined,
  );

  await traced('start-up-cpu4', () => startup(browser, ours, 4));

  // Whether fonts hold the first paint back: the same start-up with every font answered late.
  const delay = 2000;
  // If the first paint waits for fonts, it moves by about the whole delay; if not, it barely
  // moves. Half the delay separates the two: with a usual median of 300 ms, a late run at 2310 ms
  // is 2010 ms behind and blocks, while one at 340 ms does not.
  const blocks = async (side: Side, usual: Startup[]) => {
    const late = await startup(browser, side, 1, delay);
    return late.fcp - median(usual.map((s) => s.fcp)) > delay / 2;
  };
  // Without fonts before the paint, the extra start-up is skipped and the answer is no. The fonts
  // of the first run stand for all the runs.
  const oursBlock = o1[0]!.fonts.length > 0 && (await blocks(ours, o1));
  const baseBlock = b1[0]!.fonts.length > 0 && (await blocks(base, b1));
  // With no fonts at all this is true, so a page that loads none before the paint meets the goal.
  const formatsOk = o1[0]!.fonts.every((f) => f.url.includes('.woff2'));
  const named = (fonts: { url: string; bytes: number }[]) =>
    fonts.map((f) => `${path.basename(new URL(f.url).pathname)} (${bytes(f.bytes)} B)`).join(', ');
  if (o1[0]!.fonts.length > 0)
    notes.push(`Fonts before first paint, ours: ${named(o1[0]!.fonts)}.`);
  if (b1[0]!.fonts.length > 0) {
    notes.push(`Fonts before first paint, baseline: ${named(b1[0]!.fonts)}.`);
  }
  // There is no ratio here. "met" is decided by ours alone, from the WOFF2 check and the blocking
  // check; the baseline is shown for comparison.
  rows.push({
    figure: 'web: fonts loaded before first paint (count, formats, bytes; blocking?)',
    ours: `${fontSummary(o1[0]!.fonts)}; ${oursBlock ? 'blocks' : 'does not block'} first paint`,
    baseline: `${fontSummary(b1[0]!.fonts)}; ${baseBlock ? 'blocks' : 'does not block'} first paint`,
    ratio: '',
    spread: `blocking: fonts answered ${delay} ms late`,
    goal: 'used weights only, WOFF2, never blocking',
    met: formatsOk && !oursBlock ? 'yes' : 'no',
  });
}

// ---------------------------------------------------------------------------------------------
// Interactions

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A choice is named by its letter and text, then its mark: "B, Atrial fibrillation, wrong".
const choice = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^[A-E], ${escape(text)}(,|$)`) });
/**
 * The probe looks for this piece inside the label: "B, Atrial fibrillation, wrong" contains ",
 * Atrial fibrillation, wrong". The comma in front is the one after the letter.
 */
const marked = (text: string, verdict: 'wrong' | 'correct'): Clause => ({
  selector: '[role="button"][aria-label]',
  attribute: ['aria-label', `, ${text}, ${verdict}`],
});
/**
 * Without a text, it is enough that a visible element matches the selector.
 */
const visible = (selector: string, text?: string): Clause => ({ selector, text });

/**
 * Supplies the baseline for several groups from one page: the snackbar tap, the screen push and
 * the element count. Each caller takes what it needs and drops the rest.
 */
async function baselineTaps(browser: Browser, base: Side) {
  const { context, page, throttle } = await newPage(browser, base);
  try {
    await page.goto(`${base.origin}/`, { timeout: waitMs });
    await waitMark(page, 'ready');
    await settle(page);
    // Counted before the taps, which add the snackbar and the second screen.
    const nodes = await domNodes(page);
    // Throttled from here on, so loading and settling run at full speed and only the taps are
    // slowed.
    await throttle(4);
    // Any element whose text holds the words will do. The match is case-sensitive, so the button's
    // own "Show snackbar" does not meet it beforehand.
    const snackbar = await interaction(
      page,
      'snackbar',
      [visible('body *', 'Snackbar shown')],
      () => page.getByTestId('show-snackbar').click(),
    );
    const push = await interaction(page, 'second', [visible('[data-testid="second-title"]')], () =>
      page.getByTestId('push-second').click(),
    );
    return { snackbar, push, nodes };
  } finally {
    await closePage(browser, context);
  }
}

/**
 * Times a wrong tap and then the right one on the same question, so the question has to stay open
 * after a wrong answer. "first" must be the question the player opens with, since its texts are
 * used to find the buttons.
 */
async function playerTaps(browser: Browser, ours: Side, token: string, first: Question) {
  const { context, page, throttle } = await newPage(browser, ours, { token });
  try {
    await page.goto(`${ours.origin}/smart_set_player/${setId}`, { timeout: waitMs });
    await page
      .getByTestId('question-badge')
      .filter({ hasText: '1/20' })
      .waitFor({ timeout: waitMs });
    await choice(page, first.answer_correct).waitFor({ timeout: waitMs });
    await settle(page);
    // Takes the first non-empty choice that differs from the answer, among the first four. The
    // assertion relies on there being one.
    const wrongText = [
      first.answer_one,
      first.answer_two,
      first.answer_three,
      first.answer_four,
    ].find((a) => a && a !== first.answer_correct)!;
    await throttle(4);
    const wrong = await interaction(page, 'wrong', [marked(wrongText, 'wrong')], () =>
      choice(page, wrongText).click(),
    );
    // Both clauses must hold in the same check, so the time runs to the later of the verdict and
    // the confetti.
    const right = await interaction(
      page,
      'right',
      [marked(first.answer_correct, 'correct'), visible('[data-testid="confetti-burst"]')],
      () => choice(page, first.answer_correct).click(),
    );
    return { wrong, right };
  } finally {
    await closePage(browser, context);
  }
}

/**
 * Measures two pushes on one page: home to the catalogue, then the catalogue to a set's first
 * question. The steps between them are not timed.
 */
async function navigation(browser: Browser, ours: Side, token: string) {
  const { context, page, throttle } = await newPage(browser, ours, { token });
  try {
    await page.goto(`${ours.origin}/`, { timeout: waitMs });
    await page.getByText('What will you learn today?').first().waitFor({ timeout: waitMs });
    await settle(page);
    // Taken after settling and before the first push, so it counts the home screen without the
    // catalogue.
    const homeNodes = await domNodes(page);
    await throttle(4);
    const catalogue = await interaction(
      page,
      'catalogue',
      // The tabs and the first group of the catalogue, which comes with its reply.
      [
        visible('[data-testid="smart-sets-tab-0"]'),
        visible('[data-testid="question-set-group-0:0"]'),
      ],
      () => page.getByRole('button', { name: 'Smart Sets' }).click(),
    );
    // Full speed again for opening the group and letting it load; the slowdown returns just before
    // the next timed tap.
    await throttle(1);
    // Screens underneath remain in the document, so the visible filter keeps the locator from
    // picking a hidden copy.
    await page.getByTestId('question-set-group-0:0').filter({ visible: true }).click();
    await page
      .getByTestId(`question-set-${setId}`)
      .filter({ visible: true })
      .waitFor({ timeout: waitMs });
    await settle(page);
    await throttle(4);
    // The badge alone is not enough: the question's text must be visible too before the set counts
    // as open.
    const openSet = await interaction(
      page,
      'question1',
      [visible('[data-testid="question-badge"]', '1/20'), visible('[data-testid="question-text"]')],
      () => page.getByTestId(`question-set-${setId}`).filter({ visible: true }).click(),
    );
    return { catalogue, openSet, homeNodes };
  } finally {
    await closePage(browser, context);
  }
}

/** DOM nodes at question 1 and after ten questions answered right, CPU ×1. */
async function tenQuestions(browser: Browser, ours: Side, token: string, questions: Question[]) {
  const { context, page } = await newPage(browser, ours, { token });
  try {
    await page.goto(`${ours.origin}/smart_set_player/${setId}`, { timeout: waitMs });
    const badge = page.getByTestId('question-badge');
    await badge.filter({ hasText: '1/20' }).waitFor({ timeout: waitMs });
    await choice(page, questions[0]!.answer_correct).waitFor({ timeout: waitMs });
    await settle(page);
    const atFirst = await domNodes(page);
    // Question i is answered, its verdict awaited, and then the next one opened. The badge counts
    // from 1, so after i = 0 it must read 2/20 and after i = 9 it reads 11/20.
    for (let i = 0; i < 10; i++) {
      const answer = questions[i]!.answer_correct;
      await choice(page, answer).click({ timeout: waitMs });
      // The pattern ends in "correct", so this waits for the verdict to be in the label before
      // moving on.
      await page
        .getByRole('button', { name: new RegExp(`^[A-E], ${escape(answer)}, correct$`) })
        .waitFor({ timeout: waitMs });
      await page.getByTestId('next-button').click({ timeout: waitMs });
      await badge.filter({ hasText: `${i + 2}/20` }).waitFor({ timeout: waitMs });
    }
    await settle(page);
    // Counted on question 11, again after settling, so both counts describe a question that has
    // not been answered yet.
    return { atFirst, afterTen: await domNodes(page) };
  } finally {
    await closePage(browser, context);
  }
}

interface Memory {
  /**
   * The browser's own counter, not a walk through the document as in domNodes, so nodes taken out
   * of the document but still referenced are counted as well.
   */
  nodes: number;
  listeners: number;
  /**
   * Bytes of JS heap in use; NaN if the browser does not report the metric.
   */
  heap: number;
}

/**
 * The page at question 1, and at question 1 again after five loops of home → a set → 20
 * answers → the player's home, CPU ×1: DOM nodes, listeners and JS heap after a collection.
 */
async function homeLoops(browser: Browser, ours: Side, token: string, questions: Question[]) {
  const { context, page } = await newPage(browser, ours, { token });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The order is settle, collect, read. Collecting first removes garbage, so what remains is
    // what something still holds on to.
    const memory = async (): Promise<Memory> => {
      await settle(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const counters = await cdp.send('Memory.getDOMCounters');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
      return { nodes: counters.nodes, listeners: counters.jsEventListeners, heap };
    };
    const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
    const badge = shown('question-badge');
    // Starts from the home screen, wherever the page came from, and ends with question 1 and its
    // choices visible. Both memory readings follow it, so they compare the same screen.
    const toQuestion1 = async () => {
      await shown('home-screen')
        .getByText('What will you learn today?')
        .waitFor({ timeout: waitMs });
      await shown('home-screen').getByRole('button', { name: 'Smart Sets' }).click();
      await shown('question-set-group-0:0').click({ timeout: waitMs });
      await shown(`question-set-${setId}`).click({ timeout: waitMs });
      await badge.filter({ hasText: '1/20' }).waitFor({ timeout: waitMs });
      await choice(page, questions[0]!.answer_correct).waitFor({ timeout: waitMs });
    };
    await page.goto(`${ours.origin}/`, { timeout: waitMs });
    await toQuestion1();
    const atFirst = await memory();
    for (let loop = 0; loop < 5; loop++) {
      // The first loop begins at question 1, where the first reading was taken. Later loops begin
      // at home, where the back button of the previous loop leads.
      if (loop > 0) await toQuestion1();
      // Indexes run to 19, so the set needs twenty questions, in the order the player shows them.
      // Five loops of twenty make the 100 answers named in the rows.
      for (let i = 0; i < 20; i++) {
        const answer = questions[i]!.answer_correct;
        await choice(page, answer).filter({ visible: true }).click({ timeout: waitMs });
        await page
          .getByRole('button', { name: new RegExp(`^[A-E], ${escape(answer)}, correct$`) })
          .filter({ visible: true })
          .waitFor({ timeout: waitMs });
        // The last question has no next one: the final badge awaited is 20/20, at i = 18, and
        // after i = 19 the loop leaves through the back button.
        if (i < 19) {
          await shown('next-button').click({ timeout: waitMs });
          await badge.filter({ hasText: `${i + 2}/20` }).waitFor({ timeout: waitMs });
        }
      }
      await shown('smart-set-back').click({ timeout: waitMs });
    }
    // The second reading needs question 1 on screen again, not the home screen the last loop ended
    // on.
    await toQuestion1();
    return { atFirst, after: await memory() };
  } finally {
    await closePage(browser, context);
  }
}

/** Home → the Smart Review card → the review's first question painted, CPU ×4. */
async function reviewPush(browser: Browser, ours: Side, token: string) {
  const { context, page, throttle } = await newPage(browser, ours, { token });
  try {
    await page.goto(`${ours.origin}/`, { timeout: waitMs });
    // The count must already say something is due, so the tap does not race the reply that fills
    // the card.
    await page
      .getByTestId('smart-review-count')
      .filter({ hasText: 'due' })
      .filter({ visible: true })
      .waitFor({ timeout: waitMs });
    await settle(page);
    await throttle(4);
    // "return await" matters: a bare return would let the finally block close the page while the
    // interaction is still running.
    return await interaction(
      page,
      'review1',
      [
        visible('[data-testid="review-position"]', 'Question 1 of'),
        visible('[data-testid="question-text"]'),
        visible('[data-testid="choice-4"]'),
      ],
      () => page.getByTestId('smart-review-open').filter({ visible: true }).click(),
    );
  } finally {
    await closePage(browser, context);
  }
}

/**
 * Entry 57 gets id 58, the name "Synthetic 00057", "Group 1", the range 7–17 mg/dL and 0.7–1.7
 * mmol/L. The values depend on the index alone, so each run filters the same list.
 */
function syntheticLabValues(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Synthetic ${String(i).padStart(5, '0')}`,
    grouping: `Group ${i % 8}`,
    reference_range: `${i % 50}–${(i % 50) + 10} mg/dL`,
    si_reference: `${(i % 50) / 10}–${(i % 50) / 10 + 1} mmol/L`,
    content: `Synthetic lab value ${i}.`,
    image_icon_url: null,
  }));
}

/** Keystroke "7" in the lab filter → the list painted with only matching rows, CPU ×4. */
async function labFilter(browser: Browser, ours: Side, token: string, count: number) {
  const { context, page, throttle } = await newPage(browser, ours, { token });
  try {
    const body = JSON.stringify(syntheticLabValues(count));
    // The page gets this list in place of the server's reply, which is how the same screen can be
    // measured at any length. It has to be set before navigation.
    await context.route(/\/api\/v0\/lab-values(\?|$)/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(`${ours.origin}/learning_labs`, { timeout: waitMs });
    await page.getByTestId('lab-value-Synthetic 00000').waitFor({ timeout: waitMs });
    const search = page.getByTestId('labs-search');
    // Focuses the field before the probe is armed, so the keystroke and not this click is taken as
    // the start.
    await search.click();
    await settle(page);
    await throttle(4);
    // With "every", all visible rows must carry a 7 in their test id and at least one row must
    // remain. The first row, "Synthetic 00000", has none, so the condition cannot hold before the
    // key is pressed.
    return await interaction(
      page,
      'filtered',
      [{ selector: '[data-testid^="lab-value-"]', attribute: ['data-testid', '7'], every: true }],
      () => page.keyboard.press('7'),
    );
  } finally {
    await closePage(browser, context);
  }
}

/**
 * Signs in once and fetches the set's questions, then runs the groups one after another. They
 * share the same user and server data, so answers given in one group are still there for the next
 * and the order matters.
 */
async function interactionFigures(browser: Browser, ours: Side, base: Side, port: number) {
  const token = await tokenFor(port, username);
  const api = `http://127.0.0.1:${port}/api/v0`;
  const authorization = `Bearer ${token}`;
  // The request for the set carries the user's id in a header besides the token, so the id is
  // looked up first.
  const user = (await (
    await fetch(`${api}/sessions/authenticate_user_endpoint`, { headers: { authorization } })
  ).json()) as { id: number };
  const reply = await fetch(`${api}/smart-sets/${setId}`, {
    headers: { authorization, user_id: String(user.id) },
  });
  if (!reply.ok) throw new Error(`set ${setId}: ${reply.status}`);
  // The expected answers come from the API, and the page helpers use them to find the choice
  // buttons by their text.
  const questions = ((await reply.json()) as { multiple_choice_questions: Question[] })
    .multiple_choice_questions;
  // Ten answers end on the eleventh question, so a shorter set could not finish that loop.
  if (questions.length < 11) throw new Error(`set ${setId} has ${questions.length} questions`);

  log(`\ninteractions: ${runs} runs per side at CPU ×4`);
  await group('tap a choice', async () => {
    // Both choice figures are divided by the same list of snackbar times, so the three lists must
    // grow together, one entry per run.
    const wrong: number[] = [];
    const right: number[] = [];
    const snackbar: number[] = [];
    await interleaved(
      async () => {
        const taps = await playerTaps(browser, ours, token, questions[0]!);
        wrong.push(taps.wrong);
        right.push(taps.right);
      },
      async () => void snackbar.push((await baselineTaps(browser, base)).snackbar),
    );
    // Added to the baseline column to say which action of the baseline the tap is compared with.
    const note = ' (button → snackbar)';
    pairRow('web: tap a wrong choice → painted, CPU ×4 (ms)', wrong, snackbar, 1.2, ms, note);
    pairRow(
      'web: tap the right choice → painted with confetti, CPU ×4 (ms)',
      right,
      snackbar,
      1.2,
      ms,
      note,
    );
    await traced('player-taps-cpu4', () => playerTaps(browser, ours, token, questions[0]!));
  });

  await group('screen pushes', async () => {
    const openSet: number[] = [];
    const catalogue: number[] = [];
    const homeNodes: number[] = [];
    const push: number[] = [];
    const baseNodes: number[] = [];
    await interleaved(
      async () => {
        const run = await navigation(browser, ours, token);
        openSet.push(run.openSet);
        catalogue.push(run.catalogue);
        homeNodes.push(run.homeNodes);
      },
      async () => {
        // The whole pair of baseline taps runs again here rather than reusing the earlier times,
        // so each push is measured next to its counterpart of the same run.
        const run = await baselineTaps(browser, base);
        push.push(run.push);
        baseNodes.push(run.nodes);
      },
    );
    const note = ' (push a screen)';
    pairRow(
      'web: open a Smart Set → question 1 painted, CPU ×4 (ms)',
      openSet,
      push,
      1.2,
      ms,
      note,
    );
    pairRow(
      'web: home → Smart Sets catalogue painted, CPU ×4 (ms)',
      catalogue,
      push,
      1.2,
      ms,
      note,
    );
    const count = (v: number) => v.toFixed(0);
    pairRow(
      'web: DOM nodes after sign-in (home)',
      homeNodes,
      baseNodes,
      undefined,
      count,
      ' (first screen)',
    );
    await traced('navigation-cpu4', () => navigation(browser, ours, token));
  });

  // The sample student has questions due from the seed, and more from the wrong taps above.
  await group('Smart Review push', async () => {
    const review: number[] = [];
    const push: number[] = [];
    await interleaved(
      async () => void review.push(await reviewPush(browser, ours, token)),
      async () => void push.push((await baselineTaps(browser, base)).push),
    );
    pairRow(
      'web: home → Smart Review first question painted, CPU ×4 (ms)',
      review,
      push,
      1.2,
      ms,
      ' (push a screen)',
    );
    await traced('smart-review-cpu4', () => reviewPush(browser, ours, token));
  });

  await group('lab filter', async () => {
    const many: number[] = [];
    const few: number[] = [];
    // The comparison is the same screen with 100 values instead of the baseline app, so the ratio
    // tells how the cost grows with the length of the list.
    await interleaved(
      async () => void many.push(await labFilter(browser, ours, token, 10_000)),
      async () => void few.push(await labFilter(browser, ours, token, 100)),
    );
    pairRow(
      'web: lab filter keystroke → list painted, 10,000 values, CPU ×4 (ms)',
      many,
      few,
      1.2,
      ms,
      ' (100 values)',
    );
    await traced('lab-filter-10000-cpu4', () => labFilter(browser, ours, token, 10_000));
  });

  await group('DOM nodes after ten questions', async () => {
    const ten = [];
    // At most three runs, whatever the setting, since one run answers ten questions.
    for (let run = 0; run < Math.min(3, runs); run++) {
      ten.push(await tenQuestions(browser, ours, token, questions));
    }
    const atFirst = ten.map((t) => t.atFirst);
    const afterTen = ten.map((t) => t.afterTen);
    // Each page is compared with itself: 900 elements at question 1 and 1,080 after ten questions
    // give 1.20×, which misses the limit of 1.1.
    const ratios = afterTen.map((v, i) => v / atFirst[i]!);
    rows.push({
      figure: 'web: DOM nodes after ten questions answered in the player',
      ours: String(median(afterTen)),
      baseline: `${median(atFirst)} (at question 1)`,
      ratio: `${median(ratios).toFixed(2)}×`,
      spread: `${spread(ratios, 2)} (${ten.length} runs)`,
      goal: 'pages not on screen not mounted (≤ 1.1× question 1)',
      met: median(ratios) <= 1.1 ? 'yes' : 'no',
    });
  });

  await group('memory over home loops', async () => {
    const loops: { atFirst: Memory; after: Memory }[] = [];
    for (let run = 0; run < Math.min(3, runs); run++) {
      loops.push(await homeLoops(browser, ours, token, questions));
    }
    // Builds one row from one field of the readings. Before and after come from the same page, so
    // the ratio shows growth over the loops; with "goal" false the row is reported without a
    // verdict.
    const row = (
      what: string,
      key: keyof Memory,
      format: (value: number) => string,
      goal: boolean,
    ) => {
      const before = loops.map((l) => l.atFirst[key]);
      const after = loops.map((l) => l.after[key]);
      const ratios = after.map((v, i) => v / before[i]!);
      const ratio = median(ratios);
      rows.push({
        figure: `web: ${what} at question 1 after 100 answers over five home loops`,
        ours: format(median(after)),
        baseline: `${format(median(before))} (at question 1, first loop)`,
        ratio: `${ratio.toFixed(2)}×`,
        spread: `${spread(ratios, 2)} (${loops.length} runs)`,
        goal: goal ? '≤ 1.3× question 1' : 'reported',
        met: !goal ? '' : ratio <= 1.3 ? 'yes' : 'no',
      });
    };
    // Decimal megabytes: 12,345,678 bytes read 12.3 MB.
    const megabytes = (value: number) => `${(value / 1e6).toFixed(1)} MB`;
    row('DOM nodes', 'nodes', (v) => v.toFixed(0), true);
    row('JS heap after a collection', 'heap', megabytes, true);
    row('event listeners', 'listeners', (v) => v.toFixed(0), false);
  });
}

// ---------------------------------------------------------------------------------------------

function androidRow(builds: Builds) {
  // The sizes are absent when the Android exports were skipped, and then the table gets no such
  // row.
  if (builds.appHbc === undefined || builds.baselineHbc === undefined) return;
  rows.push({
    figure: 'Android: Hermes bytecode bundle (B)',
    ours: bytes(builds.appHbc),
    baseline: bytes(builds.baselineHbc),
    ratio: `${(builds.appHbc / builds.baselineHbc).toFixed(2)}×`,
    spread: 'one build',
    goal: 'reported',
    met: '',
  });
}

/** The whole web part stops by itself after this, whatever a page does. */
const deadlineMs = 45 * 60_000;
/**
 * What the watchdog has to close. Each entry is added once its process or server is up, so a stop
 * at any moment covers what has been started so far.
 */
const cleanups: (() => unknown)[] = [];

async function main() {
  const watchdog = setTimeout(async () => {
    log(`the web part ran longer than ${deadlineMs / 60_000} min: stopping`);
    // A close that rejects is ignored, so the remaining ones still get their turn before the
    // process exits.
    for (const cleanup of cleanups) await Promise.resolve(cleanup()).catch(() => undefined);
    process.exit(1);
  }, deadlineMs);
  // Keeps the timer from holding the process open once the work is done.
  watchdog.unref();
  if (!out) throw new Error('usage: web.ts --out FILE [--no-build] [--no-android]');
  const android = !argv.includes('--no-android');
  // Builds come first: if one fails, no server or browser has been started yet.
  const builds = await buildAll(repo, { build: !argv.includes('--no-build'), android, log });
  androidRow(builds);

  // With -s npm leaves out its own banner, so the output is what the script prints; trim removes
  // the line end.
  const searchApiKey = execFileSync('npm', ['run', '-s', 'search:key', '-w', 'server'], {
    cwd: repo,
    encoding: 'utf8',
  }).trim();
  // A new directory for each run, so answers and sign-ins from earlier runs cannot influence the
  // figures. It is removed at the end.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-bench-web-'));
  const server = await startAppServer(repo, dataDir, searchApiKey, builds.appWeb);
  cleanups.push(server.stop);
  const baseline = await serveStatic(builds.baselineWeb);
  cleanups.push(baseline.close);
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    // Nothing leaves the machine: every request off loopback goes to a proxy on a closed
    // loopback port (loopback itself is never proxied), which also keeps host names from being
    // looked up. A route in the contexts would do the same but pass each request through here.
    args: [...chromiumArgs, '--proxy-server=http://127.0.0.1:9'],
  });
  // Put in front of the servers so that the browser closes first and no page is left calling a
  // server that has gone.
  cleanups.unshift(() => browser.close());
  try {
    const ours: Side = {
      name: 'ours',
      origin: `http://127.0.0.1:${server.port}`,
      dist: builds.appWeb,
      ready: [visible('[data-testid="open-pin-sheet"]')],
    };
    const base: Side = {
      name: 'baseline',
      origin: `http://127.0.0.1:${baseline.port}`,
      dist: builds.baselineWeb,
      ready: [visible('[data-testid="show-snackbar"]')],
    };
    // Start-up opens its pages without a token and therefore measures the sign-in screen.
    await group('start-up', () => startupFigures(browser, ours, base));
    // The outer group catches what fails before the inner ones begin, such as the sign-in or the
    // request for the questions; the inner groups catch their own errors.
    await group('interactions', () => interactionFigures(browser, ours, base, server.port));
  } finally {
    // The browser goes before the servers it talks to, and the data directory after the server was
    // told to stop. The file is written last, from a finally block, so the rows collected so far
    // are saved even if something above threw.
    await browser.close();
    baseline.close();
    server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.writeFileSync(out, JSON.stringify({ rows, notes }));
  }
}

// Reached by errors outside the groups, such as a failed build. A failed group does not come here:
// it shows as a row that says "failed". Setting exitCode instead of exiting lets pending output be
// written first.
main().catch((error: unknown) => {
  log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
