/*
 * Drives PIN sign-in from request to session token: a PIN is asked for, read from the captured
 * mail and submitted, and the status codes show what the server allowed. Tests with a mailer of
 * their own can make delivery fail on demand, and the fake clock moves PINs to the edge of their
 * ten minutes. A table of steps covers repeated requests, where one PIN may be mailed again or
 * joined by a second. The last test skips HTTP and works on the PIN store itself, to prove that a
 * row written under the older schema survives migration.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, test } from 'node:test';
import { migrate } from '../src/db/migrate.js';
import type { Mailer, MailMessage } from '../src/mail.js';
import { PinStore, pinSealingKey } from '../src/queries/login_pins.js';
import {
  FakeClock,
  MINUTE,
  TEST_JWT_SECRET,
  authenticate,
  countRows,
  createTestApp,
  mailedPin,
  outbox,
  requestPin,
  signInBody,
  submitPin,
  databaseBefore,
  wrongPin,
} from './helpers.js';

/**
 * The full user record the server must return. It is compared with `deepEqual`, so an extra or
 * missing member fails the tests.
 */
const QALEN = {
  id: 1,
  first_name: 'Qalen',
  username: 'qalen',
  verified: true,
  school_name: 'Northgate Medical School',
  classification: 'Medical student',
  tested_question_access: true,
  email: 'qalen@students.example',
};

describe('POST sessions/create-login-pin', () => {
  test("mails a fresh six-digit PIN to the account's address", async (t) => {
    const { app } = await createTestApp(t);
    const response = await requestPin(app, 'qalen');
    assert.equal(response.statusCode, 200);
    assert.equal(typeof response.json().message, 'string');

    // Collecting the remainder lets the next line prove that exactly one mail went out for one
    // request.
    const [mail, ...rest] = await outbox(app);
    assert.equal(rest.length, 0);
    assert.equal(mail?.to, 'qalen@students.example');
    assert.equal(mail?.subject, 'Your Corvana Dozer Idu');
    // The PIN is text, not a number, so leading zeros count towards its six digits.
    assert.match(mail?.pin ?? '', /^[0-9]{6}$/);
    assert.ok(mail?.text.includes(mail.pin!), 'the body holds the digits');
  });

  test('answers by who asks and what is sent', async (t) => {
    const { app } = await createTestApp(t);
    // The 404 and 401 rows separate a name without an account from one that is not on the access
    // list. Input of the wrong shape is a 400, and a name made only of blanks counts as missing.
    const cases: { name: string; payload: unknown; status: number }[] = [
      {
        name: 'known user, blanks and capitals',
        payload: { username: ' Amara ', kind: 'corvana_app' },
        status: 200,
      },
      {
        name: 'unknown user name',
        payload: { username: 'nobody', kind: 'corvana_app' },
        status: 404,
      },
      {
        name: 'not on the access list',
        payload: { username: 'zed', kind: 'corvana_app' },
        status: 401,
      },
      { name: 'no user name', payload: { kind: 'corvana_app' }, status: 400 },
      { name: 'blank user name', payload: { username: '  ', kind: 'corvana_app' }, status: 400 },
      { name: 'user name not text', payload: { username: 7, kind: 'corvana_app' }, status: 400 },
      { name: 'no kind', payload: { username: 'qalen' }, status: 400 },
      { name: 'not an object', payload: ['qalen'], status: 400 },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/v0/sessions/create-login-pin',
        payload: c.payload as object,
      });
      assert.equal(response.statusCode, c.status, c.name);
      if (c.status === 400) {
        const body = response.json();
        assert.equal(typeof body.error, 'string', c.name);
        assert.ok(Array.isArray(body.issues) && body.issues.length > 0, c.name);
      }
    }
    // JSON cut off in the middle is sent as a raw string with its content type set by hand, so the
    // failure happens while the body is parsed, before its fields can be looked at.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/v0/sessions/create-login-pin',
      headers: { 'content-type': 'application/json' },
      payload: '{"username": "qalen",',
    });
    assert.equal(broken.statusCode, 400);
    // Only the first case may have sent a mail. It is listed as 'amara', so ' Amara ' was trimmed
    // and lowercased, and no refused request mailed anything.
    assert.deepEqual(
      (await outbox(app)).map((mail) => mail.username),
      ['amara'],
    );
  });

  test('a PIN that could not be mailed is reported and dropped', async (t) => {
    const sent: MailMessage[] = [];
    // The mailer reads this flag at each send, so the test can switch delivery back on after the
    // app has been built.
    let fail = true;
    const mailer: Mailer = {
      kind: 'custom',
      async send(message) {
        if (fail) throw new Error('connection refused');
        sent.push(message);
      },
    };
    const { app } = await createTestApp(t, { mailer });
    assert.equal((await requestPin(app, 'qalen')).statusCode, 502);
    fail = false;
    assert.equal((await requestPin(app, 'qalen')).statusCode, 200);
    assert.equal(sent.length, 1);
    // Only the mail that got through is in `sent`, so this proves that the failed attempt does not
    // stand in the way of a later PIN.
    assert.equal((await submitPin(app, 'qalen', sent[0]!.pin!)).statusCode, 200);
  });

  test('limits requests per user name and per client address', async (t) => {
    const { app, clock } = await createTestApp(t, {
      env: {
        PIN_REQUEST_LIMIT_PER_USERNAME: '2',
        PIN_REQUEST_LIMIT_PER_ADDRESS: '3',
        PIN_REQUEST_WINDOW_MINUTES: '15',
      },
    });
    const steps: [address: string, username: string, status: number][] = [
      ['10.0.0.1', 'qalen', 200],
      ['10.0.0.1', 'qalen', 200],
      ['10.0.0.1', 'qalen', 429], // user name used up
      ['10.0.0.1', 'QALEN', 429], // whatever the spelling
      ['10.0.0.2', 'qalen', 200], // another address that never failed has its own count
      ['10.0.0.1', 'amara', 200], // third from this address
      ['10.0.0.1', 'amara', 429], // address used up
      ['10.0.0.1', 'nobody', 429], // before the name is even looked up
      ['10.0.0.2', 'nobody', 404],
    ];
    for (const [address, username, status] of steps) {
      const response = await requestPin(app, username, address);
      assert.equal(response.statusCode, status, `${username} from ${address}`);
      if (status === 429) assert.ok(Number(response.headers['retry-after']) > 0);
    }
    // Moving on by exactly the window length is enough to free both the name and the address.
    clock.advance(15 * MINUTE);
    assert.equal((await requestPin(app, 'qalen', '10.0.0.1')).statusCode, 200);
  });
});

describe('POST sessions/validate-login-pin', () => {
  test('exchanges the PIN for a session token and the user record', async (t) => {
    const { app } = await createTestApp(t);
    const response = await submitPin(app, 'qalen', await mailedPin(app, 'qalen'));
    assert.equal(response.statusCode, 200);
    // Every member the app reads stays as it was; the device token is one more.
    const { token, device_token: deviceToken, ...user } = response.json();
    assert.deepEqual(user, QALEN);
    assert.equal(typeof token, 'string');
    // Two base64url parts without padding: 22 characters hold 16 bytes and 43 hold 32.
    assert.match(deviceToken, /^[\w-]{22}\.[\w-]{43}$/);

    const details = await authenticate(app, `Bearer ${token}`);
    assert.equal(details.statusCode, 200);
    // Authenticating returns the same record with the session token, but without the device token,
    // which only the sign-in hands out.
    assert.deepEqual(details.json(), { ...QALEN, token });
  });

  test('gives each user their own record', async (t) => {
    const { app } = await createTestApp(t);
    const response = await submitPin(app, 'amara', await mailedPin(app, 'amara'));
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().id, 2);
    assert.equal(response.json().school_name, 'Harbour Dental College');
    assert.equal(response.json().tested_question_access, false);
  });

  test('rejects a malformed body with 400', async (t) => {
    const { app } = await createTestApp(t);
    const pin = await mailedPin(app, 'qalen');
    const { user_agent: _, ...withoutAgent } = signInBody('qalen', pin);
    // Each body differs from a valid one in a single field, so the 400 can only come from that
    // field. The PIN is the right one, but sent as a number it is still refused.
    const bodies: [string, object][] = [
      ['no user_agent', withoutAgent],
      ['pin as a number', { ...signInBody('qalen', pin), pin: Number(pin) }],
      ['corvana_product not text', { ...signInBody('qalen', pin), corvana_product: null }],
    ];
    for (const [name, payload] of bodies) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/v0/sessions/validate-login-pin',
        payload,
      });
      assert.equal(response.statusCode, 400, name);
      assert.ok(Array.isArray(response.json().issues), name);
    }
    // A malformed body is not a try: the PIN still works.
    assert.equal((await submitPin(app, 'qalen', pin)).statusCode, 200);
  });

  test('refuses a PIN that does not belong to the user', async (t) => {
    const { app } = await createTestApp(t);
    const qalenPin = await mailedPin(app, 'qalen');
    // A PIN is bound to its user, so qalen's does not work for amara. An unknown name and a PIN of
    // five digits get the same 401 as a wrong one, not a 404 or 400.
    for (const [username, pin] of [
      ['amara', qalenPin],
      ['nobody', qalenPin],
      ['qalen', '12345'],
      ['qalen', wrongPin(qalenPin)],
    ] as const) {
      assert.equal(
        (await submitPin(app, username, pin)).statusCode,
        401,
        `${username} ${pin.length}`,
      );
    }
  });

  test('a PIN works once', async (t) => {
    const { app } = await createTestApp(t);
    const pin = await mailedPin(app, 'qalen');
    assert.equal((await submitPin(app, 'qalen', pin)).statusCode, 200);
    assert.equal((await submitPin(app, 'qalen', pin)).statusCode, 401);
  });

  test('a PIN is valid for ten minutes', async (t) => {
    const { app, clock } = await createTestApp(t);
    let pin = await mailedPin(app, 'qalen');
    // One second before the end, at 9:59, the PIN still works. The second half waits the full ten
    // minutes and is refused, so the moment of expiry itself is already too late.
    clock.advance(10 * MINUTE - 1000);
    assert.equal((await submitPin(app, 'qalen', pin)).statusCode, 200);

    pin = await mailedPin(app, 'qalen');
    clock.advance(10 * MINUTE);
    assert.equal((await submitPin(app, 'qalen', pin)).statusCode, 401);
  });

  test("a stranger's wrong tries do not end the student's PIN", async (t) => {
    const { app } = await createTestApp(t);
    const pin = await mailedPin(app, 'qalen');
    for (let i = 0; i < 5; i++) {
      assert.equal((await submitPin(app, 'qalen', wrongPin(pin), '10.6.6.6')).statusCode, 401);
    }
    // The sixth try from this address is refused without being checked. The right PIN then works
    // from the default address, so the failures were held against the stranger and not against the
    // PIN.
    assert.equal((await submitPin(app, 'qalen', wrongPin(pin), '10.6.6.6')).statusCode, 429);
    assert.equal((await submitPin(app, 'qalen', pin)).statusCode, 200);
  });

  // Each step asks for a PIN (from the student's address or a stranger's), lets time pass, or
  // signs in with the n-th PIN mailed so far.
  type Step =
    | { ask: string }
    | { wait: number }
    | { signIn: number; status: number }
    | { same: [number, number] }
    | { minutesLeft: [number, number] };
  const student = '10.1.1.1';
  const stranger = (i: number) => `10.9.9.${i}`;
  // A PIN lives ten minutes and is mailed again during the first half: asked for at minute 3, the
  // same one goes out with 7 minutes left. At minute 6 a second PIN is made with ten minutes of
  // its own, so it ends at minute 16 while the first still ends at 10. Signing in with either one
  // ends both. Indexes in the steps count mails, starting from 0.
  const repeatCases: { name: string; steps: Step[] }[] = [
    {
      name: "a stranger's requests mail the student's PIN again, and it still works",
      steps: [
        { ask: student },
        { ask: stranger(1) },
        { ask: stranger(2) },
        { same: [0, 1] },
        { same: [0, 2] },
        { signIn: 0, status: 200 },
      ],
    },
    {
      name: 'a repeat mail says how long the PIN has left',
      steps: [{ ask: student }, { wait: 3 }, { ask: stranger(1) }, { minutesLeft: [1, 7] }],
    },
    {
      name: 'past half its life a PIN is joined by a new one, and both work until their own end',
      steps: [
        { ask: student },
        { wait: 6 },
        { ask: stranger(1) },
        { minutesLeft: [1, 10] },
        { wait: 3 },
        // The first PIN, mailed nine minutes ago, still works; signing in ends the second too.
        { signIn: 0, status: 200 },
        { signIn: 1, status: 401 },
      ],
    },
    {
      name: 'the newer PIN works too, and the older one still expires on time',
      steps: [
        { ask: student },
        { wait: 6 },
        { ask: stranger(1) },
        { wait: 4 },
        { signIn: 0, status: 401 },
        { signIn: 1, status: 200 },
      ],
    },
    {
      name: 'after a sign-in the next request gets a new PIN',
      steps: [
        { ask: student },
        { signIn: 0, status: 200 },
        { ask: student },
        { signIn: 1, status: 200 },
      ],
    },
  ];

  // Registers one test per case, each with its own app and clock, so no PIN or limit carries over
  // between cases.
  for (const { name, steps } of repeatCases) {
    test(name, async (t) => {
      const { app, clock } = await createTestApp(t);
      const mailed: { pin: string; text: string }[] = [];
      for (const step of steps) {
        if ('ask' in step) {
          assert.equal((await requestPin(app, 'qalen', step.ask)).statusCode, 200);
          // The outbox lists the newest mail first. Only `ask` steps add to `mailed`, so waits and
          // sign-ins do not shift the indexes.
          const [latest] = await outbox(app);
          mailed.push({ pin: latest!.pin!, text: latest!.text });
        } else if ('wait' in step) {
          clock.advance(step.wait * MINUTE);
        } else if ('signIn' in step) {
          const response = await submitPin(app, 'qalen', mailed[step.signIn]!.pin, student);
          assert.equal(response.statusCode, step.status, `sign-in with PIN ${step.signIn}`);
        } else if ('same' in step) {
          const [a, b] = step.same;
          assert.equal(mailed[a]!.pin, mailed[b]!.pin, `PINs ${a} and ${b}`);
        } else {
          const [n, minutes] = step.minutesLeft;
          assert.match(mailed[n]!.text, new RegExp(`expires in ${minutes} minutes\\.`));
        }
      }
    });
  }

  test('parallel requests mail one PIN, and a failed repeat mail keeps it', async (t) => {
    let fail = false;
    const sent: MailMessage[] = [];
    const mailer: Mailer = {
      kind: 'custom',
      async send(message) {
        if (fail) throw new Error('connection refused');
        sent.push(message);
      },
    };
    const { app } = await createTestApp(t, { mailer });
    // Eight addresses ask at the same moment, so the requests race to create the PIN. One distinct
    // PIN in the mails and one row in the table show that a single request created it and the
    // others repeated it.
    const statuses = await Promise.all(
      Array.from({ length: 8 }, (_, i) => requestPin(app, 'qalen', stranger(i))),
    );
    assert.deepEqual(
      statuses.map((r) => r.statusCode),
      Array(8).fill(200),
    );
    assert.equal(new Set(sent.map((m) => m.pin)).size, 1);
    assert.equal(await countRows(app, 'login_pins'), 1);
    // When a repeat cannot be mailed, the request reports 502 but the PIN must stay: an earlier
    // mail already delivered it, and dropping it would lock the student out.
    fail = true;
    assert.equal((await requestPin(app, 'qalen', stranger(9))).statusCode, 502);
    assert.equal((await submitPin(app, 'qalen', sent[0]!.pin!, student)).statusCode, 200);
  });

  test('the stored PIN is sealed, not in the clear', async (t) => {
    const { app } = await createTestApp(t);
    const pin = await mailedPin(app, 'qalen');
    const row = await app.db.selectFrom('login_pins').selectAll().executeTakeFirstOrThrow();
    assert.ok(row.sealed && row.sealed.length > 6);
    // Latin-1 turns each byte into one character, so the search would find the digits anywhere in
    // the raw bytes. UTF-8 could replace invalid bytes and hide a match.
    for (const column of [row.sealed, row.hash, row.salt]) {
      assert.ok(!column.toString('latin1').includes(pin));
    }
  });
});

test('a PIN mailed before the upgrade to two live PINs still works after it', async (t) => {
  // Builds the schema as it was before the named migration, so the row below can be written in the
  // old shape, without a sealed PIN. The cast to `never` is needed because the table types
  // describe the current columns.
  const db = await databaseBefore(t, '016_live_pins');
  const clock = new FakeClock();
  const salt = crypto.randomBytes(16);
  // The hash has to be made the way the store checks it, with the same salt, length and default
  // scrypt cost, or the old PIN could not be redeemed below.
  const hash = crypto.scryptSync('424242', salt, 32);
  const now = clock.now().getTime();
  await db
    .insertInto('login_pins')
    .values({
      user_id: 1,
      salt,
      hash,
      created_at: now,
      expires_at: now + 10 * MINUTE,
      tries: 0,
    } as never)
    .execute();
  // Migrating only after the insert is the point of the test: the row has to pass through the
  // upgrade.
  await migrate(db);

  const pins = new PinStore(db, clock, pinSealingKey(new TextEncoder().encode(TEST_JWT_SECRET)));
  // It cannot be mailed again (it was never sealed), so a request makes a new one beside it.
  const fresh = await pins.issue(1);
  // `repeated` is false because the old row holds only a hash, from which the digits cannot be
  // recovered for a second mail. Both PINs are live at this point, until the first successful
  // redeem ends them together.
  assert.equal(fresh.repeated, false);
  assert.equal(await pins.redeem(1, '424242'), true);
  assert.equal(await pins.redeem(1, fresh.pin), false, 'a sign-in ends both');
});
