/*
 * Shows the student's saved questions and summaries as two tabs over one shared list renderer.
 * Both loads start when the screen mounts, whichever tab is chosen, and each can begin from a
 * reply fetched ahead. List elements are unchecked JSON, so the small readers at the top turn them
 * into titles and ids without assuming a shape. A press pushes a route, and a long press on a
 * question opens its notes in a sheet over the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet } from '../../ui/bottom_sheet';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import type { User } from '../../core/session/user';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { failed, malformedFailure, type Failure, type Result } from '../../core/http/result';
import { fetchSavedMcqs, fetchSavedSummaries, takeSavedList } from './saved_items';
import { a11yState } from '../../core/util/a11y_state';
import { debugLog } from '../../core/util/debug_log';
import { isMap } from '../../core/http/json';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad, useReturnCount, type Load, type Loader } from '../../core/util/use_load';
import { onBrandInk } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { contentColumn, readingWidth } from '../../core/theme/layout';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { fixed } from '../../core/theme/tokens';
import { useListColumns } from '../../ui/list_columns';
import { sp } from '../../core/theme/text_size';

// A failing status or a reply that is not a list is worded as the screen's own failure; a lost
// connection shows the error itself.
function failureMessage(failure: Failure, wording: string): string {
  // A 500 on the questions tab, for example, reads "Exception: Failed to load saved MCQs".
  return failure.kind === 'transport' ? failure.message : `Exception: ${wording}`;
}

/**
 * Binds a fetch to the user, giving `useLoad` a loader that needs only a signal. With no user it
 * sends no request and resolves at once to a failure, so the tab shows a message where its list
 * would be.
 */
function loadSaved(
  fetch: (userId: number, signal: AbortSignal) => Promise<Result<unknown[]>>,
  user: User | null,
  wording: string,
): Loader<unknown[]> {
  return (signal) =>
    user
      ? fetch(user.id, signal)
      : Promise.resolve(failed(malformedFailure(new Error(wording), '')));
}

/** The "item_saveable" member's text at a key; "N/A" when missing. */
export function savedTitle(element: unknown, key: 'question' | 'title'): string {
  // Each level is checked before it is read, so a bare string, a missing item or a title that is
  // not text all end as "N/A". An empty string is still text and is kept as it is.
  const item = isMap(element) ? element.item_saveable : undefined;
  const value = isMap(item) ? item[key] : undefined;
  return typeof value === 'string' ? value : 'N/A';
}

/** The saved question's id in its text form, as the question route reads it. */
export function savedQuestionId(element: unknown): string {
  const id = isMap(element) ? element.item_saveable_id : undefined;
  // A missing id becomes the text 'null', so the route still gets a string and the press still
  // opens it.
  if (id === null || id === undefined) return 'null';
  // 42 and '42' both give '42'. Objects go through JSON because `String` would turn a plain one
  // into "[object Object]".
  return typeof id === 'object' ? JSON.stringify(id) : String(id);
}

function summaryShortUuid(element: unknown): unknown {
  // Returned unchecked on purpose: `openSummary` treats a missing id and an id of the wrong type
  // differently.
  const item = isMap(element) ? element.item_saveable : undefined;
  return isMap(item) ? item.short_uuid : undefined;
}

/**
 * Each wording serves twice: as the error when there is no user to load for, and as the text for
 * failures other than transport ones.
 */
const mcqWording = 'Failed to load saved MCQs';
const summaryWording = 'Failed to load saved Smart Summaries';

type Tab = 'mcqs' | 'summaries';

/**
 * The array's order is the order of the tabs on screen, and each `key` is the value the `tab`
 * state takes.
 */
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
  // Open state and text are kept apart: closing the sheet clears only `open`, so the words stay in
  // place until another question replaces them.
  const [notes, setNotes] = useState({ open: false, text: '' });

  const user = users.user;
  // The saved questions load once per opening; the summaries again each time the screen shows.
  const returns = useReturnCount();
  // Home may have asked for both already; then they draw in the first frame.
  const mcqs = useLoad(loadSaved(fetchSavedMcqs, user, mcqWording), [user], () =>
    user ? takeSavedList('mcqs', user.id) : undefined,
  );
  // `returns` among the dependencies is what reloads this list when the user comes back from a
  // reader; the questions' load leaves it out.
  const summaries = useLoad(
    loadSaved(fetchSavedSummaries, user, summaryWording),
    [user, returns],
    () => (user ? takeSavedList('smart_summaries', user.id) : undefined),
  );

  const showBottomSheet = (element: unknown) => {
    // `JSON.stringify` gives undefined for an undefined element, and `String` covers that case.
    debugLog(JSON.stringify(element) ?? String(element));
    if (!isMap(element)) {
      debugLog('mcqData is not a map!');
      return;
    }
    // Only null or absent notes get the placeholder; empty notes open an empty sheet, and a number
    // is shown as text.
    const saved = element.saved_item_notes;
    setNotes({
      open: true,
      text: saved === null || saved === undefined ? 'No notes present.' : String(saved),
    });
  };

  const openSummary = (element: unknown) => {
    const shortUuid = summaryShortUuid(element);
    // A row without a short id ignores the press, with no message. Its title is still listed.
    if (shortUuid === null || shortUuid === undefined) return;
    // A short id that is not text opens the reader on its "nothing to read" page.
    pushRoute(navigation, '/smart_summaries/:short_uuid', {
      short_uuid: typeof shortUuid === 'string' ? shortUuid : undefined,
    });
  };

  const text = theme.custom.text;
  const divider = theme.tokens.track;
  const columns = useListColumns();

  // Draws either tab; `kind` picks the failure wording, the title's key, the press target and the
  // test ids. Rows are keyed by index because an element may carry no usable id. React Native does
  // not allow `numColumns` to change on a mounted FlatList, so the list's key comes from the same
  // `columns` value, letting a new layout mount a fresh list.
  const renderList = (load: Load<unknown[]> & { reload: () => void }, kind: Tab) => (
    <LoadView
      load={load}
      failure={{
        // Replaces the load view's failure display with the screen's own text, whose test id names
        // the tab, so one list can fail while the other still draws.
        own: (failure) => (
          <View style={styles.centre}>
            <Text style={[styles.failure, { color: text }]} testID={`saves-${kind}-failure`}>
              {failureMessage(failure, kind === 'mcqs' ? mcqWording : summaryWording)}
            </Text>
          </View>
        ),
      }}
    >
      {(data) => (
        <FlatList
          key={columns.listKey}
          numColumns={columns.columns}
          columnWrapperStyle={columns.row}
          data={data}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={[columns.column, styles.list]}
          testID={`saves-${kind}-list`}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: divider }]} />
          )}
          renderItem={({ item, index }) => {
            // The title doubles as the row's accessibility label, so an element without one is
            // announced as "N/A".
            const title = savedTitle(item, kind === 'mcqs' ? 'question' : 'title');
            return (
              <View style={columns.cell}>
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
              </View>
            );
          }}
        />
      )}
    </LoadView>
  );

  // Only the chosen tab's list is mounted, but both loads belong to the screen, so switching tabs
  // neither restarts a load nor loses its data. A list's scroll position is not kept, since its
  // view is mounted anew.
  return (
    <Screen
      appBar={
        <FrameAppBar title="Smart Saves">
          <View style={[styles.tabs, contentColumn]} accessibilityRole="tablist">
            {tabs.map(({ key, label, icon }) => {
              // Selection is shown by a heavier label and the indicator bar, and passed to screen
              // readers through the selected state; the ink colour is the same for both tabs.
              const active = key === tab;
              const color = onBrandInk;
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
                  <Text style={[styles.tabLabel, inter(active ? 700 : 500), { color }]}>
                    {label}
                  </Text>
                  <View style={[styles.indicator, active && styles.indicatorActive]} />
                </Pressable>
              );
            })}
          </View>
        </FrameAppBar>
      }
      contentStyle={styles.fill}
      testID="smart-saves-screen"
      overlays={
        <BottomSheet
          visible={notes.open}
          onClose={() => setNotes((n) => ({ ...n, open: false }))}
          maxWidth={readingWidth}
          testID="notes-sheet"
        >
          <ScrollView contentContainerStyle={styles.notesContent}>
            <Text style={[styles.notesHeading, inter(700), { color: text }]}>My Notes</Text>
            <Text style={[styles.notes, { color: text }]} testID="notes-text">
              {notes.text}
            </Text>
          </ScrollView>
        </BottomSheet>
      }
    >
      {tab === 'mcqs' ? renderList(mcqs, 'mcqs') : renderList(summaries, 'summaries')}
    </Screen>
  );
}

/**
 * The indicator takes up its 3 points of height on every tab and only its colour changes, so
 * selecting a tab does not shift the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 6, gap: 2 },
  tabLabel: { fontSize: sp(14) },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 6, backgroundColor: fixed.clear },
  indicatorActive: { backgroundColor: onBrandInk },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center', fontSize: sp(16), lineHeight: sp(24) },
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
  rowTitle: { flex: 1, fontSize: sp(16), lineHeight: sp(24) },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  notesContent: { padding: 20 },
  notesHeading: { fontSize: sp(20), marginBottom: 12 },
  notes: { fontSize: sp(16), lineHeight: sp(24), paddingBottom: 16 },
});
