/**
 * Crash test (not part of npm test): a number of concurrent writers store answers through the
 * API, the server is killed with SIGKILL mid-run, restarted on the same data folder, and every
 * answer it acknowledged is looked up. Exits 1 if any acknowledged answer is missing.
 *
 *   npx tsx scripts/crash-test.ts [writers=20] [rounds=2] [secondsBeforeKill=3]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { serverDir } from '../src/settings.js';

/**
 * An omitted argument is undefined after destructuring, so its default applies: `10 1` gives 10
 * writers, 1 round and still 3 seconds.
 */
const [writers = 20, rounds = 2, seconds = 3] = process.argv.slice(2).map(Number);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-crash-'));

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so the server can bind that number itself.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The exit promise is made right at spawn, because 'exit' fires once: a listener added after the
 * process had died would wait forever.
 */
const exited = new WeakMap<ChildProcess, Promise<unknown>>();

async function start(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      NODE_ENV: 'development',
      DEV_OUTBOX: '1',
      LOG_LEVEL: 'silent',
    },
    stdio: 'ignore',
  });
  exited.set(child, new Promise((resolve) => child.once('exit', resolve)));
  // Polls every 100 ms until the version route answers with a success status; fetch rejects while
  // nothing listens on the port yet.
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/v0/app-version?version=1`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Signs in as a client would, except that the PIN is read from the development outbox, which
 * `start` switches on with DEV_OUTBOX.
 */
async function signIn(base: string): Promise<string> {
  const post = (url: string, body: unknown) =>
    fetch(`${base}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/v0/sessions/create-login-pin', { username: 'qalen', kind: 'corvana_app' });
  const [mail] = (await (await fetch(`${base}/dev/outbox.json`)).json()) as { pin: string }[];
  const reply = await post('/api/v0/sessions/validate-login-pin', {
    username: 'qalen',
    pin: mail!.pin,
    user_agent: 'crash',
    user_platform: 'test',
    software_version: '1',
    corvana_product: 'main',
  });
  return ((await reply.json()) as { token: string }).token;
}

let acknowledged = 0;
const acked = new Set<string>();
// Every round uses the same data folder, so round 1 starts on whatever the kill in round 0 left
// behind.
for (let round = 0; round < rounds; round++) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = await start(port);
  const token = await signIn(base);
  let running = true;
  let sequence = 0;
  const writer = async (w: number) => {
    while (running) {
      // Writers share `sequence`, but no await separates reading it from raising it, so no two get
      // the same number. It restarts at 0 each round, hence the round in the marker: r0-w3-17 and
      // r1-w3-17 stay distinct.
      const marker = `r${round}-w${w}-${sequence++}`;
      try {
        const response = await fetch(`${base}/api/v0/smart-sets/store_user_answer`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({
            choice: marker,
            multiple_choice_question_id: 1,
            user_id: 1,
            platform: 'crash',
            init_time: '2026-01-01T10:00:00.000000',
            selection_time: '2026-01-01T10:00:01.000000',
          }),
        });
        // A marker counts only once the success response is here. An answer stored just before the
        // kill, its reply lost, is therefore not expected later.
        if (response.ok) {
          acked.add(marker);
          acknowledged += 1;
        }
      } catch {
        return; // the server is gone
      }
    }
  };
  const all = Array.from({ length: writers }, (_, w) => writer(w));
  await new Promise((r) => setTimeout(r, seconds * 1000));
  // The kill comes before `running` is cleared, so it lands while writers are still sending.
  server.kill('SIGKILL');
  running = false;
  await Promise.all(all);
  await exited.get(server);
}

// Restart once more so recovery runs as it would, then count.
const port = await freePort();
const last = await start(port);
last.kill('SIGTERM');
await exited.get(last);
const db = new Database(path.join(dataDir, 'corvana.db'), { readonly: true });
const stored = new Set(
  (
    db.prepare("SELECT choice FROM answers WHERE platform = 'crash'").all() as { choice: string }[]
  ).map((row) => row.choice),
);
db.close();
/**
 * Checked in one direction only: with 500 acknowledged and 503 stored, the three extra are no
 * failure, while one acknowledged marker absent from the table is.
 */
const missing = [...acked].filter((marker) => !stored.has(marker));
console.log(
  `${writers} writers, ${rounds} kill -9 runs: ${acknowledged} answers acknowledged, ${stored.size} stored, ${missing.length} acknowledged but missing`,
);
fs.rmSync(dataDir, { recursive: true, force: true });
process.exit(missing.length === 0 ? 0 : 1);
