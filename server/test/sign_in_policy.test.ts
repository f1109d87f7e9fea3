/*
 * Plays guessing attacks on one account's PIN and measures how many guesses the server checks
 * before it refuses. Every attack reports its checked and refused counts, which are held against a
 * limit, and then the student must still be able to get a PIN and sign in from their own address.
 * Two further tests cover the student who mistypes and names that have no account. The attacks
 * move the fake clock themselves when they need time to pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  MINUTE,
  createTestApp,
  mailedPin,
  outbox,
  requestPin,
  submitPin,
  wrongPin,
  type FakeClock,
} from './helpers.js';

const STUDENT_ADDRESS = '10.1.1.1';
const HOUR = 60 * MINUTE;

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
}[] = [
  {
    name: 'one address, one after another',
    attack: async (app, _clock, pin) => {
      const total = { checked: 0, refused: 0 };
      // The clock stands still, so all twenty guesses fall into the same period: five are checked
      // and fifteen refused.
      for (let i = 0; i < 20; i++) {
        const o = await guess(app, ['10.6.6.6'], wrongPin(pin));
        total.checked += o.checked;
        total.refused += o.refused;
      }
      return total;
    },
    allowed: 5,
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
  },
  {
    name: 'forty addresses, three rounds each',
    attack: async (app, _clock, pin) => {
      // The index changes the third part of the address, giving forty that differ in more than
      // their last number.
      const addresses = range(40, (i) => `10.7.${i}.1`);
      const rounds = [];
      for (let round = 0; round < 3; round++)
        rounds.push(await guess(app, addresses, wrongPin(pin)));
      // Every address gets one guess; after that the name's daily budget is spent.
      assert.deepEqual(
        rounds.map((r) => r.checked),
        [40, 0, 0],
      );
      // These totals follow from the rounds just asserted: 40 checked in the first, then twice 40
      // refused.
      return { checked: 40, refused: 80 };
    },
    allowed: 40,
  },
  {
    name: 'one address, slowly: five an hour for two days',
    attack: async (app, clock, pin) => {
      const total = { checked: 0, refused: 0 };
      // Forty-eight hours of five guesses make 240 in all, each batch within the hourly allowance
      // of the address. Only a longer-lasting count can hold them down to 20.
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
  },
];

for (const { name, attack, allowed } of attacks) {
  test(`sign-in attack: ${name}`, async (t) => {
    const { app, clock } = await createTestApp(t);
    const pin = await mailedPin(app, 'qalen');
    const outcome = await attack(app, clock, pin);
    // The upper bound proves the limit and the check below it proves that guesses reached the
    // server at all; without that, refusing everybody would pass.
    assert.ok(outcome.checked <= allowed, `attacker got ${outcome.checked} guesses checked`);
    assert.ok(outcome.checked > 0, 'the attacker is slowed, not ignored');

    // The student is not kept out: a fresh PIN works from their own address.
    const request = await requestPin(app, 'qalen', STUDENT_ADDRESS);
    assert.equal(request.statusCode, 200);
    // This is the newest mail. After a quick attack it may repeat the first PIN, and after two
    // days it holds a new one; both must sign in.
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
