/*
 * Shows a student's past activity under three tabs: practice records loaded over HTTP for the
 * signed-in user, and two lists read from storage on the device. The practice load belongs to the
 * screen and not to its tab, so its state survives a switch of tabs. `RecentList` serves both
 * device lists: it is given a read function, runs it whenever the screen gains focus, and turns
 * the entries into rows that open the summary reader.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { GradientTabBar, type GradientTab } from '../../ui/gradient_tab_bar';
import { GradientText } from '../../ui/gradient_text';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { tileColor } from './practice_tile';
import { VerticalSmartStart } from './vertical_smart_start';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { succeeded } from '../../core/http/result';
import { listPracticeRuns, takePracticeRuns } from './smart_start_sessions';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import {
  getRecentScripts,
  getRecentSummaries,
  type RecentEntry,
} from '../../core/util/recent_entries';
import { EnShortMessages, format, register } from '../../core/util/time_ago';
import { brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { contentColumn } from '../../core/theme/layout';
import { isDark, useAppTheme } from '../../core/theme/use_app_theme';
import { fixed } from '../../core/theme/tokens';
import { useListColumns } from '../../ui/list_columns';
import { sp } from '../../core/theme/text_size';

/**
 * The order is fixed by the screen's body, which picks its content by index: 0 practice records, 1
 * summaries, anything else scripts. A tab added here needs its own branch there.
 */
const tabs: GradientTab[] = [
  { label: 'Smart Sets', icon: 'list', testID: 'recent-tab-sets' },
  { label: 'Smart Summaries', icon: 'article', testID: 'recent-tab-summaries' },
  { label: 'Smart Scripts', icon: 'medication', testID: 'recent-tab-scripts' },
];

/** "My Recent Activity": practice records, and the summaries and scripts read on this device. */
export function RecentActivityScreen() {
  const users = useHolder(userProviderKey);
  const [tab, setTab] = useState(0);
  // Undefined while no user is set. The load then resolves to an empty list without a request, and
  // no records are taken from an earlier one.
  const userId = users.user?.id;
  // The empty box shows until the reply; a failed load says so, with Retry.
  const load = useLoad(
    (signal) =>
      userId === undefined ? Promise.resolve(succeeded([])) : listPracticeRuns(userId, signal),
    [userId],
    // Home may have asked already; then the records draw in the first frame.
    () => (userId === undefined ? undefined : takePracticeRuns(userId)),
  );

  // Registers the short phrases under their own name. The rows call `format` without naming a
  // locale, so they keep the long wording, such as "2 hours ago".
  useEffect(() => register('en_short', new EnShortMessages()), []);

  return (
    <Screen
      appBar={
        <GradientAppBar title="My Recent Activity" leading={<GradientBarBackButton />}>
          <GradientTabBar tabs={tabs} selected={tab} onSelect={setTab} />
        </GradientAppBar>
      }
      contentStyle={styles.fill}
    >
      {tab === 0 ? (
        <LoadView
          load={load}
          loading={<VerticalSmartStart sessions={[]} random={Math.random} />}
          failure={{
            line: 'Your practice records could not be loaded.',
            testID: 'recent-activity-error',
            fill: true,
          }}
        >
          {(sessions) => <VerticalSmartStart sessions={sessions} random={Math.random} />}
        </LoadView>
      ) : tab === 1 ? (
        <RecentList
          kind="summary"
          read={getRecentSummaries}
          emptyText="No recent summaries available."
        />
      ) : (
        <RecentList
          kind="script"
          read={getRecentScripts}
          emptyText="No recent Corvana Smart Scripts."
        />
      )}
    </Screen>
  );
}

/** One of the two device-side lists, read afresh whenever the screen comes back into view. */
function RecentList({
  kind,
  read,
  emptyText,
}: {
  /**
   * Goes only into the test ids, such as `recent-summary-0`.
   */
  kind: 'summary' | 'script';
  /**
   * Must be the same function on every render. It is a dependency of the effect below, so an
   * inline arrow would read again after each render, and each new list would cause the next
   * render.
   */
  read: () => Promise<RecentEntry[]>;
  emptyText: string;
}) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  // Null means not read yet and shows the spinner; an empty array means read and nothing found. It
  // is not reset when focus is lost, so the old rows stay up while the list is read again.
  const [entries, setEntries] = useState<RecentEntry[] | null>(null);
  const columns = useListColumns();

  // The two device tabs render this component in the same place, so React keeps one instance
  // between them, and the change of `read` is what loads the other list.
  useEffect(() => {
    if (!focused) return;
    // Belongs to this run of the effect alone. The cleanup clears it on blur, unmount or a new
    // `read`, so a slow earlier read cannot replace a later list.
    let open = true;
    // The lists read as empty when the store fails, so the read never rejects.
    void read().then((list) => open && setEntries(list));
    return () => {
      open = false;
    };
  }, [focused, read]);

  if (entries === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.custom.ink.blue} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (entries.length === 0) {
    return (
      <View style={styles.listBox}>
        <View
          style={[
            styles.emptyCard,
            { backgroundColor: tileColor(theme) },
            isDark(theme) && styles.edge,
          ]}
          testID={`recent-${kind}-empty`}
        >
          <Text style={[styles.emptyText, { color: theme.custom.text }]}>{emptyText}</Text>
        </View>
      </View>
    );
  }
  // `FlatList` cannot change `numColumns` while mounted, so its key has to change with the column
  // count to build a new list. Item keys start with the index, which keeps them unique if an id
  // occurs twice: `0-a` and `1-a`.
  return (
    <FlatList
      key={columns.listKey}
      numColumns={columns.columns}
      columnWrapperStyle={columns.row}
      data={entries}
      keyExtractor={(entry, index) => `${index}-${entry.shortUuid}`}
      contentContainerStyle={[styles.list, columns.columns > 1 && columns.column]}
      testID={`recent-${kind}-list`}
      renderItem={({ item, index }) => (
        <View style={columns.cell}>
          <Pressable
            onPress={() =>
              // Scripts are read in the summary reader too.
              pushRoute(navigation, '/smart_summaries/:short_uuid', { short_uuid: item.shortUuid })
            }
            accessibilityRole="button"
            accessibilityLabel={`Open ${item.title}`}
            testID={`recent-${kind}-${index}`}
            style={({ pressed }) => [
              styles.row,
              { backgroundColor: tileColor(theme) },
              isDark(theme) && styles.edge,
              pressed && styles.rowPressed,
            ]}
          >
            <View style={styles.rowText}>
              <GradientText colors={brandGradient} style={styles.rowTitle} numberOfLines={2}>
                {item.title}
              </GradientText>
              <Text style={[styles.rowWhen, { color: theme.custom.text }]}>
                {format(item.accessedAt)}
              </Text>
            </View>
            <MaterialIcons name="arrow-forward-ios" size={18} color={theme.custom.text} />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * The shadow offset, opacity and radius draw on iOS and `elevation` on Android, so a change of
 * depth needs both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listBox: { ...contentColumn, padding: 16 },
  list: { ...contentColumn, padding: 16, gap: 10 },
  emptyCard: {
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    shadowColor: fixed.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  emptyText: { ...inter(600), fontSize: sp(16), textAlign: 'center' },
  edge: { borderWidth: StyleSheet.hairlineWidth, borderColor: fixed.glint },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rowPressed: { opacity: 0.8 },
  rowText: { flex: 1, gap: 4 },
  // Sized to its glyphs, so that the gradient runs across the title itself.
  rowTitle: { ...inter(700), fontSize: sp(16), alignSelf: 'flex-start' },
  rowWhen: { ...inter(400), fontSize: sp(13), opacity: 0.75 },
});
