import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { JsonMap } from '../../core/http/json';
import { setSecureId, setsOf } from './catalogue/catalogue';
import { prefetchSavedLists } from './saved_items';
import { prefetchCatalogue, prefetchSetQuestions } from './smart_sets';

// In a browser, beside the idle load of the screens' code: phones hold that code already, and
// ask as their screens open.
const ahead = () => Platform.OS === 'web' && typeof requestIdleCallback === 'function';

/** The sets of an unfolded group whose questions are asked for at once; the rest wait. */
const setsAhead = 8;

/** While home is idle, asks for what its Smart Sets tile and Smart Saves row open. */
export function useSmartSetsAhead(userId: number | undefined): void {
  useEffect(() => {
    if (userId === undefined || !ahead()) return;
    // A failed reply is the screen's to show, when it takes it.
    const idle = requestIdleCallback(
      () => {
        void prefetchCatalogue(userId);
        void prefetchSavedLists(userId);
      },
      { timeout: 3000 },
    );
    return () => cancelIdleCallback(idle);
  }, [userId]);
}

/** A group just unfolded: asks for the questions of its first sets, one of which opens next. */
export function questionsAhead(group: JsonMap, userId: number | undefined): void {
  if (userId === undefined || !ahead()) return;
  for (const set of setsOf(group).slice(0, setsAhead)) {
    const secureId = setSecureId(set);
    if (secureId) void prefetchSetQuestions(secureId, userId);
  }
}
