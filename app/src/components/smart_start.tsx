/*
 * Fetches one user's practice records and draws them as a horizontal strip in a card. The card
 * starts with a spinner, and only a successful reply moves it on, either to the empty notice or to
 * the tiles. Each tile gets two actions: resume its record, or hand it to the summary hook, whose
 * sheet is drawn at the end of the card.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SmartStartSession } from '../models/smart_start_session';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { listPracticeRuns } from '../services/smart_start_sessions';
import { pushRoute, useAppNavigation } from '../shared/navigation';
import { registerCustomMessages, resumePractice } from '../shared/resume_practice';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomLoadingSpinner } from './custom_loading_spinner';
import { HomeCardHeader } from './home_card_header';
import { EmptyPractice, PracticeTile, practiceKey, usePracticeSummary } from './practice_tile';
import type { RandomSource } from './progress_painter';

/** The students' practice records as a strip of tiles that resume where they stopped. */
export function SmartStart() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  // Set from the first frame, so an empty box never flashes before the reply.
  const [loading, setLoading] = useState(true);
  const [sessions, setSessions] = useState<SmartStartSession[]>([]);
  const { showSummary, summarySheet } = usePracticeSummary();
  // The initializer returns the function itself, because React would call a bare Math.random
  // passed to useState and store a number instead.
  const [random] = useState<RandomSource>(() => Math.random);

  useEffect(() => {
    registerCustomMessages();
    // Cleared by the cleanup, so a reply that lands after unmount, or after the users holder was
    // replaced, cannot overwrite the state.
    let open = true;
    fetchSmartStartSessions(users.user?.id).then((list) => {
      // An undefined list means failure and leaves the spinner up; an empty list is a real reply
      // and ends in the empty notice.
      if (!open || !list) return;
      setSessions(list);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [users]);

  return (
    <View style={styles.card} testID="smart-start">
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
        {loading ? (
          <CustomLoadingSpinner />
        ) : sessions.length === 0 ? (
          <EmptyPractice theme={theme} />
        ) : (
          <FlatList
            horizontal
            data={sessions}
            keyExtractor={practiceKey}
            showsHorizontalScrollIndicator={false}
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
        )}
      </View>
      {summarySheet}
    </View>
  );
}

/** The student's records, or undefined on any failure (the card then keeps its spinner). */
export async function fetchSmartStartSessions(
  userId: number | undefined,
): Promise<SmartStartSession[] | undefined> {
  if (userId === undefined) return undefined;
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it escape
    // the catch.
    return await listPracticeRuns(userId);
  } catch {
    return undefined;
  }
}

/**
 * The body has one height for spinner, notice and tiles, so the card does not jump when the reply
 * arrives.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  body: { height: 158, justifyContent: 'center' },
  strip: { paddingHorizontal: 20, alignItems: 'center', gap: 12 },
});
