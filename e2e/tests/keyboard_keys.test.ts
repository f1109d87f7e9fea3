/*
 * These journeys press the app's keys and check that the focus stays on something visible
 * throughout. A small counting class sends the keys for the long journeys and checks the focus
 * after each press, so a lost focus fails at the step that lost it. The shorter cases come from a
 * table: each row opens something from home, one key is pressed, and the row checks where the
 * student ends up. Positions of right and wrong answers are looked up by text before a number or
 * letter key is chosen.
 */
import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

import { auditScreen } from './audit';
import {
  apiGet,
  latestPin,
  openSignedIn,
  settle,
  shot,
  shown,
  signedInUser,
  tokenFor,
} from './support';

// These journeys answer and save questions, so they keep to their own student.
const student = 'amara';
const setId = 'ss-cardio-01';

/** Counts the keys a journey presses and checks, after every step, where the focus is. */
class Keyboard {
  /**
   * Key presses and typed characters are counted apart, because the journey's limit is on presses
   * alone. Keys sent straight through the page's keyboard are in neither count.
   */
  keys = 0;
  typed = 0;

  constructor(private readonly page: Page) {}

  /** The focus is on a visible element of the page, never on the body. */
  async focusIsShown(step: string): Promise<void> {
    // Polled because the focus can drop to the body for a moment while a screen changes. The state
    // comes back as a word, so a failure tells whether the focus was lost to the body or sits on
    // something hidden.
    await expect
      .poll(
        () =>
          this.page.evaluate(() => {
            const el = document.activeElement as HTMLElement | null;
            if (!el || el === document.body || !el.isConnected) return 'body';
            const box = el.getBoundingClientRect();
            // An element can keep its size and still be out of reach under an inert or aria-hidden
            // ancestor, so size alone isn't enough.
            const hidden = el.closest('[inert], [aria-hidden="true"]');
            return box.width > 0 && box.height > 0 && !hidden ? 'shown' : 'hidden';
          }),
        { message: `focus after ${step}` },
      )
      .toBe('shown');
  }

  /**
   * The focus check is part of the press, so no caller can move on from a key that lost the focus.
   * The step text only labels the failure and falls back to the key's name.
   */
  async press(key: string, step = key): Promise<void> {
    await this.page.keyboard.press(key);
    this.keys += 1;
    await this.focusIsShown(step);
  }

  /**
   * Goes to whatever has the focus, so the caller must have reached the field first. There is no
   * focus check after it.
   */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
    this.typed += text.length;
  }

  /** Tab (or Shift+Tab, when the target lies before the focus) until the target has focus. */
  async tabTo(target: Locator, most = 30): Promise<void> {
    await expect(target).toBeVisible();
    const hasFocus = () =>
      target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
    // A target that already has the focus costs no key, which keeps the count to the presses a
    // student would really need.
    if (await hasFocus()) return;
    // True when the focused element comes after the target in the document, so the walk goes
    // backwards. With the focus on the body there is no position to compare, and Tab is used.
    const before = await target.evaluate((el) => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return false;
      return Boolean(el.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    const key = before ? 'Shift+Tab' : 'Tab';
    for (let n = 0; n < most; n += 1) {
      // Each press also checks the focus, so the walk fails on any stop along the way that is
      // hidden, even if the target would be reached later.
      await this.press(key, `${key} towards ${String(target)}`);
      if (await hasFocus()) return;
    }
    throw new Error(`no focus on ${String(target)} after ${most} presses of ${key}`);
  }
}

const announced = (page: Page) => page.locator('#announcer').textContent();

/** The position (0–4) at which the player shows a question's correct answer. */
async function correctPosition(page: Page, answer: string): Promise<number> {
  // The texts are read at once without waiting, so the caller must have seen the question's badge
  // first. A choice's text may hold more than the answer, hence the search for a part of it. An
  // answer found nowhere gives -1 and fails the check below.
  const texts = await page.getByTestId(/^choice-[0-4]$/).allTextContents();
  const position = texts.findIndex((text) => text.includes(answer));
  expect(position).toBeGreaterThanOrEqual(0);
  return position;
}

test.describe('by keyboard alone', () => {
  test('the study journey keeps the focus shown at every step, in few keys', async ({
    page,
    request,
  }) => {
    // The whole study journey runs in one test with a poll after each key, so it gets more time
    // than a usual test.
    test.setTimeout(120_000);
    const keys = new Keyboard(page);
    await page.goto('/');
    await keys.tabTo(page.getByTestId('open-pin-sheet'));
    await keys.press('Enter');
    await keys.tabTo(page.getByTestId('username-input'));
    await keys.type(student);
    // Enter sends the name; the PIN field that appears takes the focus.
    await keys.press('Enter');
    await expect(page.getByTestId('pin-input')).toBeFocused();
    await keys.type(await latestPin(request, student));

    const home = shown(page, 'home-screen');
    await expect(home.getByRole('heading', { name: 'Corvana' })).toBeFocused();
    await keys.tabTo(home.getByRole('button', { name: 'Smart Sets', exact: true }));
    await keys.press('Enter');
    await expect(page.getByRole('heading', { name: 'Smart Sets', exact: true })).toBeFocused();
    await keys.tabTo(page.getByTestId('question-set-group-0:0'));
    await keys.press('Enter');
    await keys.tabTo(page.getByTestId(`question-set-${setId}`));
    await keys.press('Enter');

    // The player by its keys: answer, explanation and back, next, save.
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    await expect(page.getByRole('heading', { name: 'Smart Set', exact: true })).toBeFocused();
    // This journey doesn't look up the answer, so the first choice may be right or wrong and
    // either announcement will do.
    await keys.press('1');
    await expect.poll(() => announced(page)).toMatch(/^(Correct|Wrong)$/);
    await keys.press('e');
    await expect(page.getByRole('heading', { name: 'Explanation' })).toBeInViewport();
    // The second press turns back from the explanation to the question before the arrow moves on.
    await keys.press('e');
    await keys.press('ArrowRight');
    await expect(page.getByTestId('question-badge')).toHaveText('2/20');
    await keys.press('s');
    await expect(page.getByTestId('save-heart-filled')).toBeVisible();
    // Escape goes back to where the player came from, then on to home.
    await keys.press('Escape');
    await expect(page.getByRole('heading', { name: 'Smart Sets', exact: true })).toBeFocused();
    await keys.press('Escape');
    await expect(home.getByRole('heading', { name: 'Corvana' })).toBeFocused();

    // Search: Enter takes the focus to the first hit.
    await keys.tabTo(home.getByRole('button', { name: 'Search', exact: true }));
    await keys.press('Enter');
    await expect(page.getByTestId('search-field')).toBeFocused();
    await keys.type('heart');
    await keys.press('Enter');
    // The locator is looked up anew at each use, so it can be made here before the results have
    // arrived.
    const hit = page.getByTestId('search-result').first();
    await expect(hit).toBeFocused();
    await keys.press('Enter');
    await expect(shown(page, 'summary-screen')).toBeVisible();
    await keys.press('Escape');
    await expect(page.getByTestId('search-field')).toBeVisible();
    await keys.press('Escape');
    await expect(home.getByRole('heading', { name: 'Corvana' })).toBeFocused();

    // Settings: the theme radios are one stop, the arrow selects; then log out.
    await keys.tabTo(home.getByRole('button', { name: 'Settings', exact: true }));
    await keys.press('Enter');
    await keys.tabTo(page.getByTestId('theme-light'));
    // One arrow press both moves the focus and selects, so the next two checks look at the same
    // radio: from light, the right arrow leads to dark.
    await keys.press('ArrowRight');
    await expect(page.getByTestId('theme-dark')).toBeFocused();
    await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'keys-theme-dark');
    await keys.tabTo(page.getByTestId('settings-logout'));
    await keys.press('Enter');
    await keys.tabTo(page.getByTestId('confirm-dialog-yes'));
    await keys.press('Enter');
    await expect(page.getByTestId('open-pin-sheet')).toBeVisible();
    // The press above may have been checked while the old screen was still up. This second look
    // comes after the sign-in screen has appeared, when the control that was pressed is gone.
    await keys.focusIsShown('logging out');

    console.log(`keyboard journey: ${keys.keys} keys, ${keys.typed} typed characters`);
    // The name, the PIN and the search word are not in this number, so their length doesn't affect
    // the limit.
    expect(keys.keys).toBeLessThan(80);
  });

  test('the player by its shortcuts: five answers heard, explanation, save, jump, help', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, student);
    const { id } = await signedInUser(request, token);
    // The set is fetched for the answers of its first five questions. The request needs the user's
    // id as a header beside the token.
    const set = await apiGet<{ multiple_choice_questions: { answer_correct: string }[] }>(
      request,
      token,
      `smart-sets/${setId}`,
      { user_id: String(id) },
    );
    await openSignedIn(page, token);
    await page.goto(`/smart_set/${setId}`);
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    const keys = new Keyboard(page);

    // Each round answers one question and moves on. The first round, with n at 0, ends on 2/20 and
    // the fifth on 6/20, which is why one step left afterwards shows 5/20.
    for (let n = 0; n < 5; n += 1) {
      const answer = set.multiple_choice_questions[n]!.answer_correct;
      const position = await correctPosition(page, answer);
      // A wrong one by its letter, the right one by its number.
      const wrong = (position + 1) % 4;
      await keys.press('ABCD'[wrong]!);
      // Answering wrongly first also keeps the polls honest across rounds: the "Correct" left from
      // the question before can't pass for this one's "Wrong".
      await expect.poll(() => announced(page)).toBe('Wrong');
      await expect(page.getByTestId(`choice-${wrong}`)).toHaveAccessibleName(/, wrong$/);
      // Positions count from 0 and the number keys from 1, so a right answer at position 2 is
      // chosen with 3.
      await keys.press(String(position + 1));
      await expect.poll(() => announced(page)).toBe('Correct');
      await expect(page.getByTestId(`choice-${position}`)).toHaveAccessibleName(/, correct$/);
      await keys.press('ArrowRight');
      await expect(page.getByTestId('question-badge')).toHaveText(`${n + 2}/20`);
    }
    await keys.press('ArrowLeft');
    await expect(page.getByTestId('question-badge')).toHaveText('5/20');

    await keys.press('e');
    await expect(page.getByRole('heading', { name: 'Explanation' })).toBeInViewport();
    await keys.press('e');
    await keys.press('s');
    await expect(page.getByTestId('save-heart-filled')).toBeVisible();
    await expect.poll(() => announced(page)).toBe('Question saved');

    // J opens the jump list; while it is open the player's keys are the sheet's.
    await keys.press('j');
    await expect(page.getByTestId('jump-sheet')).toBeVisible();
    await keys.press('ArrowRight');
    await expect(page.getByTestId('question-badge')).toHaveText('5/20');
    await keys.press('Escape');
    await expect(page.getByTestId('jump-sheet')).toBeHidden();

    await keys.press('?');
    const help = page.getByTestId('shortcuts-sheet');
    await expect(help.getByRole('heading', { name: 'Keyboard shortcuts' })).toBeVisible();
    await expect(help).toContainText('Jump to a question');
    await settle(page);
    await shot(page, 'keys-shortcuts-sheet');
    await auditScreen(page, 'keyboard-shortcuts', {
      // The audit gets a way to bring the sheet back if it has gone. It presses the key only when
      // the sheet isn't visible, and settles so that the sheet is measured at rest.
      reopen: async () => {
        if (await help.isVisible()) return;
        await page.keyboard.press('?');
        await settle(page);
      },
    });
    await keys.press('Escape');
    await expect(help).toBeHidden();
    // Escape with nothing open leaves the player.
    await keys.press('Escape');
    await expect(shown(page, 'home-screen')).toBeVisible();
  });
});

test('the tested-question player by its shortcuts, its skip sheet giving the focus back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, await tokenFor(request, 'qalen'));
  await expect(shown(page, 'home-screen').getByText('What will you learn today?')).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('home-nav-menu').getByText('Tested Questions', { exact: true }).click();
  await page.getByRole('button', { name: 'Northgate MBBS Finals, Tested Questions' }).click();
  const collections = page.getByTestId('tq-collection-sheet');
  await collections.getByRole('tab', { name: 'Subject-wise TQs' }).click();
  await collections.getByRole('button', { name: /^Cardiology and Respiratory/ }).click();
  const player = shown(page, 'tq-player');
  await expect(player.getByTestId('tq-counter')).toHaveText('1/10');
  await expect(player.getByRole('heading', { name: 'Tested Questions' })).toBeFocused();
  const keys = new Keyboard(page);

  // The choices are looked up within the first page only, so those of another question can't mix
  // into the positions.
  const first = player.getByTestId('tq-page-0');
  const texts = await first.getByTestId(/^tq-choice-\d$/).allTextContents();
  // Both choices are found by their text, so the journey doesn't depend on the order in which they
  // are shown.
  const right = texts.findIndex((text) => text.includes('Right coronary artery'));
  const wrong = texts.findIndex((text) => text.includes('Left main stem'));
  await keys.press(String(wrong + 1));
  await expect.poll(() => announced(page)).toBe('Wrong');
  await expect(first.getByTestId(`tq-choice-${wrong}`)).toHaveAccessibleName(/, wrong$/);
  await keys.press(String(right + 1));
  await expect.poll(() => announced(page)).toBe('Correct');
  // This player ends the name of a correct choice with "right", where the Smart Set player says
  // "correct", though both announce "Correct".
  await expect(first.getByTestId(`tq-choice-${right}`)).toHaveAccessibleName(/, right$/);

  await keys.press('e');
  await expect(page.getByTestId('tq-explanation-sheet')).toBeVisible();
  await keys.press('Escape');
  await expect(page.getByTestId('tq-explanation-sheet')).toBeHidden();
  await keys.press('s');
  // Saving goes one way here: the button is renamed and disabled, so a second press couldn't take
  // it back.
  await expect(player.getByRole('button', { name: 'Saved' })).toBeDisabled();
  await keys.press('ArrowRight');
  await expect(player.getByTestId('tq-counter')).toHaveText('2/10');
  await keys.press('ArrowLeft');
  await expect(player.getByTestId('tq-counter')).toHaveText('1/10');
  await keys.press('j');
  await expect(page.getByTestId('tq-skip-sheet')).toBeVisible();
  await keys.press('Escape');
  await expect(page.getByTestId('tq-skip-sheet')).toBeHidden();

  // Opened by its button, the skip sheet hands the focus back to it.
  await keys.tabTo(player.getByTestId('tq-skip'));
  await keys.press('Enter');
  await expect(page.getByTestId('tq-skip-sheet')).toBeVisible();
  await keys.press('Escape');
  await expect(player.getByTestId('tq-skip')).toBeFocused();
});

test('every tab stop on home is a named control, the bar of destinations among the first', async ({
  page,
  request,
}) => {
  await openSignedIn(page, await tokenFor(request, student));
  const home = shown(page, 'home-screen');
  await expect(home.getByRole('heading', { name: 'Corvana' })).toBeFocused();
  const stops: { role: string | null; name: string }[] = [];
  // The keys go straight to the page, since this test records every stop itself. It starts from
  // the focused title, and the expected order below depends on that.
  for (let n = 0; n < 12; n += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        // Only an explicit role attribute or a link element gives a role. A native button without
        // the attribute is recorded as null and fails the check below.
        return {
          role: el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : null),
          name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
        };
      }),
    );
  }
  // No wrapper stops: each one is a control with a name.
  for (const stop of stops) {
    // The whole stop goes into the message, so a failure shows which element it was, not just that
    // a role was missing.
    expect(stop.role, JSON.stringify(stop)).not.toBeNull();
    expect(stop.name, JSON.stringify(stop)).not.toBe('');
  }
  const names = stops.map((stop) => stop.name);
  expect(names.slice(0, 6)).toEqual([
    'Open navigation menu',
    'Clinical Corner',
    'Recent activity',
    'Search',
    'Notifications',
    'Settings',
  ]);
});

/** Where each Escape or Enter leaves the student, one row per sheet, dialog, field or screen. */
const keyCases: {
  name: string;
  /**
   * Starts on home, signed in, and must leave the focus where the key is to act. The key is then
   * pressed once, and after checks the outcome.
   */
  open: (page: Page) => Promise<void>;
  key: string;
  after: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'Escape on the drawer gives the focus back to the menu button',
    open: async (page) => {
      // Pressing through the locator focuses the button first, so it is the place the focus has to
      // return to.
      await page.getByRole('button', { name: 'Open navigation menu' }).press('Enter');
      await expect(page.getByTestId('home-nav-menu')).toBeVisible();
    },
    key: 'Escape',
    after: async (page) => {
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
    },
  },
  {
    name: 'Escape on the logout dialog closes it, back on Log out',
    open: async (page) => {
      await page.goto('/settings');
      await page.getByTestId('settings-logout').press('Enter');
      await expect(page.getByTestId('confirm-dialog-yes')).toBeVisible();
    },
    key: 'Escape',
    after: async (page) => {
      await expect(page.getByTestId('confirm-dialog-yes')).toBeHidden();
      await expect(page.getByTestId('settings-logout')).toBeFocused();
    },
  },
  {
    name: 'Escape on a pushed screen with nothing open goes back',
    open: async (page) => {
      // Opened from home instead of by its address, so there is a screen beneath it for Escape to
      // go back to.
      await shown(page, 'home-screen').getByRole('button', { name: 'Settings' }).press('Enter');
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    },
    key: 'Escape',
    after: async (page) => {
      await expect(
        shown(page, 'home-screen').getByRole('heading', { name: 'Corvana' }),
      ).toBeFocused();
    },
  },
  {
    name: 'Escape on the lab details gives the focus back to the row that opened them',
    open: async (page) => {
      await page.goto('/learning_labs');
      const info = page.getByRole('button', { name: /details/i }).first();
      await info.press('Enter');
      await expect(page.getByTestId('lab-details')).toBeVisible();
    },
    key: 'Escape',
    after: async (page) => {
      await expect(page.getByTestId('lab-details')).toBeHidden();
      // The locator is looked up again after closing, so this holds only while the first matching
      // row is still the one that was opened.
      await expect(page.getByRole('button', { name: /details/i }).first()).toBeFocused();
    },
  },
  {
    name: 'Enter in the search field searches and focuses the first hit',
    open: async (page) => {
      await page.goto('/search');
      // Typing goes to whatever has the focus, so the field must have it before the first letter.
      await expect(page.getByTestId('search-field')).toBeFocused();
      await page.keyboard.type('heart');
    },
    key: 'Enter',
    after: async (page) => {
      await expect(page.getByTestId('search-result').first()).toBeFocused();
    },
  },
  {
    name: 'Enter in the search field with no hits keeps the focus there',
    open: async (page) => {
      await page.goto('/search');
      await page.keyboard.type('zzqqxx');
    },
    key: 'Enter',
    after: async (page) => {
      await expect(page.getByTestId('search-placeholder')).toBeVisible();
      await expect(page.getByTestId('search-field')).toBeFocused();
    },
  },
  {
    name: 'Enter on the skip link takes the focus into the content, to the bar of destinations',
    open: async (page) => {
      // The skip link lies just before the title that holds the focus at the start, so one step
      // back reaches it.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByTestId('skip-link').filter({ visible: true })).toBeFocused();
      await expect(page.getByTestId('skip-link').filter({ visible: true })).toBeInViewport();
    },
    key: 'Enter',
    after: async (page) => {
      await expect(shown(page, 'home-screen').getByRole('main')).toBeFocused();
      // The next stop after the content is "Recent activity", so the menu button and "Clinical
      // Corner", which come before it in home's tab order, have been passed over.
      await page.keyboard.press('Tab');
      await expect(
        page.getByRole('button', { name: 'Recent activity', exact: true }),
      ).toBeFocused();
    },
  },
  {
    name: 'Space on a theme radio selects it',
    open: async (page) => {
      await page.goto('/settings');
      await page.getByTestId('theme-light').focus();
      // The left arrow from the first theme wraps round to the last, night. Leaving the group and
      // coming back then shows that its single tab stop has moved with the selection.
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByTestId('theme-night')).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('theme-night')).toBeFocused();
      // Focusing dark directly leaves night selected, so the change checked afterwards is the work
      // of Space and not of an arrow.
      await page.getByTestId('theme-dark').focus();
    },
    key: ' ',
    after: async (page) => {
      await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('theme-night')).toHaveAttribute('aria-checked', 'false');
    },
  },
];

test.describe('Escape and Enter', () => {
  for (const row of keyCases) {
    test(row.name, async ({ page, request }) => {
      await openSignedIn(page, await tokenFor(request, student));
      // Waiting for the title's focus gives each row the same starting point. If the title took
      // the focus later, it could pull it away from whatever open had just reached.
      await expect(
        shown(page, 'home-screen').getByRole('heading', { name: 'Corvana' }),
      ).toBeFocused();
      await row.open(page);
      await page.keyboard.press(row.key);
      await row.after(page);
      // Made only for its focus check, which each row gets on top of its own: wherever the key
      // leads, something visible must hold the focus.
      await new Keyboard(page).focusIsShown(row.name);
    });
  }
});
