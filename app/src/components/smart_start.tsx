import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SmartStartSession } from '../models/smart_start_session';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { listPracticeRuns } from '../services/smart_start_sessions';
import { pushRoute, useAppNavigation } from '../shared/navigation';
import { registerCustomMessages, resumePractice } from '../shared/resume_practice';
import { inter } from '../theme/fonts';
import { isDark, useAppTheme } from '../theme/use_app_theme';
import { AssetIcon } from './asset_icon';
import { CustomLoadingSpinner } from './custom_loading_spinner';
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
  const [random] = useState<RandomSource>(() => Math.random);

  useEffect(() => {
    registerCustomMessages();
    let open = true;
    fetchSmartStartSessions(users.user?.id).then((list) => {
      if (!open || !list) return;
      setSessions(list);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [users]);

  const dark = isDark(theme);
  return (
    <View style={styles.card} testID="smart-start">
      <Pressable
        onPress={() => pushRoute(navigation, '/recent_activity')}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel="Smart Start, open recent activity"
        testID="smart-start-header"
      >
        <AssetIcon
          path={
            dark
              ? 'assets/icons/smart_suite_dark_mode/smart-start-darkmode.svg'
              : 'assets/icons/smart_suite/smart-start-lightmode.svg'
          }
          size={24}
        />
        <Text style={[styles.title, { color: theme.custom.text }]} numberOfLines={1}>
          Smart Start
        </Text>
        <View style={styles.spacer} />
        <MaterialIcons name="chevron-right" size={24} color={theme.custom.text} />
      </Pressable>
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
    return await listPracticeRuns(userId);
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // Lines up with the home screen's greeting and link rows.
    paddingHorizontal: 20,
    minHeight: 44,
  },
  title: { ...inter(900), fontSize: 24, flexShrink: 1 },
  spacer: { flex: 1 },
  body: { height: 158, justifyContent: 'center' },
  strip: { paddingHorizontal: 20, alignItems: 'center', gap: 12 },
});
