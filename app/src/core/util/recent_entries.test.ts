import { captureDebugLog } from './debug_log';
import {
  getRecentScripts,
  getRecentSummaries,
  parseRecentScripts,
  parseRecentSummaries,
} from './recent_entries';

const summary = (uuid: string, time: unknown, title = `Title ${uuid}`) => ({
  smart_summary_short_uuid: uuid,
  smart_summary_title: title,
  time_of_smart_summary_access: time,
});

describe('recent summaries', () => {
  it('lists the latest opening first, whatever the stored order', () => {
    const stored = JSON.stringify([summary('a', 1_000), summary('b', 3_000), summary('c', 2_000)]);
    expect(parseRecentSummaries(stored)).toEqual([
      { shortUuid: 'b', title: 'Title b', accessedAt: new Date(3_000) },
      { shortUuid: 'c', title: 'Title c', accessedAt: new Date(2_000) },
      { shortUuid: 'a', title: 'Title a', accessedAt: new Date(1_000) },
    ]);
  });

  it.each([
    ['an absent entry', null],
    ['an empty array', '[]'],
  ])('reads %s as no summaries', (_, stored) => {
    expect(parseRecentSummaries(stored)).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{'],
    ['an object instead of an array', JSON.stringify(summary('a', 1))],
    ['the older text form', JSON.stringify(['Heart failure'])],
    ['a time written as text', JSON.stringify([summary('a', '1714555800000')])],
    ['a fractional time', JSON.stringify([summary('a', 1.5)])],
    ['an element without a time', JSON.stringify([{ summary: 'x', time: 1 }])],
  ])('rejects %s', (_, stored) => {
    expect(() => parseRecentSummaries(stored)).toThrow();
  });
});

describe('recent scripts', () => {
  const script = (uuid: string, accessed?: unknown) => ({
    id: 9,
    title: `Drug ${uuid}`,
    short_uuid: uuid,
    ...(accessed === undefined ? {} : { accessed_at: accessed }),
  });

  it('leaves out scripts never opened and lists the latest first, microseconds and all', () => {
    const stored = JSON.stringify([
      script('a', '2024-05-01T10:00:00.000'),
      script('never'),
      script('b', '2024-05-03T08:15:30.123456'),
      script('c', '2024-05-02T23:59:59.999'),
    ]);
    const list = parseRecentScripts(stored);
    expect(list.map((entry) => entry.shortUuid)).toEqual(['b', 'c', 'a']);
    // Local time, as the scripts screen writes it.
    expect(list[0]!.accessedAt).toEqual(new Date(2024, 4, 3, 8, 15, 30, 123));
    expect(list[0]!.title).toBe('Drug b');
  });

  it('uses "" for a script without a short id, as the scripts screen does', () => {
    const stored = JSON.stringify([{ title: 'Aspirin', accessed_at: '2024-05-01T10:00:00.000' }]);
    expect(parseRecentScripts(stored)[0]!.shortUuid).toBe('');
  });

  it.each([
    ['a numeric time', JSON.stringify([script('a', 1714555800000)])],
    ['a time that is not a date', JSON.stringify([script('a', 'last Tuesday')])],
    ['an impossible date', JSON.stringify([script('a', '2024-02-30T10:00:00.000')])],
    ['an array of texts', JSON.stringify(['Aspirin'])],
  ])('rejects %s', (_, stored) => {
    expect(() => parseRecentScripts(stored)).toThrow();
  });
});

describe('reading from the secure store', () => {
  it('reads both entries from the store', async () => {
    fakePlatform.store.set('recentSmartSummaries', JSON.stringify([summary('a', 5)]));
    fakePlatform.store.set(
      'recentScripts',
      JSON.stringify([{ title: 'Aspirin', short_uuid: 's', accessed_at: '2024-05-01T10:00:00' }]),
    );
    expect((await getRecentSummaries()).map((entry) => entry.shortUuid)).toEqual(['a']);
    expect((await getRecentScripts()).map((entry) => entry.title)).toEqual(['Aspirin']);
  });

  it('gives an empty list for an unreadable entry or a failed read, with a debug line', async () => {
    fakePlatform.store.set('recentSmartSummaries', '{"not":"a list"}');
    const log = captureDebugLog();
    expect(await getRecentSummaries()).toEqual([]);
    fakePlatform.storeFails.read = true;
    expect(await getRecentScripts()).toEqual([]);
    log.stop();
    expect(log.lines).toHaveLength(2);
  });
});
