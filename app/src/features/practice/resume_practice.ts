import type { SmartStartSession } from './smart_start_session';
import { pushRoute, type AppNavigation, type RouteArg } from '../../core/navigation/navigation';
import { CustomMessages, format, register } from '../../core/util/time_ago';

/** The player's internal screen name; it takes the set's secure id and the practice key. */
export const smartSetPlayerScreen = 'SmartSetPlayer';
export const testedQuestionsPlayerScreen = 'TestedQuestionsPlayer';

type Player = typeof smartSetPlayerScreen | typeof testedQuestionsPlayerScreen;

export type ResumeTarget = {
  [Screen in Player]: { screen: Screen; arg: RouteArg<Screen> };
}[Player];

/**
 * Where a practice record resumes. The record keeps the 1-based number of the last question
 * answered and the players take a 0-based index, so this opens the question after it.
 */
export function resumeTarget(session: SmartStartSession): ResumeTarget | null {
  switch (session.parentResourceKind) {
    case 'QuestionSet':
      return {
        screen: smartSetPlayerScreen,
        arg: {
          secureId: session.parentResourceSecureId,
          practiceKey: session.idempotencyKey,
          initialIndex: session.currentPosition,
        },
      };
    case 'TestedQuestionCollection':
      return {
        screen: testedQuestionsPlayerScreen,
        arg: {
          tagList: session.parentResourceSecureId,
          practiceKey: session.idempotencyKey,
          initialIndex: session.currentPosition,
        },
      };
    default:
      return null;
  }
}

/** Pushes the record's player over the current screen; a record of another kind does nothing. */
export function resumePractice(navigation: AppNavigation, session: SmartStartSession): void {
  const target = resumeTarget(session);
  if (target?.screen === smartSetPlayerScreen) pushRoute(navigation, target.screen, target.arg);
  else if (target) pushRoute(navigation, target.screen, target.arg);
}

/** The label a tile shows under "Resume". */
export function tileKindLabel(kind: string): string {
  return kind === 'TestedQuestionCollection' ? 'TQs' : 'Smart Set';
}

/** The kind as the summary sheet names it. */
export function summaryKindLabel(kind: string): string {
  if (kind === 'QuestionSet') return 'Smart Set';
  if (kind === 'TestedQuestionCollection') return 'Tested Questions';
  return 'Smart Start';
}

/**
 * The tiles cut the percentage (0.999 shows 99%); the large circle rounds it instead.
 * The product is settled to six places first: 0.29 * 100 is 28.999999999999996 in binary.
 */
export function cutPercent(fraction: number): string {
  return `${Math.trunc(Number((fraction * 100).toFixed(6)))}%`;
}

/** Rounded to the nearest whole percent, halves away from zero (0.125 shows 13%). */
export function roundedPercent(fraction: number): string {
  const value = fraction * 100;
  return `${Math.sign(value) * Math.round(Math.abs(value))}%`;
}

/** The Smart Start card switches the default phrases to the app's short set for the whole run. */
export function registerCustomMessages(): void {
  register('en', new CustomMessages());
}

/** How long ago a record moment was, in the default phrases. */
export function timeAgo(moment: Date): string {
  return format(moment);
}

/** A tile's phrase cut before its first "ago" ("5m"); the tile sets a small "ago" under it. */
export function timeAgoLead(moment: Date): string {
  const phrase = format(moment);
  const at = phrase.indexOf('ago');
  return (at >= 0 ? phrase.slice(0, at) : phrase).trim();
}
