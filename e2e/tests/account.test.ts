/*
 * Drives the settings, notifications, news, offline and update screens as a signed-in student.
 * Most checks go through the page, but some look behind it: at localStorage for what the app keeps
 * or removes, and at the server's SQLite file for the reports it stored. Two tests change network
 * traffic through page.route, which has to be set up before signing in so that the first requests
 * are already caught.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { auditScreen } from './audit';
import { openSignedIn, settle, shot, shown, tokenFor } from './support';

/**
 * Computed colours come back in rgb() form, which is why the themes are compared with strings such
 * as 'rgb(0, 0, 0)'.
 */
const canvas = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

async function openSettings(page: Page) {
  // Settings is reached from home, so home has to be up before its button is clicked.
  await expect(page.getByText('What will you learn today?')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(shown(page, 'settings-screen')).toBeVisible();
  await expect(page.getByText('App Version')).toBeVisible();
}

/** Signed in with the token stored once, so a reload keeps what the app stored since. */
async function openSignedInOnce(page: Page, token: string) {
  // localStorage belongs to an origin, so a page of the app must be loaded before the token can be
  // stored. The reload then starts the app with the token in place.
  await page.goto('/');
  await page.evaluate((jwt) => localStorage.setItem('jwtToken', jwt), token);
  await page.reload();
}

/** The app-state reports the server under test holds, read from its database. */
function appStateLogs(): Record<string, unknown>[] {
  // Opened anew on every call, so a poll sees rows added since the last one, and read-only, so the
  // test cannot change the server's data.
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'corvana.db'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM app_state_logs ORDER BY id').all() as Record<
      string,
      unknown
    >[];
  } finally {
    // Runs when the query throws as well, so repeated polling leaves no open handles behind.
    db.close();
  }
}

test.describe('account pages', () => {
  test('settings: the account, a theme kept over a reload, a cleared history and logout', async ({
    page,
    request,
  }) => {
    // The token must be stored just once here: the test reloads to see the theme kept, and at the
    // end expects logout to have removed the token.
    await openSignedInOnce(page, await tokenFor(request, 'qalen'));
    // Planted so that clearing has something to remove; without it, the null check further down
    // would pass even if the button did nothing.
    await page.evaluate(() => localStorage.setItem('recentSmartSummaries', '["7f3a9c21"]'));
    await openSettings(page);
    await expect(page.getByText('Welcome, Qalen')).toBeVisible();
    await expect(page.getByText('MEDICAL STUDENT')).toBeVisible();
    await auditScreen(page, 'settings');

    await page.getByRole('radio', { name: 'Night Mode' }).click();
    await expect.poll(() => canvas(page)).toBe('rgb(0, 0, 0)');
    await expect(page.getByRole('radio', { name: 'Night Mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The reload below opens whatever the address names, so it must already point to settings.
    await expect(page).toHaveURL(/\/settings$/);
    await page.reload();
    await expect(shown(page, 'settings-screen')).toBeVisible();
    // After the reload, black can only come from a stored choice, since nothing has picked the
    // theme again.
    await expect.poll(() => canvas(page)).toBe('rgb(0, 0, 0)');
    await expect(page.getByRole('radio', { name: 'Night Mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('radio', { name: 'Light Mode' }).click();
    await expect.poll(() => canvas(page)).toBe('rgb(255, 255, 255)');

    await page.getByRole('button', { name: 'Info' }).click();
    await expect(shown(page, 'settings-summary-screen')).toBeVisible();
    await auditScreen(page, 'settings-summary');
    // The wait starts before the click, because a popup that opens quickly could otherwise be
    // missed.
    const vision = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Our Vision' }).click();
    const visionPage = await vision;
    await expect(visionPage.locator('h1')).toHaveText('Our Vision');
    await visionPage.close();

    await page.getByText('Clear Recent Smart Summary History').click();
    await expect(
      page.getByText('Are you sure you want to clear Recent Smart Summary history?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Recent Smart Summary history cleared!')).toBeVisible();
    // getItem gives null for a missing key, so the entry has to be gone; an empty list stored as
    // '[]' would fail.
    expect(await page.evaluate(() => localStorage.getItem('recentSmartSummaries'))).toBeNull();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Log out').click();
    // A locator is looked up anew at each use, so this one serves for the dialog both shown and
    // hidden.
    const dialog = page.getByText(
      'Are you sure you want to completely log out of your Corvana account?',
    );
    await expect(dialog).toBeVisible();
    await settle(page);
    await shot(page, 'logout-dialog-light');
    // Cancel is tried first: the dialog must close with the student still on settings, where Log
    // out can be pressed again.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await page.getByText('Log out').click();
    // The dialog's own button: the screen's has the same name and is there before the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByText('Login by Dozer Idu ->')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toBeNull();
  });

  test('settings: a long first name shrinks the welcome line until it fits', async ({
    page,
    request,
  }) => {
    await page.route('**/api/v0/sessions/authenticate_user_endpoint', async (route) => {
      // Fetches the server's real reply and replaces just first_name, so the session itself stays
      // genuine while the name becomes too long for the line.
      const reply = await route.fetch();
      const user = (await reply.json()) as Record<string, unknown>;
      return route.fulfill({
        response: reply,
        json: { ...user, first_name: 'Bartholomew-Alexandria' },
      });
    });
    await openSignedIn(page, await tokenFor(request, 'qalen'));
    await openSettings(page);
    const welcome = page.getByRole('heading', { name: 'Welcome, Bartholomew-Alexandria' });
    await expect(welcome).toBeVisible();
    // Reads the size and the overflow in one go, so both describe the same moment. Text wider than
    // its box makes scrollWidth exceed clientWidth: 340 against 300 means it is cut.
    const line = () =>
      welcome.evaluate((text) => ({
        size: parseFloat(getComputedStyle(text).fontSize),
        cut: text.scrollWidth > text.clientWidth,
      }));
    // Any size passes here; what the poll waits for is that the text is no longer cut.
    await expect.poll(line).toEqual({ size: expect.any(Number), cut: false });
    const { size } = await line();
    // The size may go down to 14 px but must be below 24, which shows that the line did shrink.
    expect(size).toBeGreaterThanOrEqual(14);
    expect(size).toBeLessThan(24);
    await shot(page, 'settings-long-name');
  });

  test('notifications and news, covered by the offline screen and uncovered again', async ({
    page,
    context,
    request,
  }) => {
    await openSignedIn(page, await tokenFor(request, 'qalen'), 'dark');
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(shown(page, 'notifications-screen')).toBeVisible();
    await expect(page.getByTestId('notification-row')).toHaveCount(3);
    await expect(page.getByText('New Smart Set: Cardiac arrhythmias')).toBeVisible();
    await auditScreen(page, 'notifications');

    await page.getByRole('button', { name: 'News & Updates' }).click();
    await expect(page.getByText('No current news.')).toBeVisible();
    await auditScreen(page, 'news');
    await page.getByRole('button', { name: 'Back' }).click();
    // Back from news must show the same three rows as before.
    await expect(page.getByTestId('notification-row')).toHaveCount(3);

    await context.setOffline(true);
    const offline = page.getByText("You're offline :-(");
    await expect(offline).toBeVisible();
    await expect(
      page.getByText('Please check your Wi-Fi or cellular data connection'),
    ).toBeVisible();
    await shot(page, 'offline-screen');
    await context.setOffline(false);
    await expect(offline).toBeHidden();
    // Nothing navigates between going offline and coming back, so the screen underneath has to
    // reappear by itself with its rows.
    await expect(shown(page, 'notifications-screen')).toBeVisible();
    await expect(page.getByTestId('notification-row')).toHaveCount(3);
  });

  test('the server holds an app-state report after the page is hidden', async ({
    page,
    request,
  }) => {
    // Earlier tests may have left reports in the same database, so the test counts from what is
    // there now.
    const before = appStateLogs().length;
    await openSignedIn(page, await tokenFor(request, 'amara'));
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await page.evaluate(() => {
      // visibilityState is a read-only getter on the prototype, so a property on the document
      // itself shadows it. The page is not really hidden, hence the event is sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The report travels to the server after the event, so the count is polled. A total of exactly
    // one more is expected, which a duplicate would exceed.
    await expect.poll(() => appStateLogs().length, { timeout: 15_000 }).toBe(before + 1);
    // Rows are ordered by id, so the last one is the newest.
    const report = appStateLogs().at(-1)!;
    expect(report).toMatchObject({ user_id: 2, app_closed: 1, app_opened: 0, platform: 'android' });
    // The row is read with SELECT *, so its keys are the table's columns, and the sign-in token
    // must not be among them.
    expect(Object.keys(report)).not.toContain('jwtToken');
  });

  test('a retired version shows the update screen, which cannot be left', async ({
    page,
    request,
  }) => {
    // The server retires 0.9.0; the build's own version is asked as if it were that one.
    await page.route('**/api/v0/app-version?**', (route) => {
      // Swaps just the version parameter and keeps the rest of the query, then lets the request go
      // on to the real server, whose own answer triggers the screen.
      const url = new URL(route.request().url());
      url.searchParams.set('version', '0.9.0');
      return route.continue({ url: url.toString() });
    });
    await openSignedIn(page, await tokenFor(request, 'qalen'), 'night');
    await expect(page.getByText('New Software Available')).toBeVisible();
    await expect(
      page.getByText(/Your current version is: \d+\.\d+\.\d+, which is now out/),
    ).toBeVisible();
    await settle(page);
    await shot(page, 'update-app-screen');
    // Escape could dismiss an ordinary dialog; this screen has to stay, with home still hidden.
    await page.keyboard.press('Escape');
    await expect(page.getByText('New Software Available')).toBeVisible();
    await expect(page.getByText('What will you learn today?')).toBeHidden();
  });
});
