import { useEffect } from 'react';
import { Platform } from 'react-native';

import { prefetchPracticeRuns } from './smart_start_sessions';

/**
 * While home is idle in a browser, asks for the records its recent-activity button opens, so
 * that screen draws them in its first frame. Phones ask as the screen opens.
 */
export function useRecentAhead(userId: number | undefined): void {
  useEffect(() => {
    if (userId === undefined || Platform.OS !== 'web' || typeof requestIdleCallback !== 'function')
      return;
    // A failed reply is the screen's to show, when it takes it.
    const idle = requestIdleCallback(() => void prefetchPracticeRuns(userId), { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }, [userId]);
}
