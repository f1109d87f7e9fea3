import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { migrate, openDatabase, type Migration } from '../src/db/index.js';
import { migrations } from '../src/db/migrations/index.js';
import { createTestApp, tempDir } from './helpers.js';

describe('database', () => {
  test('a second start applies nothing new and keeps the seeded users', async (t) => {
    const dataDir = tempDir(t);
    const first = createTestApp(t, { dataDir }).app;
    first.db.prepare('UPDATE users SET first_name = ? WHERE username = ?').run('Qal', 'qalen');
    await first.close();

    const again = createTestApp(t, { dataDir }).app;
    assert.equal(again.db.pragma('journal_mode', { simple: true }), 'wal');
    assert.deepEqual(migrate(again.db), []);
    const applied = again.db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all();
    assert.deepEqual(
      applied,
      migrations.map((m) => m.id),
    );
    const users = again.db.prepare('SELECT username, first_name FROM users ORDER BY id').all();
    assert.deepEqual(users, [
      { username: 'qalen', first_name: 'Qal' },
      { username: 'amara', first_name: 'Amara' },
      { username: 'zed', first_name: 'Zed' },
    ]);
  });

  test('a failing migration leaves no trace and can be retried', (t) => {
    const db = openDatabase(tempDir(t));
    t.after(() => db.close());
    const first: Migration = { id: '001_a', up: (d) => d.exec('CREATE TABLE a (x)') };
    const broken: Migration = {
      id: '002_b',
      up: (d) => {
        d.exec('CREATE TABLE b (x)');
        throw new Error('broken');
      },
    };
    assert.throws(() => migrate(db, [first, broken]), /broken/);
    const tables = () =>
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    assert.deepEqual(tables(), ['a', 'schema_migrations']);

    const fixed: Migration = { id: '002_b', up: (d) => d.exec('CREATE TABLE b (x)') };
    assert.deepEqual(migrate(db, [first, fixed]), ['002_b']);
    assert.deepEqual(tables(), ['a', 'b', 'schema_migrations']);
  });

  test('refuses migrations out of order or with a repeated id', (t) => {
    const db = openDatabase(tempDir(t));
    t.after(() => db.close());
    const m = (id: string): Migration => ({ id, up: () => {} });
    assert.throws(() => migrate(db, [m('002_b'), m('001_a')]), /must sort after/);
    assert.throws(() => migrate(db, [m('001_a'), m('001_a')]), /must sort after/);
  });
});
