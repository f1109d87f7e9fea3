import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { revokeTokens } from '../src/queries/users.js';
import {
  API,
  DAY,
  MINUTE,
  countRows,
  createTestApp,
  mailedPin,
  outbox,
  requestPin,
  signInBody,
  submitPin,
  wrongPin,
  type FakeClock,
} from './helpers.js';

const STUDENT_ADDRESS = '10.1.1.1';
const HOUR = 60 * MINUTE;

/** A PIN check as the app sends it, from a device that holds `deviceToken` (or none). */
function submitFrom(
  app: FastifyInstance,
  deviceToken: string | undefined,
  address: string,
  pin: string,
  username = 'qalen',
) {
  return app.inject({
    method: 'POST',
    url: `${API}/sessions/validate-login-pin`,
    payload: { ...signInBody(username, pin), device_token: deviceToken },
    remoteAddress: address,
  });
}

/** Asks for a PIN from the device and reads it from the outbox. */
async function pinFor(
  app: FastifyInstance,
  deviceToken: string | undefined,
  address: string,
  username = 'qalen',
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/sessions/create-login-pin`,
    payload: { username, kind: 'corvana_app', device_token: deviceToken },
    remoteAddress: address,
  });
  assert.equal(response.statusCode, 200, 'PIN request');
  return (await outbox(app))[0]!.pin!;
}

/** Signs in once from the address, as a new device does, and gives its device token. */
async function knownDevice(
  app: FastifyInstance,
  address = STUDENT_ADDRESS,
  username = 'qalen',
): Promise<string> {
  const response = await submitFrom(
    app,
    undefined,
    address,
    await pinFor(app, undefined, address, username),
    username,
  );
  assert.equal(response.statusCode, 200, 'first sign-in');
  const token = response.json<{ device_token?: unknown }>().device_token;
  assert.equal(typeof token, 'string');
  return token as string;
}

/**
 * Every guess lands in one of the two counts, since guess() fails on any other status.
 */
interface Outcome {
  /** Guesses the server checked (answered 401) rather than refused (429). */
  checked: number;
  refused: number;
}

/**
 * Sends one guess per list entry, all at once; an address listed several times guesses in parallel
 * with itself. A 200 fails the test here, so a lucky or leaked PIN cannot pass as an outcome.
 */
async function guess(app: FastifyInstance, addresses: string[], pin: string): Promise<Outcome> {
  const statuses = await Promise.all(
    addresses.map(async (address) => (await submitPin(app, 'qalen', pin, address)).statusCode),
  );
  assert.ok(
    statuses.every((s) => s === 401 || s === 429),
    statuses.join(),
  );
  return {
    checked: statuses.filter((s) => s === 401).length,
    refused: statuses.filter((s) => s === 429).length,
  };
}

const range = (n: number, address: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => address(i));

// Each attack runs against a live PIN of the student's; afterwards the student, from their
// own address, asks for a PIN and signs in.
const attacks: {
  name: string;
  attack: (app: FastifyInstance, clock: FakeClock, pin: string) => Promise<Outcome>;
  /** Most guesses the attack may get checked. */
  allowed: number;
  /** An address the attack has failed from, which the student may share (one NAT). */
  sharedAddress: string;
  /** Whether that address is still held back when the attack ends. */
  holdsBack: boolean;
}[] = [
  {
    name: 'one address, one after another',
    attack: async (app, _clock, pin) => {
      const total = { checked: 0, refused: 0 };
      for (let i = 0; i < 20; i++) {
        const o = await guess(app, ['10.6.6.6'], wrongPin(pin));
        total.checked += o.checked;
        total.refused += o.refused;
      }
      return total;
    },
    allowed: 5,
    sharedAddress: '10.6.6.6',
    holdsBack: true,
  },
  {
    name: 'one address, twenty in parallel',
    attack: (app, _clock, pin) =>
      guess(
        app,
        range(20, () => '10.6.6.6'),
        wrongPin(pin),
      ),
    allowed: 5,
    sharedAddress: '10.6.6.6',
    holdsBack: true,
  },
  {
    name: 'forty addresses, three rounds each',
    attack: async (app, _clock, pin) => {
      const addresses = range(40, (i) => `10.7.${i}.1`);
      const rounds = [];
      for (let round = 0; round < 3; round++)
        rounds.push(await guess(app, addresses, wrongPin(pin)));
      // Every address gets one guess; after that the name's daily budget is spent.
      assert.deepEqual(
        rounds.map((r) => r.checked),
        [40, 0, 0],
      );
      return { checked: 40, refused: 80 };
    },
    allowed: 40,
    sharedAddress: '10.7.0.1',
    holdsBack: true,
  },
  {
    name: 'one address, slowly: five an hour for two days',
    attack: async (app, clock, pin) => {
      const total = { checked: 0, refused: 0 };
      for (let hour = 0; hour < 48; hour++) {
        const o = await guess(
          app,
          range(5, () => '10.6.6.6'),
          wrongPin(pin),
        );
        total.checked += o.checked;
        total.refused += o.refused;
        clock.advance(HOUR);
      }
      return total;
    },
    // ten a day, the name's budget
    allowed: 20,
    sharedAddress: '10.6.6.6',
    // an hour after its last guesses
    holdsBack: false,
  },
];

for (const { name, attack, allowed, sharedAddress, holdsBack } of attacks) {
  test(`sign-in attack: ${name}`, async (t) => {
    const { app, clock } = await createTestApp(t);
    const device = await knownDevice(app);
    const pin = await mailedPin(app, 'qalen');
    const outcome = await attack(app, clock, pin);
    assert.ok(outcome.checked <= allowed, `attacker got ${outcome.checked} guesses checked`);
    assert.ok(outcome.checked > 0, 'the attacker is slowed, not ignored');

    // Behind the attacker's address, a device without a token is held back; the student's
    // known device there asks for a PIN and signs in with it.
    if (holdsBack) {
      const shared = await pinFor(app, undefined, sharedAddress);
      assert.equal((await submitFrom(app, undefined, sharedAddress, shared)).statusCode, 429);
    }
    const own = await pinFor(app, device, sharedAddress);
    const known = await submitFrom(app, device, sharedAddress, own);
    assert.equal(known.statusCode, 200, 'the known device signs in');
    assert.equal(known.json().device_token, device, 'and keeps its device token');

    // The student is not kept out: a fresh PIN works from their own address.
    const request = await requestPin(app, 'qalen', STUDENT_ADDRESS);
    assert.equal(request.statusCode, 200);
    const fresh = (await outbox(app))[0]!.pin!;
    const student = await submitPin(app, 'qalen', fresh, STUDENT_ADDRESS);
    assert.equal(student.statusCode, 200, 'the student signs in');
  });
}

test('a student who mistyped starts clean after signing in, and a refusal says when to retry', async (t) => {
  const { app, clock } = await createTestApp(t);
  const pin = await mailedPin(app, 'qalen');
  for (let i = 0; i < 5; i++) {
    assert.equal((await submitPin(app, 'qalen', wrongPin(pin), STUDENT_ADDRESS)).statusCode, 401);
  }
  // The PIN is the right one this time, but the address has used its five tries, so it is refused
  // unchecked.
  const refused = await submitPin(app, 'qalen', pin, STUDENT_ADDRESS);
  assert.equal(refused.statusCode, 429);
  assert.equal(refused.json().error, 'Too many sign-in attempts. Try again later.');
  // The header is in seconds, so 3600 is the full hour, which the next step then lets pass.
  assert.equal(Number(refused.headers['retry-after']), 3600);
  clock.advance(HOUR);
  // The first PIN ran out during that hour, so another has to be mailed.
  const fresh = await mailedPin(app, 'qalen');
  assert.equal((await submitPin(app, 'qalen', fresh, STUDENT_ADDRESS)).statusCode, 200);
  // Clean again: a stranger filling the name's budget no longer holds this address back.
  for (const i of range(12, (n) => `10.8.${n}.1`)) await submitPin(app, 'qalen', '000000', i);
  const again = await mailedPin(app, 'qalen');
  assert.equal((await submitPin(app, 'qalen', again, STUDENT_ADDRESS)).statusCode, 200);
});

test('unknown names are counted like known ones, so refusals tell nothing', async (t) => {
  const { app } = await createTestApp(t);
  const statuses = [];
  // The tries run one after another, and a name without an account gets five checks and then a
  // refusal. A different pattern would tell which names exist.
  for (let i = 0; i < 6; i++) statuses.push((await submitPin(app, 'nobody', '123456')).statusCode);
  assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
});

describe("strangers who spend the name's budget", () => {
  // 11 addresses × 2 wrong PINs spend qalen's 10 a day; then the student, from an address of
  // her own, makes one typo and tries her right PIN.
  const cases: { name: string; device: (app: FastifyInstance) => Promise<string | undefined> }[] = [
    { name: 'no device token', device: async () => undefined },
    // Well-formed, but signed with no key of the server's.
    { name: 'a forged device token', device: async () => `${'A'.repeat(22)}.${'B'.repeat(43)}` },
    {
      name: "another student's device token",
      device: (app) => knownDevice(app, '10.2.2.2', 'amara'),
    },
    {
      name: 'a device token of hers from before her tokens were revoked',
      device: async (app) => {
        const token = await knownDevice(app);
        await revokeTokens(app.db, 'qalen');
        return token;
      },
    },
  ];

  async function spendTheBudget(app: FastifyInstance, pin: string) {
    const statuses = [];
    for (let i = 0; i < 11; i++) {
      for (let round = 0; round < 2; round++) {
        statuses.push((await submitFrom(app, undefined, `10.9.${i}.1`, wrongPin(pin))).statusCode);
      }
    }
    assert.ok(statuses.includes(429), 'the name budget is spent');
  }

  for (const c of cases) {
    test(`still hold back a device with ${c.name}`, async (t) => {
      const { app } = await createTestApp(t);
      const device = await c.device(app);
      const pin = await mailedPin(app, 'qalen');
      await spendTheBudget(app, pin);
      assert.equal((await submitFrom(app, device, '10.1.1.2', wrongPin(pin))).statusCode, 401);
      const refused = await submitFrom(app, device, '10.1.1.2', pin);
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) > 20 * 3600, 'for most of a day');
    });
  }

  test("never keep the student's known device out: one typo, then her PIN signs in", async (t) => {
    const { app } = await createTestApp(t);
    const device = await knownDevice(app);
    const pin = await mailedPin(app, 'qalen');
    await spendTheBudget(app, pin);
    // From another address, even one of the strangers' (her phone on the school's network).
    for (const address of ['10.1.1.2', '10.9.0.1']) {
      assert.equal((await submitFrom(app, device, address, wrongPin(pin))).statusCode, 401);
    }
    const signedIn = await submitFrom(app, device, '10.9.0.1', pin);
    assert.equal(signedIn.statusCode, 200);
    assert.equal(signedIn.json().username, 'qalen');
    // Her sign-in vouches for her device only: the stranger at that address is still held back.
    const stranger = await submitFrom(app, undefined, '10.9.0.1', await mailedPin(app, 'qalen'));
    assert.equal(stranger.statusCode, 429);
  });
});

test("a known device's own budget: 5 an hour, 10 a day; a PIN request renews the hour, a success all", async (t) => {
  const { app, clock } = await createTestApp(t);
  const device = await knownDevice(app);
  const wrongTries = async (pin: string, n: number) => {
    // In parallel: no two tries slip past the limit together.
    const statuses = await Promise.all(
      Array.from({ length: n }, () => submitFrom(app, device, STUDENT_ADDRESS, wrongPin(pin))),
    );
    return statuses.map((r) => r.statusCode).sort();
  };

  let pin = await pinFor(app, device, STUDENT_ADDRESS);
  assert.deepEqual(await wrongTries(pin, 8), [401, 401, 401, 401, 401, 429, 429, 429]);
  const hourSpent = await submitFrom(app, device, STUDENT_ADDRESS, pin);
  assert.equal(hourSpent.statusCode, 429);
  assert.equal(Number(hourSpent.headers['retry-after']), 3600);
  // Its failures are its own: another device at the same address is not held back by them.
  assert.equal((await submitFrom(app, undefined, STUDENT_ADDRESS, wrongPin(pin))).statusCode, 401);

  pin = await pinFor(app, device, STUDENT_ADDRESS);
  assert.deepEqual(await wrongTries(pin, 6), [401, 401, 401, 401, 401, 429]);
  // Ten today: another PIN request no longer helps until the day has room.
  pin = await pinFor(app, device, STUDENT_ADDRESS);
  const daySpent = await submitFrom(app, device, STUDENT_ADDRESS, pin);
  assert.equal(daySpent.statusCode, 429);
  assert.equal(Number(daySpent.headers['retry-after']), DAY / 1000);

  clock.advance(DAY);
  pin = await pinFor(app, device, STUDENT_ADDRESS);
  assert.deepEqual(await wrongTries(pin, 4), [401, 401, 401, 401]);
  assert.equal((await submitFrom(app, device, STUDENT_ADDRESS, pin)).statusCode, 200);
  // The success cleared them: five more before the device waits.
  pin = await pinFor(app, undefined, '10.3.3.3');
  assert.deepEqual(await wrongTries(pin, 6), [401, 401, 401, 401, 401, 429]);
});

test('after a revocation the device signs in as a new one and gets a device token that works', async (t) => {
  const { app } = await createTestApp(t);
  const device = await knownDevice(app);
  await revokeTokens(app.db, 'qalen');
  const pin = await pinFor(app, device, STUDENT_ADDRESS);
  const signedIn = await submitFrom(app, device, STUDENT_ADDRESS, pin);
  assert.equal(signedIn.statusCode, 200);
  const renewed = signedIn.json().device_token;
  assert.notEqual(renewed, device, 'a new device token, of the new version');
  await submitFrom(app, renewed, STUDENT_ADDRESS, wrongPin(pin));
  const next = await pinFor(app, renewed, STUDENT_ADDRESS);
  // Its failure was counted for the renewed device, which a success then clears.
  assert.equal(await countRows(app, 'device_sign_in_failures'), 1);
  assert.equal((await submitFrom(app, renewed, STUDENT_ADDRESS, next)).statusCode, 200);
});
