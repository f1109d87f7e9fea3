/*
 * Shows the review count on the home card and gets the review screen's data ready before it is
 * opened. The current user's id drives one load, whose result gives either the worded count or an
 * error line with a retry. Where asking ahead applies, the load goes through `askSummaryAhead`,
 * which keeps the reply for the screen to take.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { asksAhead, useAskWhenIdle } from '../../core/http/prefetch';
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
  // Undefined while there is no user; the load then succeeds with null and sends no request.
  const userId = users.user?.id;
  // In a browser the card's own reply is kept for the review screen, which then asks nothing.
  const load = useLoad(
    (signal) =>
      userId === undefined
        ? Promise.resolve(succeeded(null))
        : asksAhead()
          ? askSummaryAhead(userId)
          : fetchReviewSummary(userId, signal),
    [userId],
  );
  // While home is idle, the review's due list: with the card's summary, the review screen draws
  // its first question in its first commit.
  useAskWhenIdle(userId, askReviewAhead);
  // Null while loading, after a failure and without a user. The count is then left out and the
  // header's label is the plain title, so a zero is never made up.
  const words = load.state === 'loaded' && load.data !== null ? dueCountWords(load.data) : null;
  // Only picks the colour: green when at least one question is due now.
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

/**
 * Defined outside the component, so each render passes the same function. `void` drops the
 * promise, as nobody waits for the result here.
 */
const askReviewAhead = (userId: number) => void prefetchReview(userId);

const styles = StyleSheet.create({
  card: { paddingVertical: 12 },
  count: { ...inter(700), fontSize: sp(18), flexShrink: 1 },
});
