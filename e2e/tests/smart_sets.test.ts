/*
 * Plays a question set from the catalogue to the saved question and back, and checks through the
 * API that the server stored what the screen showed. The helpers at the top fall into two groups:
 * some read the backend for expected texts and stored results, others find things on the page. The
 * first journey is one chain: it takes the practice record's key from the request that creates it,
 * then uses that key to count progress updates and to find the record at the end. The later
 * journeys cover a short window and the dark and night themes.
 */
import { expect, test } from './fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  apiGet,
  openSignedIn,
  settle,
  shot,
  shown,
  signedInUser,
  tokenFor,
  type SetQuestion as Question,
} from './support';

/**
 * The fields of a stored practice session that the journeys check. The server keys progress
 * updates by idempotency_key, which the browser chooses when it creates the record.
 */
interface PracticeRecord {
  idempotency_key: string;
  parent_resource_kind: string;
  parent_resource_secure_id: string;
  current_position: number;
  /**
   * A fraction from 0 to 1, not a percentage: one question done out of 20 is stored as 0.05, and
   * the home tile shows it as 5%.
   */
  percentage_complete: number;
  starting_context: string;
}

/**
 * The set that the journeys open. Its 20 questions are built into the expected badges, such as
 * "1/20", and into the expected progress.
 */
const setId = 'ss-cardio-01';
/** A set of the same group that the journey ticks and unticks again. */
const tickedSetId = 'ss-cardio-02';

/**
 * Makes a text match literally inside a RegExp: "pH 7.4 (low)" becomes "pH 7\.4 \(low\)".
 * Unescaped, the brackets would form a group and the dot would match any character. Within this
 * module the name hides the old global escape.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Reads the questions from the backend, so the journeys compare the screen with what the server
 * holds and not with texts copied into the tests.
 */
async function setQuestions(request: APIRequestContext, token: string, userId: number) {
  const set = await apiGet<{ multiple_choice_questions: Question[] }>(
    request,
    token,
    `smart-sets/${setId}`,
    { user_id: String(userId) },
  );
  return set.multiple_choice_questions;
}

/**
 * A running total over all of the user's answers. It depends on what was answered before, so a
 * journey compares it with a reading taken at its start.
 */
async function totalAttempts(request: APIRequestContext, token: string, userId: number) {
  return (await apiGet<{ total_attempts: number }>(request, token, `smart-stats/${userId}`))
    .total_attempts;
}

function practiceRecords(request: APIRequestContext, token: string, userId: number) {
  return apiGet<PracticeRecord[]>(request, token, `smart-start-sessions?user_id=${userId}`);
}

/**
 * Walks the nested catalogue and returns the flag of the first set with this id. Asking the server
 * shows whether a tick was stored, which the checkbox alone cannot prove.
 */
async function completedInCatalogue(
  request: APIRequestContext,
  token: string,
  userId: number,
  secureId: string,
): Promise<boolean | undefined> {
  const body = await apiGet<{
    data: {
      learning_path_collections: {
        question_set_groups: { question_sets: { secure_id: string; is_completed: boolean }[] }[];
      }[];
    }[];
  }>(request, token, `smart-sets/personalization?user_id=${userId}`);
  for (const entry of body.data)
    for (const collection of entry.learning_path_collections)
      for (const group of collection.question_set_groups)
        for (const set of group.question_sets)
          if (set.secure_id === secureId) return set.is_completed;
  // A set absent from the catalogue gives undefined and not false, so a check for false cannot
  // pass just because the set was not found.
  return undefined;
}

/** The answer box showing a text, found by its accessible name ("C, text[, ...]"). */
function choice(page: Page, text: string): Locator {
  // The ending lets the name carry a result but not a longer text: "Iron" matches "B, Iron" and
  // "B, Iron, wrong", but not "B, Iron oxide". The same locator therefore works before and after
  // the answer.
  return page.getByRole('button', { name: new RegExp(`^[A-E], ${escape(text)}(,|$)`) });
}

/**
 * The question on show: its words are laid out as separate tappable boxes, so the page's text
 * holds them without the spaces between them.
 */
async function expectQuestion(page: Page, question: string) {
  // Removing the spaces from the expected words mirrors the boxes: "What is this" is compared as
  // "Whatisthis".
  await expect(page.getByTestId('question-text')).toHaveText(question.split(' ').join(''));
}

/** The home screen on show (the player's back arrow puts a fresh one on top). */
function shownHome(page: Page): Locator {
  return shown(page, 'home-screen');
}

/** From the home strip to the player on the first question of the set. */
async function openSetFromHome(page: Page) {
  await expect(shownHome(page).getByText('What will you learn today?')).toBeVisible();
  await page.getByRole('button', { name: 'Smart Sets' }).click();
  await page.getByTestId('question-set-group-0:0').click();
  await expect(page.getByTestId(`question-set-${setId}`)).toBeVisible();
  await page.getByTestId(`question-set-${setId}`).click();
  // Waiting for the badge means a caller can act on the first question as soon as this returns.
  await expect(page.getByTestId('question-badge')).toHaveText('1/20');
}

test.describe('Smart Sets', () => {
  test('a set from the home strip: tick, answer, explanation, jump, save, labs, saves and resume', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    const user = await signedInUser(request, token);
    const questions = await setQuestions(request, token, user.id);
    // The badges, the seventh question and the 5% progress below all rest on this length, so a
    // changed set fails here first.
    expect(questions).toHaveLength(20);
    const [first, seventh] = [questions[0]!, questions[6]!];
    // Taken before the browser answers anything; the two taps on the first question must raise it
    // by exactly 2.
    const attemptsBefore = await totalAttempts(request, token, user.id);

    await openSignedIn(page, token, 'light');
    await expect(page.getByText('What will you learn today?')).toBeVisible();

    // The catalogue, from the Zaded Udezu strip.
    await page.getByRole('button', { name: 'Smart Sets' }).click();
    await expect(page.getByTestId('smart-sets-tab-0')).toBeVisible();
    await expect(page.getByText('Corvana Smart Sets')).toBeVisible();
    await shot(page, 'smart-sets-catalogue-light');

    await page.getByTestId('question-set-group-0:0').click();
    const tick = page.getByTestId(`completion-tick-${tickedSetId}`);
    // The journey needs the set unticked at the start: a tick left over would make the click below
    // remove it.
    await expect(tick).not.toBeChecked();
    const toggled = page.waitForResponse(
      (r) => r.url().includes('/smart-sets/update-completion') && r.request().method() === 'POST',
    );
    await tick.click();
    await expect(tick).toBeChecked();
    await expect(page.getByTestId('confetti-burst').first()).toBeVisible();
    await settle(page);
    await shot(page, 'smart-sets-ticked-light');
    // The reply is awaited before the catalogue is read back, so the API is asked only once the
    // server has handled the tick.
    expect((await toggled).status()).toBe(200);
    expect(await completedInCatalogue(request, token, user.id, tickedSetId)).toBe(true);

    // Unticked again, so the next run starts from the same catalogue.
    await tick.click();
    await expect(tick).not.toBeChecked();
    // No reply is awaited for this second click, so the server is polled until it has stored the
    // change.
    await expect.poll(() => completedInCatalogue(request, token, user.id, tickedSetId)).toBe(false);

    // Opening the set starts a practice record under a fresh key.
    const created = page.waitForRequest(
      (r) => r.url().endsWith('/smart-start-sessions') && r.method() === 'POST',
    );
    await page.getByTestId(`question-set-${setId}`).click();
    // The key is read from the request body because the browser makes it. The wait matched URLs
    // that end in the collection path, which leaves out updates, as those have the key after it.
    const createBody = (await created).postDataJSON() as PracticeRecord;
    const key = createBody.idempotency_key;
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const badge = page.getByTestId('question-badge');
    await expect(badge).toHaveText('1/20');
    await expectQuestion(page, first.question);
    await shot(page, 'smart-set-question-light');

    // A wrong answer, then the right one: the wrong box stays red, the right one turns green.
    const wrong = first.answer_one!;
    // Each tap's progress update follows its answer reply; wait for both before reading them back.
    let progressReplies = 0;
    // The predicate runs on each reply and keeps its count outside itself. The first 200 for this
    // record makes it 1 and the wait goes on; the second makes it 2 and ends it. It is set up
    // before the first tap so that neither reply is missed.
    const bothAnswered = page.waitForResponse((r) => {
      if (r.url().includes(`/smart-start-sessions/${key}`) && r.status() === 200) {
        progressReplies += 1;
      }
      return progressReplies === 2;
    });
    await choice(page, wrong).click();
    await expect(choice(page, wrong)).toHaveAccessibleName(/, wrong$/);
    await choice(page, first.answer_correct).click();
    await expect(choice(page, first.answer_correct)).toHaveAccessibleName(/, correct$/);
    // Checked again after the right answer, which must not clear the mark on the earlier wrong
    // one.
    await expect(choice(page, wrong)).toHaveAccessibleName(/, wrong$/);
    const player = page.getByTestId('smart-set-screen');
    // Ticking a set in the catalogue uses the same test id for its confetti, so the search is
    // limited to the player.
    await expect(player.getByTestId('confetti-burst').first()).toBeVisible();
    await settle(page);
    await shot(page, 'smart-set-answered-light');
    await bothAnswered;

    // The explanation, with its key terms underlined; a tap shows the definition.
    await page.getByTestId('show-explanation').click();
    const term = page.getByTestId('term-tachycardia');
    await expect(term).toBeVisible();
    await expect(page.getByTestId('term-β-blocker')).toBeVisible();
    // A right answer moves the page mark to the second dot (on the question page, out of reach
    // while the explanation shows, so read from its label).
    await expect(page.getByTestId('page-dots')).toHaveAttribute('aria-label', 'Page mark 2 of 2');
    await shot(page, 'smart-set-explanation-light');
    await term.click();
    const definition = page.getByTestId('term-definition-sheet');
    await expect(definition).toBeVisible();
    await expect(definition).toContainText('tachycardia');
    await expect(definition).toContainText('noun');
    await expect(definition).toContainText(
      'A heart rate above 100 beats per minute in an adult at rest.',
    );
    await settle(page);
    await shot(page, 'smart-set-term-definition-light');
    // A tap above the sheet closes it.
    await page.getByTestId('term-definition-sheet-close').click({ position: { x: 200, y: 60 } });
    await expect(definition).toBeHidden();

    // Jump to question 7 and save it.
    await page.getByTestId('jump-button').click();
    const jumpSheet = page.getByTestId('jump-sheet');
    await expect(jumpSheet).toBeVisible();
    await expect(jumpSheet).toContainText(`${user.first_name}, you're on question 1/20.`);
    await expect(jumpSheet).toContainText('Instantly jump to any MCQ below');
    await settle(page);
    await shot(page, 'smart-set-jump-sheet-light');
    // Tiles count from 0, so tile 6 leads to question 7, the one held in seventh as questions[6].
    await page.getByTestId('jump-tile-6').click();
    await expect(jumpSheet).toBeHidden();
    await expect(badge).toHaveText('7/20');
    await expectQuestion(page, seventh.question);
    // A new question shows unanswered.
    await expect(choice(page, seventh.answer_correct)).toHaveAccessibleName(
      new RegExp(`${escape(seventh.answer_correct)}$`),
    );

    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/saved_items') && r.request().method() === 'POST',
    );
    await page.getByTestId('save-heart').click();
    expect((await saved).status()).toBe(201);
    await expect(page.getByTestId('save-heart-filled')).toBeVisible();
    await settle(page);
    await shot(page, 'smart-set-saved-light');

    // Learning Labs over the player, and back to the same question.
    await page.getByTestId('labs-button').click();
    await expect(page.getByTestId('learning-labs-screen')).toBeVisible();
    await expect(page.getByPlaceholder('Search for lab value')).toBeVisible();
    await shot(page, 'learning-labs-light');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('learning-labs-screen')).toBeHidden();
    // The labs screen lies over the player, so closing it must leave the player on the same
    // question.
    await expect(badge).toHaveText('7/20');

    // Home, then the saved question in Smart Saves, opened on its own.
    await page.getByTestId('smart-set-back').click();
    await expect(shownHome(page).getByText('What will you learn today?')).toBeVisible();
    await page.getByRole('link', { name: 'Smart Saves' }).click();
    await expect(page.getByTestId('saves-tab-mcqs')).toBeVisible();
    // The row is found by its text, since its number depends on how many other questions are
    // saved.
    const savedRow = page.getByTestId(/^saved-mcq-\d+$/).filter({ hasText: seventh.question });
    await expect(savedRow).toBeVisible();
    await shot(page, 'smart-saves-light');
    await savedRow.click();
    const single = page.getByTestId('mcq-screen');
    await expect(single).toBeVisible();
    // Here the question is compared with its spaces, unlike in the player, where each word is its
    // own box.
    await expect(page.getByTestId('mcq-question')).toHaveText(seventh.question);
    await shot(page, 'mcq-screen-light');

    // The stored answers and the record's last position, through the API.
    await expect.poll(() => totalAttempts(request, token, user.id)).toBe(attemptsBefore + 2);
    const record = (await practiceRecords(request, token, user.id)).find(
      (r) => r.idempotency_key === key,
    );
    // Two taps on question 1 complete one question of 20, and 1/20 is 0.05. The jump to question 7
    // and the save left the position alone, as nothing was answered there. Fields not listed here
    // are not compared.
    expect(record).toMatchObject({
      parent_resource_kind: 'QuestionSet',
      parent_resource_secure_id: setId,
      starting_context: 'smart_sets',
      current_position: 1,
      percentage_complete: 0.05,
    });

    // Back home, the run's tile resumes at the question after the last one answered.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shownHome(page).getByText('What will you learn today?')).toBeVisible();
    const tile = shownHome(page).getByTestId('smart-start-tile-0');
    await expect(tile).toHaveAccessibleName(/^5%, .+ ago, Resume Smart Set$/);
    await shot(page, 'home-after-practice-light');
    await tile.click();
    // The stored position 1 counts from 0 when resuming, so it means the second question: badge
    // 2/20 and questions[1].
    await expect(badge).toHaveText('2/20');
    await expectQuestion(page, questions[1]!.question);
    await shot(page, 'smart-set-resumed-light');
  });

  test('on a short window the question page scrolls to its last choice', async ({
    page,
    request,
  }) => {
    const token = await tokenFor(request, 'qalen');
    await page.setViewportSize({ width: 412, height: 600 });
    await openSignedIn(page, token, 'light');
    await openSetFromHome(page);
    const link = page.getByTestId('show-explanation');
    // Proves that the page really is too long for this window; if the link were already in view,
    // the scroll below would show nothing.
    await expect(link).not.toBeInViewport();
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the question
    // page first.
    await page.getByTestId('question-page').hover();
    await page.mouse.wheel(0, 600);
    await expect(link).toBeInViewport();
    // Choices count from 0, so this is the fifth and last. Either result is accepted, because the
    // point is that the tap reaches it.
    await page.getByTestId('choice-4').click();
    await expect(page.getByTestId(/^choice-4-(correct|wrong)$/)).toBeVisible();
    await shot(page, 'smart-set-short-window-light');
  });

  // Registers one test per theme; the long journey above runs in light. The const assertion keeps
  // the two names as literal types instead of plain strings.
  for (const theme of ['dark', 'night'] as const) {
    test(`the catalogue, player, sheets, saves and single question in the ${theme} theme`, async ({
      page,
      request,
    }) => {
      const token = await tokenFor(request, 'qalen');
      const user = await signedInUser(request, token);
      const [first] = await setQuestions(request, token, user.id);
      await openSignedIn(page, token, theme);
      await expect(shownHome(page).getByText('What will you learn today?')).toBeVisible();
      await page.getByRole('button', { name: 'Smart Sets' }).click();
      await page.getByTestId('question-set-group-0:0').click();
      await expect(page.getByTestId(`question-set-${setId}`)).toBeVisible();
      await shot(page, `smart-sets-catalogue-${theme}`);

      await page.getByTestId(`question-set-${setId}`).click();
      await expect(page.getByTestId('question-badge')).toHaveText('1/20');
      // The wrong choice goes first and the right one second, so one screenshot holds both marks.
      await choice(page, first!.answer_one!).click();
      await choice(page, first!.answer_correct).click();
      await expect(choice(page, first!.answer_correct)).toHaveAccessibleName(/, correct$/);
      await expect(choice(page, first!.answer_one!)).toHaveAccessibleName(/, wrong$/);
      await shot(page, `smart-set-answered-${theme}`);

      await page.getByTestId('show-explanation').click();
      await expect(page.getByTestId('term-β-blocker')).toBeVisible();
      await shot(page, `smart-set-explanation-${theme}`);
      await page.getByTestId('term-β-blocker').click();
      const definition = page.getByTestId('term-definition-sheet');
      await expect(definition).toContainText('A drug that blocks β-adrenergic receptors');
      await settle(page);
      await shot(page, `smart-set-term-definition-${theme}`);
      await page.getByTestId('term-definition-sheet-close').click({ position: { x: 200, y: 60 } });
      await expect(definition).toBeHidden();

      await page.getByTestId('jump-button').click();
      await expect(page.getByTestId('jump-sheet')).toContainText('Instantly jump to any MCQ below');
      await settle(page);
      await shot(page, `smart-set-jump-sheet-${theme}`);
      // Tile 10 is question 11, again counted from 0.
      await page.getByTestId('jump-tile-10').click();
      await expect(page.getByTestId('question-badge')).toHaveText('11/20');
      await page.getByTestId('save-heart').click();
      await expect(page.getByTestId('save-heart-filled')).toBeVisible();
      await settle(page);
      await shot(page, `smart-set-saved-${theme}`);

      await page.getByTestId('smart-set-back').click();
      await page.getByRole('link', { name: 'Smart Saves' }).click();
      // The first row is enough here, whichever question it holds: this journey checks only that a
      // saved question opens, while the light one checks which.
      const savedRow = page.getByTestId('saved-mcq-0');
      await expect(savedRow).toBeVisible();
      await shot(page, `smart-saves-${theme}`);
      await savedRow.click();
      await expect(page.getByTestId('mcq-question')).toBeVisible();
      await page.getByTestId('mcq-choice-0').click();
      await shot(page, `mcq-screen-${theme}`);
    });
  }
});
