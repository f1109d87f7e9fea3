/*
 * These journeys drive the study loop in two constrained ways: with the keyboard alone, and in a
 * window as narrow as a phone zoomed to 200%. Both first ask the API for the set's first question,
 * so they know which choice is wrong and which is right before they look at the page. The keyboard
 * journey moves by a helper that tabs to a target and fails if it takes too many presses. The zoom
 * journey measures after each main screen which controls stick out sideways.
 */
import { expect, test } from './fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { switchTheme } from './audit';
import { api, latestPin, openSignedIn, shot, tokenFor } from './support';

// These journeys answer questions, so they keep to their own student.
const student = 'amara';
const setId = 'ss-cardio-01';

/**
 * The set request needs the user's id as a header beside the token, so the id is read from the
 * session endpoint first. The token is returned too, so a journey can open the app signed in as
 * the same student.
 */
async function firstQuestion(request: APIRequestContext) {
  const token = await tokenFor(request, student);
  const me = await request.get(`${api}/sessions/authenticate_user_endpoint`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { id } = (await me.json()) as { id: number };
  const reply = await request.get(`${api}/smart-sets/${setId}`, {
    headers: { Authorization: `Bearer ${token}`, user_id: String(id) },
  });
  const body = (await reply.json()) as {
    multiple_choice_questions: { answer_correct: string; answer_one: string }[];
  };
  return { token, question: body.multiple_choice_questions[0]! };
}

/**
 * Answer texts may hold characters that mean something in a pattern. For example, "5 mg (oral)"
 * becomes "5 mg \(oral\)", so the brackets match themselves instead of forming a group.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Finds a choice by its text whatever letter it stands under. The name may go on after the text,
 * as in "B, Iron, wrong", so a comma or the end must follow. That also keeps "Iron" from matching
 * "B, Iron deficiency".
 */
function choice(page: Page, text: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^[A-E], ${escape(text)}(,|$)`) });
}

/**
 * Focus on something inside the target counts as well, which lets the same check serve for a
 * dialog whose inner control holds the focus.
 */
const hasFocus = (locator: Locator) =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab (or Shift+Tab when the target lies before the focus) until the target has focus,
 * and says how many presses that took.
 */
async function tabTo(page: Page, target: Locator, most = 40): Promise<number> {
  await expect(target).toBeVisible();
  // The FOLLOWING bit is set when the focused element comes after the target in the document, and
  // then the way to the target is backwards. With nothing focused, or only the body, the search
  // goes forwards.
  const before = await target.evaluate((el) => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return false;
    return Boolean(el.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_FOLLOWING);
  });
  const key = before ? 'Shift+Tab' : 'Tab';
  // A key is pressed before the first check, so the result is at least 1: a target right next to
  // the focus gives 1. The limit turns a control that can't be reached into an error instead of an
  // endless loop.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(key);
    if (await hasFocus(target)) return presses;
  }
  throw new Error(`no focus on ${target} after ${most} presses of ${key}`);
}

/**
 * Callers poll this text, because the announcement may reach the page a moment after the key
 * press.
 */
async function announced(page: Page) {
  return page.locator('#announcer').textContent();
}

test.describe('by keyboard alone', () => {
  test('sign in, answer wrong then right, hear both, read the explanation and go home', async ({
    page,
    request,
  }) => {
    const { question } = await firstQuestion(request);

    // Sign-in.
    await page.goto('/');
    await tabTo(page, page.getByTestId('open-pin-sheet'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('username-input'));
    await page.keyboard.type(student);
    await tabTo(page, page.getByTestId('pin-action-button'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('pin-input'));
    // The step before waits until the PIN field is visible, so the PIN is read only after the
    // button has been pressed and the app has moved on to asking for it.
    await page.keyboard.type(await latestPin(request, student));

    // Home: the title has focus, and the closed drawer holds no tab stop.
    const home = page.getByTestId('home-screen').filter({ visible: true });
    await expect(home.getByText('What will you learn today?')).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Corvana' })).toBeFocused();
    // Six steps backwards from the title would run into the drawer's entries if they could be
    // tabbed to. None of the stops may lie in an inert part of the page.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[inert]')))).toBe(
        false,
      );
    }
    await tabTo(page, home.getByRole('button', { name: 'Smart Sets', exact: true }));
    await page.keyboard.press('Enter');

    // The catalogue, its first group and the set.
    await expect(page.getByRole('heading', { name: 'Smart Sets', exact: true })).toBeFocused();
    await tabTo(page, page.getByTestId('question-set-group-0:0'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId(`question-set-${setId}`));
    await page.keyboard.press('Enter');

    // The player opens on its heading; choice A is a few presses away.
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    await expect(page.getByRole('heading', { name: 'Smart Set', exact: true })).toBeFocused();
    expect(await tabTo(page, page.getByTestId('choice-0'))).toBeLessThanOrEqual(5);
    await shot(page, 'keyboard-choice-focus-light');

    // The wrong choice goes first, which also shows that a question can still be answered after a
    // miss. This relies on the set's first question having something other than answer_one as its
    // correct answer.
    await tabTo(page, choice(page, question.answer_one));
    await page.keyboard.press('Enter');
    await expect.poll(() => announced(page)).toBe('Wrong');
    await expect(choice(page, question.answer_one)).toHaveAccessibleName(/, wrong$/);
    await tabTo(page, choice(page, question.answer_correct));
    await page.keyboard.press('Enter');
    await expect.poll(() => announced(page)).toBe('Correct');
    await expect(choice(page, question.answer_correct)).toHaveAccessibleName(/, correct$/);

    // Focus stays visible in every theme.
    for (const theme of ['dark', 'night', 'light'] as const) {
      await switchTheme(page, theme);
      await expect(choice(page, question.answer_correct)).toBeFocused();
      await shot(page, `keyboard-choice-focus-${theme}`);
    }

    // A sheet takes focus and hands it back.
    const jump = page.getByTestId('jump-button');
    await tabTo(page, jump);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('jump-sheet');
    await expect(sheet).toBeVisible();
    // The sheet can be visible before the focus has moved into it, so this is polled instead of
    // read once.
    await expect.poll(() => hasFocus(page.getByRole('dialog'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(jump).toBeFocused();

    // Highlighting by keyboard: the mode makes the words buttons.
    await tabTo(page, page.getByTestId('highlight-mode-button'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('question-word-1'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('question-word-mark-1')).toBeVisible();
    await tabTo(page, page.getByTestId('highlight-mode-button'));
    await page.keyboard.press('Enter');
    // Once the mode is off, the words must stop being tab stops, or every later walk through the
    // question would have to pass each word.
    await expect(page.getByTestId('question-word-1')).not.toHaveAttribute('tabindex', '0');

    // Crossing out without a long press.
    await tabTo(page, page.getByTestId('choice-4'));
    // The key acts on the choice that holds the focus, so the journey has to tab to it first.
    await page.keyboard.press('x');
    await expect(page.getByTestId('choice-4')).toHaveAccessibleName(/, crossed out$/);

    // The explanation, which was out of reach until now.
    await tabTo(page, page.getByTestId('show-explanation'));
    await page.keyboard.press('Enter');
    const explanation = page.getByRole('heading', { name: 'Explanation' });
    await expect(explanation).toBeFocused();
    await expect(explanation).toBeInViewport();
    await shot(page, 'keyboard-explanation-light');

    await tabTo(page, page.getByTestId('smart-set-back'));
    await page.keyboard.press('Enter');
    await expect(home.getByText('What will you learn today?')).toBeVisible();
  });
});

/** Controls a keyboard or pointer can reach that lie partly outside the window, by name. */
async function controlsOutside(page: Page): Promise<string[]> {
  // Works in three passes: drop controls that are inert or hidden from assistive technology, drop
  // those inside a strip that scrolls sideways, then measure the rest. Only the left and right
  // edges count, since content below the window can be scrolled to. An empty list means that
  // everything fits.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const selector =
      'button, a, input, [role="button"], [role="link"], [role="tab"], [tabindex="0"]';
    return (
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
        // A strip that scrolls sideways (tabs, tiles) may hold controls past the edge.
        .filter((el) => {
          // An ancestor excuses its controls only if it really has more content than width. A
          // scroller whose content fits gives no excuse, and its controls are still measured.
          for (let up = el.parentElement; up; up = up.parentElement) {
            const overflow = getComputedStyle(up).overflowX;
            if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth) {
              return false;
            }
          }
          return true;
        })
        .filter((el) => {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.display === 'none') return false;
          // One pixel of slack absorbs fractional layout. In a window 206 wide, a right edge at
          // 207 passes and one at 207.5 is reported.
          return box.left < -1 || box.right > width + 1;
        })
        .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName)
    );
  });
}

test.describe('at 200% zoom on a 412-wide phone', () => {
  // Zooming to 200% halves the layout width, so 412 becomes 206 CSS pixels, and the scale factor
  // of 2 keeps the picture at 412 device pixels.
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  test('the study loop keeps every control on screen, Next included', async ({ page, request }) => {
    const { token, question } = await firstQuestion(request);
    await openSignedIn(page, token);
    const home = page.getByTestId('home-screen').filter({ visible: true });
    await expect(home.getByText('What will you learn today?')).toBeVisible();
    await shot(page, 'zoom-home');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('The Zaded Udezu')).toBeInViewport();
    await shot(page, 'zoom-drawer');
    await page.keyboard.press('Escape');
    await page.reload();

    await home.getByRole('button', { name: 'Smart Sets', exact: true }).click();
    await page.getByTestId('question-set-group-0:0').click();
    await expect(page.getByTestId(`question-set-${setId}`)).toBeVisible();
    expect(await controlsOutside(page)).toEqual([]);
    await shot(page, 'zoom-smart-sets');
    await page.getByTestId(`question-set-${setId}`).click();
    await expect(page.getByTestId('question-badge')).toHaveText('1/20');
    expect(await controlsOutside(page)).toEqual([]);

    await choice(page, question.answer_one).click();
    await choice(page, question.answer_correct).click();
    await expect(choice(page, question.answer_correct)).toHaveAccessibleName(/, correct$/);
    await shot(page, 'zoom-player-answered');
    expect(await controlsOutside(page)).toEqual([]);

    await page.getByTestId('show-explanation').click();
    await expect(page.getByRole('heading', { name: 'Explanation' })).toBeInViewport();
    expect(await controlsOutside(page)).toEqual([]);
    await shot(page, 'zoom-player-explanation');
    await page.getByTestId('show-question').click();

    const next = page.getByTestId('next-button');
    // A ratio of 1 asks for the whole button, as a partly cut-off one would otherwise count as in
    // view.
    await expect(next).toBeInViewport({ ratio: 1 });
    await next.click();
    await expect(page.getByTestId('question-badge')).toHaveText('2/20');
    await shot(page, 'zoom-player-next');

    await page.getByTestId('labs-button').click();
    await expect(page.getByTestId('learning-labs-screen')).toBeVisible();
    expect(await controlsOutside(page)).toEqual([]);
    await shot(page, 'zoom-learning-labs');
  });
});
