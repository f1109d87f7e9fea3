import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { asksAhead } from '../../core/http/prefetch';
import { failed, transportFailure } from '../../core/http/result';
import { askPracticeRunsAhead, listPracticeRuns } from './smart_start_sessions';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import { registerCustomMessages, resumePractice } from './resume_practice';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { LoadView } from '../../ui/load_view';
import { HomeCardHeader } from '../../ui/home_card_header';
import { EmptyPractice, PracticeTile, practiceKey, usePracticeSummary } from './practice_tile';
import type { RandomSource } from './progress_painter';

const noUser = transportFailure(new Error('No user is signed in'));

/** The students' practice records as a strip of tiles that resume where they stopped. */
export function SmartStart() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const userId = users.user?.id;
  // Loading from the first frame, so an empty box never flashes before the reply; a failed
  // load keeps the spinner. In a browser the card's own reply is kept for recent activity, which
  // then asks nothing.
  const load = useLoad(
    (signal) =>
      userId === undefined
        ? Promise.resolve(failed(noUser))
        : asksAhead()
          ? askPracticeRunsAhead(userId)
          : listPracticeRuns(userId, signal),
    [userId],
  );
  const { showSummary, summarySheet } = usePracticeSummary();
  const [random] = useState<RandomSource>(() => Math.random);

  useEffect(registerCustomMessages, []);

  return (
    <View style={styles.card} testID="smart-start" aria-busy={load.state === 'loading'}>
      <HomeCardHeader
        icons={{
          light: 'assets/icons/smart_suite/smart-start-lightmode.svg',
          dark: 'assets/icons/smart_suite_dark_mode/smart-start-darkmode.svg',
        }}
        title="Smart Start"
        onPress={() => pushRoute(navigation, '/recent_activity')}
        accessibilityLabel="Smart Start, open recent activity"
        testID="smart-start-header"
      />
      <View style={styles.body}>
        <LoadView load={load} failure="spinner">
          {(sessions) =>
            sessions.length === 0 ? (
              <EmptyPractice theme={theme} />
            ) : (
              <FlatList
                horizontal
                data={sessions}
                keyExtractor={practiceKey}
                showsHorizontalScrollIndicator={false}
                // Only the tiles near the view are mounted: a student's records only grow, and
                // home stays mounted under every screen opened from it.
                initialNumToRender={4}
                maxToRenderPerBatch={4}
                windowSize={3}
                contentContainerStyle={styles.strip}
                renderItem={({ item, index }) => (
                  <PracticeTile
                    session={item}
                    shape="square"
                    random={random}
                    onResume={() => resumePractice(navigation, item)}
                    onDetails={() => showSummary(item)}
                    testID={`smart-start-tile-${index}`}
                  />
                )}
              />
            )
          }
        </LoadView>
      </View>
      {summarySheet}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  // At least one tile high; tiles grow with large text.
  body: { minHeight: 158, justifyContent: 'center' },
  strip: { paddingHorizontal: 20, alignItems: 'center', gap: 12 },
});
