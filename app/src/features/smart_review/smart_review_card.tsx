import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { succeeded } from '../../core/http/result';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { HomeCardHeader } from '../../ui/home_card_header';
import { LoadErrorLine } from '../../ui/load_error_line';
import { dueCountWords } from './review_words';
import { askSummaryAhead, fetchReviewSummary, prefetchReview } from './smart_review';
import { sp } from '../../core/theme/text_size';

/** The home card: how many questions are due now, opening the review screen. */
export function SmartReviewCard() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const userId = users.user?.id;
  // In a browser the card's own reply is kept for the review screen, which then asks nothing.
  const load = useLoad(
    (signal) =>
      userId === undefined
        ? Promise.resolve(succeeded(null))
        : ahead()
          ? askSummaryAhead(userId)
          : fetchReviewSummary(userId, signal),
    [userId],
  );
  useReviewAhead(userId);
  const words = load.state === 'loaded' && load.data !== null ? dueCountWords(load.data) : null;
  const due = load.state === 'loaded' && (load.data?.dueNow ?? 0) > 0;
  return (
    <View style={styles.card} testID="smart-review-card" aria-busy={load.state === 'loading'}>
      <HomeCardHeader
        icons={{
          light: 'assets/icons/smart_suite/smart-sets.svg',
          dark: 'assets/icons/smart_suite_dark_mode/smart-sets.svg',
        }}
        title="Smart Review"
        onPress={() => pushRoute(navigation, 'SmartReview')}
        accessibilityLabel={words ? `Smart Review, ${words}` : 'Smart Review'}
        testID="smart-review-open"
      >
        {words !== null && (
          <Text
            style={[styles.count, { color: due ? theme.custom.ink.green : theme.custom.text }]}
            testID="smart-review-count"
          >
            {words}
          </Text>
        )}
      </HomeCardHeader>
      {load.state === 'failed' && (
        <LoadErrorLine
          message="Your review count could not be loaded."
          onRetry={load.reload}
          testID="smart-review-error"
        />
      )}
    </View>
  );
}

// In a browser, beside the idle load of the screens' code: phones ask as the screen opens, as
// for the catalogue.
const ahead = () => Platform.OS === 'web' && typeof requestIdleCallback === 'function';

/**
 * While home is idle, asks for the review screen's due list, so with the card's summary it draws
 * its first question in its first commit.
 */
function useReviewAhead(userId: number | undefined): void {
  useEffect(() => {
    if (userId === undefined || !ahead()) return;
    // A failed reply is the screen's to show, when it takes it.
    const idle = requestIdleCallback(() => void prefetchReview(userId), { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }, [userId]);
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12 },
  count: { ...inter(700), fontSize: sp(18), flexShrink: 1 },
});
