/*
 * Checks when batchedLines passes text on to its target: once per event loop turn, sooner when
 * much is waiting, and at process exit. The first two tests collect the writes in an array, while
 * the last needs a child process because it ends in process.exit.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { batchedLines } from '../src/log_lines.js';

const turn = () => new Promise((resolve) => setImmediate(resolve));

test('lines of one turn are written together, in order, once the turn ends', async () => {
  const writes: string[] = [];
  const lines = batchedLines({ write: (text) => writes.push(text) });
  lines.write('a\n');
  lines.write('b\n');
  assert.deepEqual(writes, []);
  await turn();
  assert.deepEqual(writes, ['a\nb\n']);
  lines.write('c\n');
  await turn();
  assert.deepEqual(writes, ['a\nb\n', 'c\n']);
});

test('a long wait goes out at once instead of piling up', () => {
  const writes: string[] = [];
  const lines = batchedLines({ write: (text) => writes.push(text) });
  const big = `${'x'.repeat(70_000)}\n`;
  lines.write('first\n');
  lines.write(big);
  // Nothing is awaited, so the 70,001-character line must have triggered the write synchronously,
  // taking the waiting line along in front of it.
  assert.deepEqual(writes, [`first\n${big}`]);
});

test('lines still waiting when the process exits are written', () => {
  const module = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/log_lines.ts');
  const script = `
    const { batchedLines } = await import(${JSON.stringify(module)});
    const lines = batchedLines(process.stdout);
    lines.write('before exit\\n');
    process.exit(0);
  `;
  // A child that exits with a failure makes this call throw, so a broken import is not mistaken
  // for missing output.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    {
      encoding: 'utf8',
    },
  );
  assert.equal(out, 'before exit\n');
});
