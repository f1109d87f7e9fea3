import { expect, test } from '@playwright/test';

import { latestPin, setTheme, shot } from './support';

test.describe('sign-in', () => {
  test('a new user signs in with the mailed PIN and stays signed in', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('Login by Dozer Idu ->')).toBeVisible();
    await expect(page).toHaveTitle('Corvana');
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
    await page.getByTestId('pin-input').fill(pin);

    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await expect(page.getByText(/, Qalen\.$/)).toBeVisible();
    await shot(page, 'home-light');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('The Zaded Udezu')).toBeVisible();
    await expect(page.getByText('Tested Questions')).toBeVisible();
    await shot(page, 'drawer-light');

    await page.reload();
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await setTheme(page, 'dark');
    await expect(page.getByText('What will you learn today?')).toBeVisible();
    await shot(page, 'home-dark');
  });

  test('a wrong PIN shows the failure on a red button', async ({ page, request }) => {
    await page.goto('/');
    await page.getByTestId('open-pin-sheet').click();
    await page.getByTestId('username-input').fill('amara');
    await page.getByTestId('pin-action-button').click();
    const pin = await latestPin(request, 'amara');
    const wrong = pin === '000000' ? '111111' : '000000';
    await page.getByTestId('pin-input').fill(wrong);
    const button = page.getByTestId('pin-action-button');
    await expect(button).toContainText('Invalid pin or username');
    await expect(page.getByTestId('pin-input')).toHaveValue(wrong);
    await shot(page, 'pin-wrong-dark');
    await expect(button).toContainText('Login with PIN ->', { timeout: 6000 });
  });

  test('a name that is not on the access list is told so', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('open-pin-sheet').click();
    await page.getByTestId('username-input').fill('zed');
    await page.getByTestId('pin-action-button').click();
    await expect(page.getByTestId('pin-action-button')).toContainText('Not on app access list');
  });
});
