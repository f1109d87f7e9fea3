/*
 * Walks through signing in from the login page: open the sheet, give a username, ask for a PIN,
 * then type the PIN that latestPin returns. The tests cover a first sign-in that survives a
 * reload, a wrong PIN, an unknown name, and a second sign-in on the same device. A PIN is read
 * only once the page shows the PIN step, so the request for it has been answered by then.
 */
import { expect, test } from './fixtures';

import { latestPin, setTheme, shot } from './support';

test.describe('sign-in', () => {
  test('a new user signs in with the mailed PIN and stays signed in', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('Login by Dozer Idu ->')).toBeVisible();
    await expect(page).toHaveTitle('Sign in – Corvana');
    await shot(page, 'login-light');
    await setTheme(page, 'dark');
    await expect(page.getByText('Login by Dozer Idu ->')).toBeVisible();
    await shot(page, 'login-dark');
    await setTheme(page, 'light');

    await page.getByTestId('open-pin-sheet').click();
    await page.getByTestId('username-input').fill('qalen');
    await page.getByTestId('pin-action-button').click();
    await expect(
      page.getByText("We've emailed you a magic login pin", { exact: false }),
    ).toBeVisible();
    await shot(page, 'pin-step-light');

    const pin = await latestPin(request, 'qalen');
    // Filling in the PIN is enough to send it; no button is pressed after this.
    await page.getByTestId('pin-input').fill(pin);

    await expect(page.getByText('What will you learn today?')).toBeVisible();
    // Only the end of the greeting is matched, so the words before the name may vary.
    await expect(page.getByText(/, Qalen\.$/)).toBeVisible();
    await shot(page, 'home-light');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const header = page.getByText('The Zaded Udezu');
    await expect(header).toBeVisible();
    // The drawer slides in: wait until it has arrived before looking at it.
    await expect.poll(async () => (await header.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    await expect(page.getByText('Tested Questions')).toBeVisible();
    await shot(page, 'drawer-light');

    // A reload drops everything held in memory, so home can only come back from what the browser
    // has stored.
    await page.reload();
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await setTheme(page, 'dark');
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await shot(page, 'home-dark');
  });

  test('a wrong PIN shows the failure on a red button', async ({ page, request }) => {
    await page.goto('/');
    await setTheme(page, 'dark');
    await page.getByTestId('open-pin-sheet').click();
    await page.getByTestId('username-input').fill('amara');
    await page.getByTestId('pin-action-button').click();
    await expect(page.getByTestId('pin-input')).toBeVisible();
    // The field's hint fades in.
    await page.waitForTimeout(400);
    await shot(page, 'pin-step-dark');
    const pin = await latestPin(request, 'amara');
    // The wrong PIN must never be the real one by chance: 000000 serves unless that is the PIN,
    // and then 111111 does.
    const wrong = pin === '000000' ? '111111' : '000000';
    await page.getByTestId('pin-input').fill(wrong);
    const button = page.getByTestId('pin-action-button');
    await expect(button).toContainText('Invalid pin or username');
    await expect(page.locator('#announcer')).toHaveText('Invalid pin or username');
    // The failed entry stays in the field and is not cleared.
    await expect(page.getByTestId('pin-input')).toHaveValue(wrong);
    // Red to red: the brand red and none of the gradient's blue.
    const paint = await button.evaluate((el) =>
      [el, ...Array.from(el.querySelectorAll('*'))]
        .map((node) => {
          // The colour may sit on the button or on any element inside it, as a plain background or
          // a gradient, so both properties are gathered from all of them into one string.
          const style = getComputedStyle(node);
          return `${style.backgroundImage} ${style.backgroundColor}`;
        })
        .join(' '),
    );
    expect(paint).toContain('rgb(234, 87, 87)');
    expect(paint).not.toContain('rgb(89, 155, 255)');
    await shot(page, 'pin-wrong-dark');
    // The failure gives way to the usual label by itself, and the longer timeout leaves it time to
    // do so.
    await expect(button).toContainText('Login with PIN ->', { timeout: 6000 });
  });

  test('a name that is not on the access list is told so', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('open-pin-sheet').click();
    await page.getByTestId('username-input').fill('zed');
    await page.getByTestId('pin-action-button').click();
    await expect(page.getByTestId('pin-action-button')).toContainText('Not on app access list');
    await expect(page.locator('#announcer')).toHaveText('Not on app access list');
  });

  test('a device that signed in before sends its device token with the next sign-in', async ({
    page,
    request,
  }) => {
    const pinField = page.getByTestId('pin-input');
    const askForPin = async () => {
      await page.getByTestId('open-pin-sheet').click();
      await page.getByTestId('username-input').fill('qalen');
      await page.getByTestId('pin-action-button').click();
      await expect(pinField).toBeVisible();
      return latestPin(request, 'qalen');
    };
    const home = page.getByText('What will you learn today?');
    // The tokens are kept by username in one JSON object. With nothing stored this gives
    // undefined, which fails the pattern check below.
    const kept = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('deviceTokens') ?? '{}').qalen);

    await page.goto('/');
    await pinField.fill(await askForPin());
    await expect(home).toBeVisible();
    const deviceToken = await kept();
    expect(deviceToken).toMatch(/^[\w-]{22}\.[\w-]{43}$/);

    // Signed out, the device keeps its token and sends it with the PIN request and each check.
    await page.evaluate(() => localStorage.removeItem('jwtToken'));
    // The running page may still hold the session, so it is loaded again to start from storage
    // without the JWT.
    await page.reload();
    const sent: unknown[] = [];
    // Attached after the first sign-in, so only the second one's requests are collected. A request
    // without a token adds undefined and fails the comparison at the end.
    page.on('request', (r) => {
      if (/sessions\/(create|validate)-login-pin$/.test(r.url())) {
        sent.push((r.postDataJSON() as { device_token?: unknown }).device_token);
      }
    });
    const pin = await askForPin();
    await pinField.fill(pin === '000000' ? '111111' : '000000');
    await expect(page.getByTestId('pin-action-button')).toContainText('Invalid pin or username');
    // The new value replaces the wrong one and is sent at once, without waiting for the failure
    // message to go.
    await pinField.fill(pin);
    await expect(home).toBeVisible();
    // Three requests: one asking for the PIN, one check of the wrong PIN and one of the right one.
    expect(sent).toEqual([deviceToken, deviceToken, deviceToken]);
    expect(await kept()).toBe(deviceToken);
  });
});
