/*
 * Shows how many answers the student has given, above the activity heat map. The effect passes the
 * current user's id to fetchSmartStats, which resolves to a whole number or undefined and turns
 * its own failures into undefined. The screen keeps that result as a list of one or no numbers and
 * then swaps the spinner for the card. The heat map is mounted only after this load has ended,
 * whether or not a total was found.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomLoadingSpinner } from '../components/custom_loading_spinner';
import { GradientAppBar, GradientBarBackButton } from '../components/gradient_app_bar';
import { HeatMapCard } from '../components/heat_map_card';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { ApiService, decodeJson } from '../services/api_service';
import { urlComponent } from '../services/url_encoding';
import { debugLog } from '../shared/debug_log';
import { inter } from '../theme/fonts';
import { ThemeModeType, type CustomTheme } from '../theme/themes';
import { isDark, useAppTheme } from '../theme/use_app_theme';

/** The total number of answers, or undefined when the reply gives none. */
export async function fetchSmartStats(userId: number | undefined): Promise<number | undefined> {
  // Covers the case of no user: no request is made, yet the caller still gets a result and can end
  // its loading state.
  if (userId === undefined) {
    debugLog('Failed to load smart stats');
    return undefined;
  }
  try {
    const response = await new ApiService().fetchData(`smart-stats/${urlComponent(userId)}`);
    if (response.status !== 200) {
      debugLog('Failed to load smart stats');
      return undefined;
    }
    const body = decodeJson(response);
    // Arrays are excluded by hand because typeof reports them, like null, as "object".
    const total =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>).total_attempts
        : undefined;
    // A reply of {"total_attempts": 12} gives 12, and 0 is a valid total. The text "12", the
    // fraction 12.5 and a missing field all give undefined.
    if (typeof total === 'number' && Number.isInteger(total)) return total;
    // The raw reply text is logged when decoding gave undefined, since JSON.stringify has no text
    // for that value.
    debugLog(
      `Invalid smart stats data: ${body === undefined ? response.body : JSON.stringify(body)}`,
    );
    return undefined;
  } catch (error) {
    debugLog(`Failed to load smart stats: ${String(error)}`);
    return undefined;
  }
}

// A quiet ground for the figures, so that the heat-map card inside stands out on it.
function groundColor(theme: CustomTheme): string {
  // The light case leaves first, so the night test only chooses between the dark grounds.
  if (!isDark(theme)) return '#F3F6FA';
  return theme.themeMode === ThemeModeType.Night ? '#0B0B0B' : '#282828';
}

/** "Smart Stats": how many answers the student has given, over the activity heat map. */
export function SmartStatsScreen() {
  const theme = useAppTheme();
  const users = useHolder(userProviderKey);
  const [loading, setLoading] = useState(true);
  // Empty means no total is known, which keeps a real total of 0 apart: [0] still reads as "0
  // times".
  const [stats, setStats] = useState<number[]>([]);

  useEffect(() => {
    let open = true;
    // No catch is needed to clear the spinner, because fetchSmartStats resolves on failure as
    // well.
    fetchSmartStats(users.user?.id).then((total) => {
      // The cleanup has run by now if the screen was left or the effect restarted, and this late
      // total is dropped.
      if (!open) return;
      setStats(total === undefined ? [] : [total]);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [users]);

  const text = theme.custom.text;
  return (
    <View style={[styles.fill, { backgroundColor: theme.custom.canvas }]}>
      <GradientAppBar title="Smart Stats" leading={<GradientBarBackButton />} />
      {loading ? (
        <CustomLoadingSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View
            style={[styles.card, { backgroundColor: groundColor(theme) }]}
            testID="smart-stats-card"
          >
            <Text style={[styles.total, { color: text }]} testID="smart-stats-total">
              {stats.length > 0
                ? `You've answered questions ${stats[0]} times.`
                : 'No smart stats data available.'}
            </Text>
            <HeatMapCard />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderRadius: 20,
    padding: 16,
    gap: 16,
  },
  total: { ...inter(700), fontSize: 24, lineHeight: 30, textAlign: 'center' },
});
