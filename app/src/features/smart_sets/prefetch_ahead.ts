import type { JsonMap } from '../../core/http/json';
import { asksAhead, useAskWhenIdle } from '../../core/http/prefetch';
import { setSecureId, setsOf } from './catalogue/catalogue';
import { prefetchSavedLists } from './saved_items';
import { prefetchCatalogue, prefetchSetQuestions } from './smart_sets';

/** The sets of an unfolded group whose questions are asked for at once; the rest wait. */
const setsAhead = 8;

/** While home is idle, asks for what its Smart Sets tile and Smart Saves row open. */
export function useSmartSetsAhead(userId: number | undefined): void {
  useAskWhenIdle(userId, askSmartSetsAhead);
}

function askSmartSetsAhead(userId: number): void {
  void prefetchCatalogue(userId);
  void prefetchSavedLists(userId);
}

/** A group just unfolded: asks for the questions of its first sets, one of which opens next. */
export function questionsAhead(group: JsonMap, userId: number | undefined): void {
  if (userId === undefined || !asksAhead()) return;
  for (const set of setsOf(group).slice(0, setsAhead)) {
    const secureId = setSecureId(set);
    if (secureId) void prefetchSetQuestions(secureId, userId);
  }
}
