/*
 * Stores an answer while the database can be reached, cuts the database off, and sends the same
 * request again. The way to cut depends on the engine: a TCP relay that is closed for PostgreSQL,
 * a held lock for SQLite.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { DATABASE_FILE } from '../src/db/index.js';
import {
  API,
  QALEN_ID,
  bearer,
  createTestApp,
  onPostgres,
  signIn,
  testDatabase,
} from './helpers.js';

const answer = {
  choice: 'A',
  multiple_choice_question_id: 1,
  user_id: QALEN_ID,
  platform: 'android',
  init_time: '2026-03-02T09:00:00.000',
  selection_time: '2026-03-02T09:00:04.000',
};

/** A TCP relay to PostgreSQL that can be cut, as a database host going away would. */
async function relayTo(address: URL) {
  // Both ends of every connection are remembered so that a cut can break the ones already open.
  const sockets = new Set<net.Socket>();
  const relay = net.createServer((client) => {
    const upstream = net.connect(Number(address.port || 5432), address.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      // A socket error with no listener would be thrown and end the test process.
      socket.on('error', () => {});
      socket.on('close', () => sockets.delete(socket));
    }
    client.pipe(upstream).pipe(client);
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  return {
    port: (relay.address() as net.AddressInfo).port,
    cut: async () => {
      // close stops new connections, but its callback runs only when the open ones have ended, so
      // the sockets are destroyed for the promise to resolve.
      await new Promise<void>((resolve) => {
        relay.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

test('a database that cannot be reached answers 503 with Retry-After, not 500', async (t) => {
  const database = await testDatabase(t);
  let cut: () => Promise<void>;
  if (onPostgres) {
    const url = new URL(database.databaseUrl!);
    const relay = await relayTo(new URL(url));
    // The app is started after this change, so its connections all pass through the relay.
    url.hostname = '127.0.0.1';
    url.port = String(relay.port);
    database.databaseUrl = url.toString();
    cut = relay.cut;
  } else {
    // Another process holding SQLite's write lock past the busy timeout.
    cut = async () => {
      const holder = new SqliteDatabase(path.join(database.dataDir, DATABASE_FILE));
      // The lock lasts as long as this transaction stays open, so the holder is closed only when
      // the test ends.
      holder.exec('begin exclusive');
      t.after(() => holder.close());
    };
  }
  const { app } = await createTestApp(t, { database });
  const headers = bearer(await signIn(app, 'qalen'));
  const store = () =>
    app.inject({
      method: 'POST',
      url: `${API}/smart-sets/store_user_answer`,
      payload: answer,
      headers,
    });
  // Shows that the request is good, so the later 503 can only come from the cut.
  assert.equal((await store()).statusCode, 201);

  await cut();
  const response = await store();
  assert.equal(response.statusCode, 503);
  assert.equal(response.headers['retry-after'], '5');
  assert.deepEqual(response.json(), { error: 'Service unavailable' });
});
