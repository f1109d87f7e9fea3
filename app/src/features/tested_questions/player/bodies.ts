import type { User } from '../../../core/session/user';
import type { DeviceInfo } from '../../../platform/types';
import { localIsoTime } from '../../smart_sets';
import type { TestedChoice, TestedQuestion } from '../tested_question';

export type PlatformContext = 'super_app_android' | 'super_app_android_tablet';

/** A real device that reports the television feature counts as a tablet; emulators never do. */
export function platformContext(info: DeviceInfo | null): PlatformContext {
  return info?.isPhysicalDevice === true && info.systemFeatures.includes('FEATURE_TELEVISION')
    ? 'super_app_android_tablet'
    : 'super_app_android';
}

/** The answer record of one tap, members in the order the backend documents. */
export function answerRecordBody(
  question: TestedQuestion,
  choice: TestedChoice,
  user: User | null,
  context: PlatformContext,
  firstAttemptCorrect: boolean,
  shownAt: Date,
) {
  return {
    tested_question_id: question.id,
    user_id: user ? user.id : null,
    correct: choice.correct,
    selected_choice: choice.choice,
    platform_context: context,
    first_attempt_correct: firstAttemptCorrect,
    init_time: localIsoTime(shownAt),
  };
}

export function saveBody(question: TestedQuestion, user: User | null) {
  return {
    saved_item: {
      item_saveable_id: question.id,
      item_saveable_type: 'TestedQuestion',
      user_id: user ? user.id : null,
    },
  };
}

/** The reasons of the feedback dialog, in display order; each is stored as its label. */
export const feedbackReasons = [
  'This question or explanation is confusing',
  'There is a typo',
  'This question has a wrong answer',
  'Other',
] as const;

export const otherReason = 'Other';

/** "Other" needs a reason with at least one visible character; any other choice, or none, sends. */
export function submitEnabled(reason: string, otherText: string): boolean {
  return reason !== otherReason || otherText.trim().length > 0;
}

/** The report of a question; for "Other" the typed text goes as it is, spaces and all. */
export function reportBody(
  question: TestedQuestion,
  reason: string,
  otherText: string,
  user: User | null,
) {
  return {
    reported_item: {
      item_reportable_id: question.id,
      item_reportable_type: 'TestedQuestion',
      classification: reason,
      user_id: user ? user.id : null,
      reason: reason === otherReason ? otherText : reason,
    },
  };
}
