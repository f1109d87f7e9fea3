/*
 * Shows the signed-in user's saved questions and saved summaries under two tabs. Each list has its
 * own load, which ends in items or in a failure text, and one shared renderer turns either into
 * rows. Items stay untyped from the response to the row, so small readers check their shape before
 * a title, an id or a note is used. A press opens the item's route; a long press on a question
 * opens its notes in a bottom sheet.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet } from '../components/bottom_sheet';
import { CustomLoadingSpinner } from '../components/custom_loading_spinner';
import type { User } from '../models/user';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { ApiService, decodeJson } from '../services/api_service';
import { a11yState } from '../shared/a11y_state';
import { debugLog } from '../shared/debug_log';
import { isMap } from '../shared/json';
import { pushRoute, useAppNavigation } from '../shared/navigation';
import { inter } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';
import { FrameAppBar, contentColumn, maxContentWidth } from './smart_sets/screen_frame';

/**
 * `text` exists only after a failure and `items` only after a success, so the state must be
 * checked before either is read.
 */
type Load =
  { state: 'loading' } | { state: 'failed'; text: string } | { state: 'loaded'; items: unknown[] };

/** A failing status, shown the way the screen words its own failures. */
class LoadFailure extends Error {}

/**
 * A `LoadFailure` reads "Exception: Failed to load saved MCQs"; anything else, such as a network
 * error, keeps its own name and message.
 */
function failureText(error: unknown): string {
  return error instanceof LoadFailure ? `Exception: ${error.message}` : String(error);
}

/**
 * Without a user it fails before any request is sent. Errors thrown by the request or by decoding
 * pass through unchanged, so they show their own text instead of `failure`.
 */
async function fetchSaved(endpoint: string, user: User | null, failure: string) {
  if (!user) throw new LoadFailure(failure);
  const response = await new ApiService().fetchData(endpoint, { user_id: String(user.id) });
  // Only 200 counts as success; even another 2xx status is a failure.
  if (response.status !== 200) throw new LoadFailure(failure);
  const list = decodeJson(response);
  // An empty array passes and gives an empty list, while an object or null in the body is a
  // failure.
  if (!Array.isArray(list)) throw new LoadFailure(failure);
  return list;
}

export const fetchMCQs = (user: User | null) =>
  fetchSaved('saved_items/mcqs', user, 'Failed to load saved MCQs');

export const fetchSmartSummaries = (user: User | null) =>
  fetchSaved('saved_items/smart_summaries', user, 'Failed to load saved Smart Summaries');

/** The "item_saveable" member's text at a key; "N/A" when missing. */
export function savedTitle(element: unknown, key: 'question' | 'title'): string {
  // With key 'title', `{ item_saveable: { title: 'Asthma' } }` gives "Asthma" and a title of 7
  // gives "N/A". An empty string is still text, so it is returned as it is.
  const item = isMap(element) ? element.item_saveable : undefined;
  const value = isMap(item) ? item[key] : undefined;
  return typeof value === 'string' ? value : 'N/A';
}

/** The saved question's id in its text form, as the question route reads it. */
export function savedQuestionId(element: unknown): string {
  // 42 becomes "42", a missing or null id becomes "null", and an object becomes its JSON, because
  // `String` would turn it into "[object Object]".
  const id = isMap(element) ? element.item_saveable_id : undefined;
  if (id === null || id === undefined) return 'null';
  return typeof id === 'object' ? JSON.stringify(id) : String(id);
}

/**
 * Returns the id unchecked; `openSummary` decides what to do when it is absent.
 */
function summaryShortUuid(element: unknown): unknown {
  const item = isMap(element) ? element.item_saveable : undefined;
  return isMap(item) ? item.short_uuid : undefined;
}

/**
 * `load` must keep its identity between renders: a new function restarts the effect, and its
 * result renders again, which would fetch without end. A reload does not go back to 'loading', so
 * the earlier list stays visible until the new result replaces it, or until a failure text does.
 */
function useLoad(load: () => Promise<unknown[]>, reloadOnFocus: boolean): Load {
  const [state, setState] = useState<Load>({ state: 'loading' });
  const run = useCallback(() => {
    // Each run has its own flag, cleared by the cleanup when the screen goes away, loses focus
    // (for focus loads) or gets a new `load`. A late answer then finds it false and changes
    // nothing.
    let current = true;
    load().then(
      (items) => current && setState({ state: 'loaded', items }),
      (error) => current && setState({ state: 'failed', text: failureText(error) }),
    );
    return () => {
      current = false;
    };
  }, [load]);
  // The saved questions load once per opening; the summaries again each time the screen shows.
  useEffect(() => (reloadOnFocus ? undefined : run()), [reloadOnFocus, run]);
  // This also runs on the first focus, which gives the summaries their first load. Both hooks are
  // called whatever the flag says, as hooks must be, and one of them does nothing. The inner
  // `useCallback` keeps the focus effect from restarting on every render.
  useFocusEffect(useCallback(() => (reloadOnFocus ? run() : undefined), [reloadOnFocus, run]));
  return state;
}

type Tab = 'mcqs' | 'summaries';

const tabs: { key: Tab; label: string; icon: 'assignment' | 'article' }[] = [
  { key: 'mcqs', label: 'MCQs', icon: 'assignment' },
  { key: 'summaries', label: 'Smart Summaries', icon: 'article' },
];

/** Saved questions and summaries of the signed-in student. */
export function SmartSavesScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const [tab, setTab] = useState<Tab>('mcqs');
  // Closing changes only `open`, so the text stays in the sheet until another question's notes
  // replace it.
  const [notes, setNotes] = useState({ open: false, text: '' });

  // `users.user` is read when the load runs, not when this callback is made, so a reload on focus
  // uses the user held at that moment.
  const loadMcqs = useCallback(() => fetchMCQs(users.user), [users]);
  const loadSummaries = useCallback(() => fetchSmartSummaries(users.user), [users]);
  // Both loads belong to the screen and not to a tab, so both start on opening and switching tabs
  // fetches nothing.
  const mcqs = useLoad(loadMcqs, false);
  const summaries = useLoad(loadSummaries, true);

  const showBottomSheet = (element: unknown) => {
    // `JSON.stringify` returns undefined for undefined, hence the fallback to `String`.
    debugLog(JSON.stringify(element) ?? String(element));
    if (!isMap(element)) {
      debugLog('mcqData is not a map!');
      return;
    }
    const saved = element.saved_item_notes;
    setNotes({
      open: true,
      text: saved === null || saved === undefined ? 'No notes present.' : String(saved),
    });
  };

  const openSummary = (element: unknown) => {
    const shortUuid = summaryShortUuid(element);
    // A summary without a short id has nothing to open, so pressing its row does nothing.
    if (shortUuid === null || shortUuid === undefined) return;
    pushRoute(navigation, '/smart_summaries/:short_uuid', { short_uuid: shortUuid });
  };

  const text = theme.custom.text;
  const divider = theme.dark ? '#3A3A3A' : '#E6E8EE';

  // `kind` selects the title key, the press target, the test ids and whether a long press exists.
  // An empty result draws a list without rows.
  const renderList = (load: Load, kind: Tab) => {
    if (load.state === 'loading') return <CustomLoadingSpinner />;
    if (load.state === 'failed') {
      return (
        <View style={styles.centre}>
          <Text style={[styles.failure, { color: text }]} testID={`saves-${kind}-failure`}>
            {load.text}
          </Text>
        </View>
      );
    }
    // Rows are keyed by position because the items are untyped and may lack a usable id.
    return (
      <FlatList
        data={load.items}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={[contentColumn, styles.list]}
        testID={`saves-${kind}-list`}
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { backgroundColor: divider }]} />
        )}
        renderItem={({ item, index }) => {
          const title = savedTitle(item, kind === 'mcqs' ? 'question' : 'title');
          return (
            <Pressable
              onPress={() =>
                kind === 'mcqs'
                  ? pushRoute(navigation, '/mcq', savedQuestionId(item))
                  : openSummary(item)
              }
              onLongPress={kind === 'mcqs' ? () => showBottomSheet(item) : undefined}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityHint={kind === 'mcqs' ? 'Long press to show your notes' : undefined}
              testID={`saved-${kind === 'mcqs' ? 'mcq' : 'summary'}-${index}`}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.rowTitle, inter(600), { color: text }]}>{title}</Text>
              <MaterialIcons name="arrow-forward-ios" size={16} color={text} />
            </Pressable>
          );
        }}
      />
    );
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.custom.canvas }]}
      testID="smart-saves-screen"
    >
      <FrameAppBar title="Smart Saves">
        <View style={[styles.tabs, contentColumn]} accessibilityRole="tablist">
          {tabs.map(({ key, label, icon }) => {
            const active = key === tab;
            const color = active ? '#000000' : '#FFFFFF';
            return (
              <Pressable
                key={key}
                onPress={() => setTab(key)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                {...a11yState({ selected: active })}
                testID={`saves-tab-${key}`}
                style={styles.tab}
              >
                <MaterialIcons name={icon} size={22} color={color} />
                <Text style={[styles.tabLabel, inter(active ? 700 : 500), { color }]}>{label}</Text>
                <View style={[styles.indicator, active && styles.indicatorActive]} />
              </Pressable>
            );
          })}
        </View>
      </FrameAppBar>
      <View style={styles.fill}>
        {tab === 'mcqs' ? renderList(mcqs, 'mcqs') : renderList(summaries, 'summaries')}
      </View>
      <BottomSheet
        visible={notes.open}
        onClose={() => setNotes((n) => ({ ...n, open: false }))}
        maxWidth={maxContentWidth}
        testID="notes-sheet"
      >
        <ScrollView contentContainerStyle={styles.notesContent}>
          <Text style={[styles.notesHeading, inter(700), { color: text }]}>My Notes</Text>
          <Text style={[styles.notes, { color: text }]} testID="notes-text">
            {notes.text}
          </Text>
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * The inactive indicator is transparent but keeps its 3 points of height, so labels do not move
 * when the tab changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 6, gap: 2 },
  tabLabel: { fontSize: 14 },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 6, backgroundColor: 'transparent' },
  indicatorActive: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.6 },
  rowTitle: { flex: 1, fontSize: 16, lineHeight: 24 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  notesContent: { padding: 20 },
  notesHeading: { fontSize: 20, marginBottom: 12 },
  notes: { fontSize: 16, lineHeight: 24, paddingBottom: 16 },
});
