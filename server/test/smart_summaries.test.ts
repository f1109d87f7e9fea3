/*
 * Checks the summary routes, the search log route and the search index, along with the summary
 * content and the headingsOf parser, which are tested directly without an app. Tests that need a
 * server build one with createTestApp, send requests through app.inject and look at the reply, the
 * log table or the search engine. The expected counts, tags and short ids come from the seed
 * content, so editing that content can call for changes here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { headingsOf } from '../src/queries/smart_summaries.js';
import { SMART_SUMMARIES } from '../src/seed/content/smart_summaries.js';
import { API, QALEN_ID, bearer, countRows, createTestApp, getJson, signIn } from './helpers.js';

/**
 * The entry shape shared by the preclinical, clinical, tag and related lists. It only types the
 * parsed JSON; the key check in the first test is what holds the server to it.
 */
interface Item {
  short_uuid: string;
  title: string;
  description: string;
}

describe('smart summaries', () => {
  test('the two lists, tags, tag search, a summary, its headings and its related summaries', async (t) => {
    const { app } = await createTestApp(t);
    const headers = bearer(await signIn(app, 'qalen'));
    // Reuses one signed-in header for each read and insists on 200, so it suits successful
    // requests only. T is a claim about the body that nothing checks at run time.
    const get = async <T>(url: string) => {
      const response = await app.inject({ method: 'GET', url: `${API}/${url}`, headers });
      assert.equal(response.statusCode, 200, url);
      return response.json<T>();
    };
    const preclinical = await get<Item[]>('smart-summaries');
    const clinical = await get<Item[]>('smart-summaries/clinical');
    // Both lists together must account for the 40 summaries that the search index test also
    // expects, so the two numbers change together.
    assert.equal(preclinical.length + clinical.length, 40);
    assert.ok(preclinical.length >= 10 && clinical.length >= 10);
    // The keys are not sorted first, so their order in the reply matters as well as their names.
    assert.deepEqual(Object.keys(preclinical[0]!), ['short_uuid', 'title', 'description']);
    assert.ok(
      ![...preclinical, ...clinical].some((item) => item.short_uuid.endsWith('-script')),
      'drug scripts are not in the catalogue',
    );

    const { tags } = await get<{ tags: string[] }>('smart-summaries/tags');
    assert.ok(tags.includes('Cardiology'));
    // Sorting works in place, so a copy is sorted. Sorting tags itself would compare the array
    // with itself and pass whatever the server sent.
    assert.deepEqual(tags, [...tags].sort());
    const cardiology = await get<Item[]>('smart-summaries/ss_by_tag?tag=Cardiology');
    assert.ok(cardiology.length > 0);
    for (const item of cardiology) {
      assert.ok(
        preclinical.some((p) => p.short_uuid === item.short_uuid),
        item.title,
      );
    }
    // Filtering keeps the order of the preclinical list, so the tag search must return these two
    // in that same order. The %20 stands for the space in the tag's name.
    assert.deepEqual(await get<Item[]>('smart-summaries/ss_by_tag?tag=Oral%20Health'), [
      ...preclinical.filter((p) => ['dental-caries', 'periodontal-disease'].includes(p.short_uuid)),
    ]);

    const summary = await get<{ title: string; content: string }>(
      'smart-summaries/cardiac-cycle?user_id=1&platform=1&device=Pixel%208',
    );
    assert.equal(summary.title, 'Cardiac cycle');
    assert.match(summary.content, /^One beat runs through/);
    assert.match(summary.content, /\*\*systole\*\*/);
    assert.match(summary.content, /\| Phase \| Mitral \| Aortic \|/);
    assert.match(summary.content, /\[\^1\]: /);
    // without a user the reader asks for the bare path
    assert.equal(
      (await get<{ title: string }>('smart-summaries/cardiac-cycle')).title,
      'Cardiac cycle',
    );

    const headings = await get<{ name: string; content: string }[]>(
      'smart-summaries/cardiac-cycle/headings',
    );
    assert.deepEqual(
      headings.map((h) => h.name),
      ['Key points', 'At a glance', 'Pearls'],
    );
    const related = await get<Item[]>('smart-summaries/cardiac-cycle/related_summaries');
    assert.deepEqual(
      related.map((r) => r.short_uuid),
      ['cardiac-output', 'ecg-basics', 'heart-failure'],
    );
  });

  test('unknown summaries and malformed reader queries are refused', async (t) => {
    const { app } = await createTestApp(t);
    const headers = bearer(await signIn(app, 'qalen'));
    // The first three have valid paths but no such summary. The last names a real summary, so its
    // 400 comes from the user_id that is not a number.
    for (const [url, status] of [
      ['smart-summaries/nope', 404],
      ['smart-summaries/nope/headings', 404],
      ['smart-summaries/nope/related_summaries', 404],
      ['smart-summaries/cardiac-cycle?user_id=abc', 400],
    ] as const) {
      const response = await app.inject({ method: 'GET', url: `${API}/${url}`, headers });
      assert.equal(response.statusCode, status, url);
    }
  });

  test('every related summary exists and every summary is reachable by its tags', () => {
    // Works on the content itself, so a related id with no summary behind it fails here by name,
    // before a reader could follow it. A summary without tags could not be found by tag search.
    const ids = new Set(SMART_SUMMARIES.map((s) => s.short_uuid));
    for (const summary of SMART_SUMMARIES) {
      assert.ok(summary.tags.length > 0, summary.short_uuid);
      for (const other of summary.related)
        assert.ok(ids.has(other), `${summary.short_uuid} → ${other}`);
    }
  });

  test('headings leave footnote definitions out and keep code in their section', () => {
    // The title and the intro before the first second-level heading are left out. The closing
    // marks in '## Two ##' are trimmed from the name, the fenced code stays in Two, and the
    // footnote after it is dropped.
    assert.deepEqual(
      headingsOf('# T\n\nintro\n\n## One\n\n- a\n\n## Two ##\n\n```\nx\n```\n\n[^1]: note'),
      [
        { name: 'One', content: '- a' },
        { name: 'Two', content: '```\nx\n```' },
      ],
    );
    // A text without headings gives an empty list, not one unnamed section.
    assert.deepEqual(headingsOf('no headings'), []);
  });
});

describe('search logs', () => {
  // A complete valid log that later tests spread and alter one field at a time. The user id is
  // text here: the number 1 is refused further down.
  const searchForm = {
    query: 'asthma',
    idempotent_key: 'k-1',
    search_resource_kind: 'SmartSummary',
    search_surface: 'smart_search_screen',
    user_id: '1',
    device: 'Pixel 8',
    platform: 'android',
  };
  // The second accepted form, with another surface and key and a null user. Null is a valid value
  // for the user, so it must not be taken for a missing field.
  const catalogueForm = {
    query: 'ren',
    idempotent_key: 'k-2',
    platform: 'android_tablet',
    device: 'AP1A.240405.002',
    search_resource_kind: 'SmartSummary',
    search_surface: 'smart_summaries_screen',
    user_id: null,
  };

  test('both forms are stored with 201, once per key', async (t) => {
    const { app } = await createTestApp(t);
    const headers = bearer(await signIn(app, 'qalen'));
    for (const payload of [searchForm, catalogueForm, searchForm]) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/smart-search-logs`,
        payload,
        headers,
      });
      assert.equal(response.statusCode, 201);
    }
    // Three posts used two different keys. The repeated k-1 was answered with 201 like the others
    // but added no row.
    assert.equal(await countRows(app, 'smart_search_logs'), 2);
  });

  test('the user is the one the token names; signed out, none', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = bearer(await signIn(app, 'qalen'));
    // The last element is the user id expected in the stored row. For a 201, null means a row
    // without a user; for a refusal it is not used, since no row may exist at all.
    const cases: [
      name: string,
      headers: Record<string, string>,
      userId: string | null,
      status: number,
      stored: string | null,
    ][] = [
      ['token and its own user', qalen, '1', 201, '1'],
      ['token and no user loaded', qalen, null, 201, '1'],
      ['token and another user', qalen, '2', 403, null],
      ['a forged token', { authorization: 'Bearer x.y.z' }, '1', 401, null],
      // the app's own request shape, signed out or with a user it cannot vouch for
      ['no token, a user named', {}, '2', 201, null],
      ['no token, no user', {}, null, 201, null],
    ];
    for (const [name, headers, userId, status, stored] of cases) {
      // Each case gets a key of its own, so the query below finds that case's row and the
      // once-per-key rule does not swallow a later case.
      const key = `k-${name}`;
      const response = await app.inject({
        method: 'POST',
        url: `${API}/smart-search-logs`,
        payload: { ...searchForm, idempotent_key: key, user_id: userId },
        headers,
      });
      assert.equal(response.statusCode, status, name);
      const row = await app.db
        .selectFrom('smart_search_logs')
        .select('user_id')
        .where('idempotent_key', '=', key)
        .executeTakeFirst();
      // executeTakeFirst gives undefined when nothing matches, so a refused request must have left
      // no row. Without a token, the named user '2' is accepted but stored as null.
      assert.deepEqual(row, status === 201 ? { user_id: stored } : undefined, name);
    }
  });

  test('a log off its format is refused', async (t) => {
    const { app } = await createTestApp(t);
    // No token is sent, and signed-out logs are accepted, so the 400 comes from the body alone.
    // The undefined query is dropped from the JSON and tests a missing field.
    for (const payload of [
      { ...searchForm, user_id: 1 },
      { ...searchForm, search_surface: 'elsewhere' },
      { ...searchForm, query: undefined },
    ]) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/smart-search-logs`,
        payload,
      });
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
    }
  });
});

test('summaries and scripts are indexed for search', async (t) => {
  const { app } = await createTestApp(t);
  // Asks the engine directly instead of going through a search route, so a failure here points at
  // the index and not at a route.
  const engine = app.searchService.engine;
  assert.equal(engine.count('smart_summaries'), 40);
  assert.ok(engine.count('smart_scripts') >= 1);
  // The query is misspelt on purpose: 'warfrin' lacks an a, and the warfarin script must still
  // come first, so matching has to tolerate a small typo.
  const hits = engine.search('smart_scripts', { q: 'warfrin', query_by: 'title,content' }).hits;
  assert.equal(hits[0]?.document.short_uuid, 'warfarin-script');
});

test('a summary saved from the reader is listed in the saves with its own title', async (t) => {
  const { app } = await createTestApp(t);
  const token = await signIn(app, 'qalen');
  const saved = await app.inject({
    method: 'POST',
    url: `${API}/saved_items`,
    headers: bearer(token),
    payload: { saved_item: { summaryId: 'asthma', user_id: String(QALEN_ID) } },
  });
  assert.equal(saved.statusCode, 201);
  // The payload carried just the summary's id and the user, so the title in the list has to be
  // looked up from the summary.
  const list = await getJson<{ item_saveable_id: string; item_saveable: { title?: string } }[]>(
    app,
    token,
    `saved_items/smart_summaries?user_id=${QALEN_ID}`,
  );
  const item = list.find((entry) => entry.item_saveable_id === 'asthma');
  assert.equal(item?.item_saveable.title, 'Asthma');
});
