/*
 * Checks search from four sides: through the official Typesense client, over plain HTTP, and then
 * the key loader and the engine on their own. The client tests need an app listening on a real
 * port, since the client opens its own connections; the CORS and reindexing tests work on the app
 * in process. Searches read an index that is separate from the database, so changed rows count
 * only after a reindex. The last two groups need no app: the key loader gets a temporary
 * directory, and the engine gets two fixed documents that its tests share.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import { Client, Errors } from 'typesense';
import { SearchEngine } from '../src/search/engine.js';
import { SEARCH_KEY_FILE, loadSearchKey } from '../src/search/key.js';
import { emptyDocuments } from '../src/search/collections.js';
import { createTestApp, tempDir } from './helpers.js';

/**
 * Treats every document field as a string, which is enough for the names, titles and ids compared
 * here.
 */
type Doc = Record<string, string>;
const KEY = 'k3yOfThirtyTwoLettersAndDigits42';

/** A listening app and the official client on it, configured as the app configures it. */
async function served(t: TestContext, apiKey = KEY, env: Record<string, string> = {}) {
  // The app is given KEY whatever apiKey says; that argument reaches the client alone, so a test
  // can make the two disagree. Entries in env are spread last and can override the key setting.
  const { app, dataDir } = await createTestApp(t, { env: { SEARCH_API_KEY: KEY, ...env } });
  // Port 0 lets the system pick a free port, so running servers do not collide. The real number
  // can be read only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node types the address as an object, a string or null. The check narrows it to the object form
  // that a TCP listener gives.
  const port = typeof address === 'object' && address ? address.port : 0;
  // Caching is off so that a repeated search goes to the server instead of being answered from an
  // earlier result.
  const client = new Client({
    nodes: [{ host: '127.0.0.1', port, protocol: 'http' }],
    apiKey,
    numRetries: 0,
    connectionTimeoutSeconds: 2,
    healthcheckIntervalSeconds: 15,
    cacheSearchResultsForSeconds: 0,
    logLevel: 'silent',
  });
  return { app, client, port, dataDir };
}

describe('search service, called by the official client', () => {
  test('finds a set by a word typed with one typo, and highlights the word', async (t) => {
    const { client } = await served(t);
    // The query lacks the second "o" of "cardiology", a single edit.
    const result = await client
      .collections<Doc>('smart_sets')
      .documents()
      .search({ q: 'cardiolgy', query_by: 'name' });
    assert.equal(result.page, 1);
    assert.ok((result.found ?? 0) >= 1);
    // The set is looked up by its id because typo tolerance may let other sets match as well.
    const hit = result.hits?.find((h) => h.document.smart_set_secure_id === 'ss-cardio-01');
    assert.ok(hit, 'the Cardiology set is found');
    assert.equal(hit.document.name, 'Cardiology Essentials');
    // Both the snippet and matched_tokens must show the document's own spelling and capital
    // letter, not the mistyped query.
    assert.deepEqual(hit.highlights?.[0], {
      field: 'name',
      snippet: '<mark>Cardiology</mark> Essentials',
      matched_tokens: ['Cardiology'],
    });
  });

  test('matches the last word as a prefix and needs every word', async (t) => {
    const { client } = await served(t);
    const search = (q: string) =>
      client.collections<Doc>('smart_sets').documents().search({ q, query_by: 'name' });
    const prefix = await search('hyperten');
    assert.deepEqual(
      prefix.hits?.map((h) => h.document.name),
      ['Hypertension & Vascular Disease'],
    );
    // The words come in the opposite order to the title, so order must not matter. A set holding
    // just one of them would add a second name and fail the comparison.
    const both = await search('heart ischemic');
    assert.deepEqual(
      both.hits?.map((h) => h.document.name),
      ['Ischemic Heart Disease'],
    );
  });

  test('"per_page" limits the hits while "hits_per_page" is ignored, as Typesense does', async (t) => {
    const { client } = await served(t);
    const questions = client.collections<Doc>('multiple_choice_questions').documents();
    const all = await questions.search({ q: '*', query_by: 'question,explanation' });
    // More than three questions are needed, or the ignored "hits_per_page" of 3 further down would
    // give the same count as a working one.
    assert.ok((all.found ?? 0) > 3, 'the sample questions are indexed');
    // Without "per_page" a page holds ten hits: 25 found would give 10, and 8 found would give 8.
    assert.equal(all.hits?.length, Math.min(10, all.found ?? 0));
    // The cast lets a parameter through that the client's types do not accept.
    const unknown = await questions.search({
      q: '*',
      query_by: 'question,explanation',
      hits_per_page: '3',
    } as never);
    assert.equal(unknown.hits?.length, all.hits?.length);
    // With "*" every question matches whichever fields are queried, so the total can be compared
    // with the first search despite the shorter query_by. A full second page of three needs at
    // least six questions.
    const limited = await questions.search({ q: '*', query_by: 'question', per_page: 3, page: 2 });
    assert.equal(limited.hits?.length, 3);
    assert.equal(limited.page, 2);
    assert.equal(limited.found, all.found);
    // Page 2 with three per page skips (2 - 1) * 3 = 3 hits, so it must equal positions 3 to 5 of
    // the first search. This holds only if the order of equal matches is stable between requests.
    assert.deepEqual(
      limited.hits?.map((h) => h.document.id),
      all.hits?.slice(3, 6).map((h) => h.document.id),
    );
  });

  test('refuses as Typesense does', async (t) => {
    const { client } = await served(t);
    // Each tuple holds a label, the request, the client's error class, the status and the message.
    // The request is wrapped in a function so that it starts inside assert.rejects and not while
    // the table is being built.
    const cases: [string, () => Promise<unknown>, unknown, number, string][] = [
      [
        'unknown collection',
        () => client.collections<Doc>('drugs').documents().search({ q: 'a', query_by: 'name' }),
        Errors.ObjectNotFound,
        404,
        'Not found.',
      ],
      [
        'field not in the schema',
        () =>
          client.collections<Doc>('smart_sets').documents().search({ q: 'a', query_by: 'title' }),
        Errors.ObjectNotFound,
        404,
        'Could not find a field named `title` in the schema.',
      ],
      [
        'no query_by',
        () =>
          client
            .collections('smart_sets')
            .documents()
            .search({ q: 'a' } as never),
        Errors.RequestMalformed,
        400,
        'Parameter `query_by` is required.',
      ],
      [
        'too many per page',
        () =>
          client
            .collections('smart_sets')
            .documents()
            .search({ q: 'a', query_by: 'name', per_page: 251 }),
        Errors.ObjectUnprocessable,
        422,
        'Only upto 250 hits can be fetched per page.',
      ],
    ];
    for (const [name, run, kind, status, message] of cases) {
      await assert.rejects(
        run,
        (error: Errors.TypesenseError) => {
          assert.ok(error instanceof (kind as typeof Errors.TypesenseError), name);
          assert.equal(error.httpStatus, status, name);
          // The message may stand inside a longer error text, so it is searched for instead of
          // compared whole. Escaping makes the full stop in "Not found." match a full stop and not
          // any character.
          assert.match(error.message, new RegExp(message.replace(/[.*+?^${}()|[\]\\`]/g, '\\$&')));
          // assert.rejects accepts the error only when this function returns true; leaving the
          // return out would fail the test.
          return true;
        },
        name,
      );
    }
  });

  test('a wrong key is refused with 401, and the key is only taken from the header', async (t) => {
    const { client, port } = await served(t, 'wrongKeyOfThirtyTwoLettersAndDi');
    await assert.rejects(
      client.collections<Doc>('smart_sets').documents().search({ q: 'renal', query_by: 'name' }),
      (error: Errors.TypesenseError) => {
        assert.ok(error instanceof Errors.RequestUnauthorized);
        assert.match(error.message, /a valid `x-typesense-api-key` header must be sent/);
        return true;
      },
    );
    // The key in this URL is the right one, so the 401 can only come from where it was put.
    const inQuery = await fetch(
      `http://127.0.0.1:${port}/collections/smart_sets/documents/search?q=renal&query_by=name&x-typesense-api-key=${KEY}`,
    );
    assert.equal(inQuery.status, 401);
    // The health check is sent without a key and must still answer.
    const health = await fetch(`http://127.0.0.1:${port}/health`);
    assert.deepEqual(await health.json(), { ok: true });
  });
});

describe('search service over HTTP', () => {
  test('browsers may call it from the allowed origins only', async (t) => {
    const { app } = await createTestApp(t, {
      env: { SEARCH_API_KEY: KEY, SEARCH_CORS_ORIGINS: 'http://localhost:8081' },
    });
    // A browser sends such an OPTIONS request by itself before a cross-origin call with a custom
    // header, and makes the real call only if the answer permits it.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/collections/smart_sets/documents/search',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-typesense-api-key',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Header names ignore case, so the match does too.
    assert.match(String(allowed.headers['access-control-allow-headers']), /X-TYPESENSE-API-KEY/i);
    const other = await preflight('http://evil.example');
    // The missing header is what makes a browser block the call, so the status is left unchecked
    // for this origin.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  test('reindexing picks up content changed in the database', async (t) => {
    const { app } = await createTestApp(t, { env: { SEARCH_API_KEY: KEY } });
    // This asks the app's engine directly and gets its answer synchronously, with no key or HTTP
    // involved.
    const search = () =>
      app.searchService.engine.search('smart_sets', { q: 'zygomatic', query_by: 'name' }).found;
    assert.equal(search(), 0);
    await app.db
      .insertInto('question_sets')
      .values({
        id: 9999,
        secure_id: 'ss-new',
        group_id: 1,
        name: 'Zygomatic Fractures',
        position: 99,
      })
      .execute();
    // The row is in the database but not yet in the index: inserting alone must not change what a
    // search finds.
    assert.equal(search(), 0);
    await app.searchService.reindex();
    assert.equal(search(), 1);
  });
});

describe('search key', () => {
  test('without the setting, one key is generated into the data dir and kept', (t) => {
    const dataDir = tempDir(t);
    const first = loadSearchKey({ searchApiKey: undefined, dataDir });
    assert.match(first, /^[A-Za-z0-9]{32}$/);
    // The second call gets the same directory and must read the stored key back. A new key on each
    // start would lock out clients that hold the old one.
    assert.equal(loadSearchKey({ searchApiKey: undefined, dataDir }), first);
    // An empty key file counts as no key, so a fresh one is generated instead of an empty string
    // being returned.
    fs.writeFileSync(path.join(dataDir, SEARCH_KEY_FILE), '');
    const replaced = loadSearchKey({ searchApiKey: undefined, dataDir });
    assert.match(replaced, /^[A-Za-z0-9]{32}$/);
    // The setting wins over the file that now exists and is returned as it is; the 32-character
    // form applies to generated keys.
    assert.equal(loadSearchKey({ searchApiKey: 'given', dataDir }), 'given');
  });
});

describe('search engine', () => {
  // emptyDocuments comes first so that the summaries below replace its entry while the other
  // collections stay empty. The engine is built once for the group, which works because the tests
  // only search it.
  const engine = new SearchEngine({
    ...emptyDocuments(),
    smart_summaries: [
      {
        id: '1',
        short_uuid: 'a1',
        title: 'Heart failure',
        content: `${'Filler words here. '.repeat(20)}The failing heart dilates over time. ${'More text. '.repeat(20)}`,
      },
      { id: '2', short_uuid: 'b2', title: 'Asthma', content: 'Airway inflammation.' },
    ],
  });

  test('cuts a long field to a window around the first match', () => {
    const [hit] = engine.search('smart_summaries', {
      q: 'dilates',
      query_by: 'title,content',
    }).hits;
    assert.equal(hit?.document.short_uuid, 'a1');
    // The window keeps four words on each side of the match: "here. The failing heart" before it
    // and "over time. More text" after it. Punctuation inside the window stays, but the full stop
    // after "text" is cut. The title was queried too, yet it has no match and so gets no
    // highlight.
    assert.deepEqual(hit?.highlights, [
      {
        field: 'content',
        snippet: 'here. The failing heart <mark>dilates</mark> over time. More text',
        matched_tokens: ['dilates'],
      },
    ]);
  });

  test('falls back to any word when no document has every word', () => {
    // No title contains "zebra", so requiring both words would find nothing, and "asthma" alone
    // then decides. The fallback must not apply when some document has every word, as the "heart
    // ischemic" search above shows.
    const result = engine.search('smart_summaries', { q: 'asthma zebra', query_by: 'title' });
    assert.deepEqual(
      result.hits.map((h) => h.document.short_uuid),
      ['b2'],
    );
  });
});
