/*
 * Checks what the development outbox lists after PIN requests and who may fetch it. Mails get
 * there as a side effect of requestPin and are read back both as JSON and as an HTML page. Access
 * depends on the settings, the peer address and the Host header together, and each refusal here is
 * a 404.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MINUTE, createTestApp, outbox, requestPin } from './helpers.js';

describe('local outbox', () => {
  test('lists the mails newest first', async (t) => {
    const { app, clock } = await createTestApp(t);
    await requestPin(app, 'qalen');
    // The fake clock stands still by itself; without this step both mails would carry the same
    // sent_at and the order would prove nothing.
    clock.advance(MINUTE);
    await requestPin(app, 'amara');

    const entries = await outbox(app);
    assert.deepEqual(
      entries.map((entry) => [entry.username, entry.to, entry.sent_at]),
      [
        ['amara', 'amara@students.example', '2026-03-02T09:01:00.000Z'],
        ['qalen', 'qalen@students.example', '2026-03-02T09:00:00.000Z'],
      ],
    );
    for (const entry of entries) {
      // The exact key list is compared, so a member added to the entries fails here too.
      assert.deepEqual(Object.keys(entry).sort(), [
        'pin',
        'sent_at',
        'subject',
        'text',
        'to',
        'username',
      ]);
    }

    const page = await app.inject({ method: 'GET', url: '/dev/outbox' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    // indexOf gives -1 for a PIN that is not on the page. Requiring newest >= 0 and oldest >
    // newest therefore proves that both are there as well as their order.
    const [newest, oldest] = entries.map((entry) => page.body.indexOf(entry.pin!));
    assert.ok(newest! >= 0 && oldest! > newest!, 'both PINs, newest first');
  });

  test('is served only when enabled, to this machine, and never in production', async (t) => {
    const development = (await createTestApp(t)).app;
    const smtp = { SMTP_URL: 'smtp://mail.invalid:2525' };
    // DEV_OUTBOX must be overridden, since the settings refuse DEV_OUTBOX=1 outside development
    // and the app would not start.
    const production = (
      await createTestApp(t, { env: { NODE_ENV: 'production', DEV_OUTBOX: '', ...smtp } })
    ).app;
    const prod = (await createTestApp(t, { env: { NODE_ENV: 'prod', DEV_OUTBOX: '', ...smtp } }))
      .app;
    const off = (await createTestApp(t, { env: { DEV_OUTBOX: '', ...smtp } })).app;
    // Each case gives a name, the app, the peer address, the expected status and extra headers.
    // The Host cases matter because a foreign name can be made to resolve to loopback: the peer
    // address then looks local and only the Host header tells.
    const cases: [string, typeof development, string, number, Record<string, string>?][] = [
      ['IPv4 loopback', development, '127.0.0.1', 200],
      ['elsewhere in 127/8', development, '127.8.9.10', 200],
      ['IPv6 loopback', development, '::1', 200],
      ['IPv4-mapped loopback', development, '::ffff:127.0.0.1', 200],
      ['LAN address', development, '192.168.1.20', 404],
      ['IPv4-mapped LAN address', development, '::ffff:10.0.0.7', 404],
      [
        'forwarded-for header claiming loopback',
        development,
        '10.0.0.7',
        404,
        { 'x-forwarded-for': '127.0.0.1' },
      ],
      ['production, loopback', production, '127.0.0.1', 404],
      ['"prod", loopback', prod, '127.0.0.1', 404],
      ['loopback Host with a port', development, '127.0.0.1', 200, { host: '127.0.0.1:3000' }],
      ['IPv6 loopback Host', development, '::1', 200, { host: '[::1]:3000' }],
      ['a rebound name', development, '127.0.0.1', 404, { host: 'attacker.example:3000' }],
      ['a name ending in localhost', development, '127.0.0.1', 404, { host: 'localhost.evil' }],
      ['not enabled, loopback', off, '127.0.0.1', 404],
    ];
    for (const [name, app, remoteAddress, status, headers] of cases) {
      for (const url of ['/dev/outbox', '/dev/outbox.json']) {
        const response = await app.inject({
          method: 'GET',
          url,
          remoteAddress,
          headers: { accept: 'text/html', ...headers },
        });
        assert.equal(response.statusCode, status, `${name} ${url}`);
      }
    }
  });
});
