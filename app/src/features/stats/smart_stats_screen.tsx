/*
 * Loads the student's total number of answers and shows it above the heat map. One card builder
 * serves both outcomes: success passes the sentence with the count, failure passes a no-data line,
 * and the heat map is part of the card in both. The heat map card makes its own request, which
 * begins when it mounts, once the total has settled either way. A failure there stays inside that
 * card.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { HeatMapCard } from './heat_map_card';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { failed, transportFailure } from '../../core/http/result';
import { fetchSmartStats } from './stats';
import { debugLog } from '../../core/util/debug_log';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { type CustomTheme } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { sp } from '../../core/theme/text_size';

// A quiet ground for the figures, so that the heat-map card inside stands out on it.
function groundColor(theme: CustomTheme): string {
  return theme.tokens.statsGround;
}

/** "Smart Stats": how many answers the student has given, over the activity heat map. */
export function SmartStatsScreen() {
  const theme = useAppTheme();
  const users = useHolder(userProviderKey);
  const userId = users.user?.id;
  const load = useLoad(
    (signal) => {
      // With no user signed in, nothing is sent and the load fails on purpose. An invented total
      // of 0 would read as a real figure, while a failure leads to the no-data line. The log line
      // is written here because no fetch runs to report it.
      if (userId !== undefined) return fetchSmartStats(userId, signal);
      debugLog('Failed to load smart stats');
      return Promise.resolve(failed(transportFailure(new Error('No user is signed in'))));
    },
    [userId],
  );

  const text = theme.custom.text;
  // The heat map shows under the total whether or not the total came.
  const card = (total: string) => (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View
        style={[styles.card, { backgroundColor: groundColor(theme) }]}
        testID="smart-stats-card"
      >
        <Text style={[styles.total, { color: text }]} testID="smart-stats-total">
          {total}
        </Text>
        <HeatMapCard />
      </View>
    </ScrollView>
  );
  // The failure itself is ignored: a refused status, a malformed reply and a missing user all give
  // the same line, and the details go to the debug log.
  return (
    <Screen title="Smart Stats">
      <LoadView load={load} failure={{ own: () => card('No smart stats data available.') }}>
        {(count) => card(`You've answered questions ${count} times.`)}
      </LoadView>
    </Screen>
  );
}

/**
 * The scroll content grows to fill the screen, so the card is centred when it fits and scrolls
 * when it does not. On wide screens it stops at 640 and centres itself.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderRadius: 20,
    padding: 16,
    gap: 16,
  },
  total: { ...inter(700), fontSize: sp(24), lineHeight: sp(30), textAlign: 'center' },
});
