/*
 * Checks the functions that build the request bodies, along with two small decisions beside them:
 * which platform name a device gets and when Submit is enabled. One shared question runs through
 * the answer, report and save cases, so its id 4101 reappears in each expected body. Answer and
 * report bodies are compared as JSON text, which also fixes the order of the keys; the save body
 * is compared by content alone.
 */
import { testUser } from '../../../../test/tokens';
import {
  answerRecordBody,
  feedbackReasons,
  platformContext,
  reportBody,
  saveBody,
  submitEnabled,
} from './bodies';
import type { TestedQuestion } from '../tested_question';

/**
 * Index 0 is the correct choice and index 1 the wrong one; the answer cases pick by these
 * positions.
 */
const question: TestedQuestion = {
  id: 4101,
  question: 'Which nerve supplies the deltoid?',
  choices: [
    { choice: 'Axillary nerve', correct: true },
    { choice: 'Radial nerve', correct: false },
  ],
  explanation: '# Axillary nerve',
  source: 'Northgate Finals 2023',
};

describe('platformContext', () => {
  // Only the physical flag and the feature list vary, since platformContext reads nothing else of
  // the device.
  const device = (isPhysicalDevice: boolean, systemFeatures: string[]) => ({
    model: 'Pixel',
    buildId: 'x',
    isPhysicalDevice,
    systemFeatures,
  });

  it.each([
    [
      'a physical device with the television feature',
      device(true, ['FEATURE_TELEVISION']),
      'super_app_android_tablet',
    ],
    ['a physical phone', device(true, ['FEATURE_CAMERA']), 'super_app_android'],
    [
      'an emulator with the television feature',
      device(false, ['FEATURE_TELEVISION']),
      'super_app_android',
    ],
    ['an unreadable device', null, 'super_app_android'],
  ])('names %s', (_, info, expected) => {
    expect(platformContext(info)).toBe(expected);
  });
});

describe('answerRecordBody', () => {
  it('sends the tap with the local time the question was shown, keys in order', () => {
    // Date counts months from 0, so 4 is May. The parts are local time and the expected text
    // carries no zone, so the case holds in whatever zone the tests run.
    const body = answerRecordBody(
      question,
      question.choices[1]!,
      testUser,
      'super_app_android',
      false,
      new Date(2024, 4, 1, 14, 3, 7, 123),
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        tested_question_id: 4101,
        user_id: testUser.id,
        correct: false,
        selected_choice: 'Radial nerve',
        platform_context: 'super_app_android',
        first_attempt_correct: false,
        init_time: '2024-05-01T14:03:07.123',
      }),
    );
  });

  it('names no user as null', () => {
    const body = answerRecordBody(
      question,
      question.choices[0]!,
      null,
      'super_app_android',
      true,
      new Date(),
    );
    expect(body.user_id).toBeNull();
  });
});

describe('reportBody', () => {
  // A listed reason is sent as its own label and the typed text is dropped; "Other" keeps its
  // classification and sends the typed text untrimmed. An empty reason, which the dialog lets
  // through, gives an empty classification and reason.
  it.each([
    ...feedbackReasons
      .filter((reason) => reason !== 'Other')
      .map((reason) => [reason, 'ignored text', reason, reason]),
    ['Other', '  wrong figure  ', 'Other', '  wrong figure  '],
    ['', '', '', ''],
  ])('reports %p (typed %p) as %p with reason %p', (reason, typed, classification, sent) => {
    expect(JSON.stringify(reportBody(question, reason, typed, testUser))).toBe(
      JSON.stringify({
        reported_item: {
          item_reportable_id: 4101,
          item_reportable_type: 'TestedQuestion',
          classification,
          user_id: testUser.id,
          reason: sent,
        },
      }),
    );
  });

  // A space, a tab and a space trim to nothing and block "Other" just as empty text does, while '
  // x ' has one character left and passes.
  it.each([
    ['', '', true],
    ['There is a typo', '', true],
    ['Other', '', false],
    ['Other', ' \t ', false],
    ['Other', ' x ', true],
  ])('with %p and %p, Submit enabled is %p', (reason, typed, enabled) => {
    expect(submitEnabled(reason, typed)).toBe(enabled);
  });
});

describe('saveBody', () => {
  it('saves the question as a tested question of the user, id as a number', () => {
    expect(saveBody(question, testUser)).toEqual({
      saved_item: {
        item_saveable_id: 4101,
        item_saveable_type: 'TestedQuestion',
        user_id: testUser.id,
      },
    });
    expect(saveBody(question, null).saved_item.user_id).toBeNull();
  });
});
