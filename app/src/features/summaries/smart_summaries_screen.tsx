/*
 * Shows the preclinical and clinical catalogues as one tabbed list that can be searched, sorted
 * and narrowed by tag. The loaded catalogue is left as it arrived: sorting and tag picks are laid
 * over it in the edits state, and the search text filters whatever results at render time. Typing
 * also feeds a debounced search log, which reads the text and its sender through refs because its
 * timer is built once. A tap records the summary as recent and opens the reader, a long press
 * fetches its headings into a sheet, and a press on the title lists recent summaries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { GradientTabBar } from '../../ui/gradient_tab_bar';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { useListColumns } from '../../ui/list_columns';
import { platform } from '../../platform';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { postCatalogueLog } from '../search';
import { fetchHeadings, fetchSmartSummaries, type Catalogue } from './smart_summaries';
import { debugLog } from '../../core/util/debug_log';
import type { JsonMap } from '../../core/http/json';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { mutedColor } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import {
  SummarySearchLogDebounce,
  catalogueLogBody,
  filterSmartSummaries,
  shortUuidOf,
  shownDescription,
  shownTitle,
  sortByTitle,
} from './catalogue/catalogue';
import { CatalogueSearchBar } from './catalogue/catalogue_search_bar';
import { HeadingsSheet, type HeadingsPeek } from './catalogue/headings_sheet';
import { RecentSheet } from './catalogue/recent_sheet';
import {
  getRecentSummaries,
  recentRows,
  saveToRecent,
  type RecentRow,
} from './catalogue/recent_summaries';
import { SmartSummarySearchByTagModal } from './catalogue/tag_sheet';
import { sp } from '../../core/theme/text_size';

/**
 * The position matters: index 0 selects the preclinical list when the rows are chosen, and any
 * other index the clinical one.
 */
const TABS = [
  { label: 'Preclinical', icon: 'menu-book', testID: 'summaries-tab-preclinical' },
  { label: 'Clinical', icon: 'medical-services', testID: 'summaries-tab-clinical' },
] as const;

/** The Smart Summaries catalogue: two lists to filter, sort, narrow by tag, peek at and open. */
export function SmartSummariesScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const [tab, setTab] = useState(0);
  // Sorting and a tag search replace a list; until then the lists are the loaded ones.
  const [edits, setEdits] = useState<{ preclinical?: JsonMap[]; clinical?: JsonMap[] }>({});
  const [searchText, setSearchText] = useState('');
  // A ref, since the direction matters only inside sort and needs no render of its own.
  const ascending = useRef(true);
  // Mirrors searchText for the debounce timer, whose callback was made on the first render and
  // would otherwise see only that render's text.
  const textRef = useRef('');
  const [tagSheet, setTagSheet] = useState(false);
  // For the sheet states null means closed; a value both opens the sheet and supplies what it
  // shows.
  const [peek, setPeek] = useState<HeadingsPeek | null>(null);
  const [recent, setRecent] = useState<RecentRow[] | null>(null);
  // One controller for the whole life of the screen, shared by the headings requests and the
  // search log.
  const closing = useRef(new AbortController());

  const load = useLoad((signal) => fetchSmartSummaries(signal), []);
  // Overlays each list separately: after a tag pick the preclinical rows are the picked ones,
  // while the clinical rows still come from the load.
  const listsOf = (catalogue: Catalogue) => ({
    preclinical: edits.preclinical ?? catalogue.preclinical,
    clinical: edits.clinical ?? catalogue.clinical,
  });
  const lists = load.state === 'loaded' ? listsOf(load.data) : null;

  const debounce = useRef<SummarySearchLogDebounce | null>(null);
  // Holds the sender of the latest render. It starts as a function that does nothing, and an
  // effect replaces it after each render.
  const sendLog = useRef<(query: string) => void>(() => undefined);
  useEffect(() => {
    const controller = closing.current;
    // Both arguments read refs at call time, so this single timer sees the newest text and the
    // newest sender. Passing the values directly would freeze them at the first render, including
    // the user who was signed in then.
    const timer = new SummarySearchLogDebounce(
      () => textRef.current,
      (query) => sendLog.current(query),
    );
    debounce.current = timer;
    return () => {
      // Cancelling the timer stops a log that has not started; the abort reaches requests that are
      // already out.
      timer.cancel();
      controller.abort();
    };
  }, []);

  async function sendSmartSearchLogPostRequest(query: string) {
    // Counts the raw text, spaces included: 'a' is not sent, 'ab' is.
    if (query.length < 2) {
      debugLog('Invalid text: Too short to send a POST request.');
      return;
    }
    // These defaults go into the log unchanged when the device query fails.
    let device = { buildId: '', isPhysicalDevice: false, systemFeatures: [] as string[] };
    try {
      device = await platform().device.info();
    } catch {
      // the log still goes out, naming no device
    }
    const body = catalogueLogBody(query, platform().ids.uuidV4(), device, users.user?.id ?? null);
    await postCatalogueLog(body, closing.current.signal);
  }

  useEffect(() => {
    // Has no dependency list on purpose: it runs after every render, so a log sent later names the
    // user known by then.
    sendLog.current = (query) => void sendSmartSearchLogPostRequest(query);
  });

  const onSearchTextChanged = (next: string) => {
    // The ref is written before the timer is told, so whatever the timer reads already includes
    // this keystroke.
    textRef.current = next;
    setSearchText(next);
    debounce.current?.changed();
  };

  const sort = () => {
    // Nothing can be sorted before the catalogue has loaded, and returning here also leaves the
    // direction unflipped.
    if (!lists) return;
    // Flips before sorting, so the first press sorts with false, the second with true, and so on.
    ascending.current = !ascending.current;
    // Sorts copies, so the loaded arrays keep their order whatever sortByTitle does to its
    // argument. Both tabs are replaced at once, and a list already narrowed by tag stays narrowed,
    // because lists includes earlier edits.
    setEdits({
      preclinical: sortByTitle([...lists.preclinical], ascending.current),
      clinical: sortByTitle([...lists.clinical], ascending.current),
    });
  };

  const navigateToDetailScreen = (shortUuid: string, title: string) => {
    // Not awaited: the reader opens without waiting for storage, and a failed write costs only the
    // entry among the recent ones.
    saveToRecent(shortUuid, title).catch((error) =>
      debugLog(`Failed to save the recent summary: ${String(error)}`),
    );
    pushRoute(navigation, '/smart_summaries/:short_uuid', { short_uuid: shortUuid });
  };

  const showBottomSheetWithTabBar = async (shortUuid: string, title: string) => {
    // The tap is felt at once, before the request, since the sheet appears only when the headings
    // have arrived.
    platform().haptics.feedback('light');
    const result = await fetchHeadings(shortUuid, closing.current.signal);
    // On failure no sheet opens and a sheet already showing keeps its content; the reason goes
    // only to the debug log.
    if (!result.ok) {
      debugLog('Failed to load smart summary headings');
      return;
    }
    debugLog(JSON.stringify(result.data));
    setPeek({ shortUuid, title, headings: result.data });
  };

  const showRecentSummaries = async () => {
    try {
      setRecent(recentRows(await getRecentSummaries()));
    } catch (error) {
      debugLog(`Failed to read the recent summaries: ${String(error)}`);
      // An empty array rather than null, as null would mean that the sheet is closed and the press
      // had no effect.
      setRecent([]);
    }
  };

  const text = theme.custom.text;
  const columns = useListColumns();

  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Smart Summaries"
          onTitlePress={() => void showRecentSummaries()}
          leading={navigation.canGoBack() ? <GradientBarBackButton tooltip={false} /> : undefined}
          trailing={
            <GradientBarButton
              icon="sort-by-alpha"
              label="Sort by title"
              onPress={sort}
              testID="summaries-sort"
            />
          }
        >
          <GradientTabBar tabs={TABS} selected={tab} onSelect={setTab} />
        </GradientAppBar>
      }
      keyboard
      footer={
        <CatalogueSearchBar
          value={searchText}
          onChangeText={onSearchTextChanged}
          onClear={() => {
            // Clears the ref together with the state, so a log timer still running finds the
            // cleared text and not the old query. The timer itself is not restarted.
            textRef.current = '';
            setSearchText('');
          }}
          onTags={() => setTagSheet(true)}
        />
      }
      overlays={
        <>
          <SmartSummarySearchByTagModal
            visible={tagSheet}
            onClose={() => setTagSheet(false)}
            onSelected={(list) => setEdits((current) => ({ ...current, preclinical: list }))}
          />
          <HeadingsSheet
            peek={peek}
            onClose={() => setPeek(null)}
            onOpen={(id) =>
              pushRoute(navigation, '/smart_summaries/:short_uuid', { short_uuid: id })
            }
          />
          <RecentSheet
            rows={recent}
            onClose={() => setRecent(null)}
            onOpen={(row) => {
              // Closes the sheet first, so it is not still open over the catalogue when the user
              // comes back. The opened row is then saved as recent again.
              setRecent(null);
              navigateToDetailScreen(row.shortUuid, row.title);
            }}
          />
        </>
      }
      testID="summaries-screen"
    >
      <View style={styles.fill}>
        {/* The list waits for the catalogue; a failed load leaves the spinner. */}
        <LoadView load={load} failure="spinner">
          {(catalogue) => {
            const shown = listsOf(catalogue);
            // FlatList does not accept a new numColumns while mounted, so the key from the column
            // hook has to change with the layout and remount it. Row keys add the index to the id,
            // which keeps them distinct when two rows share an id or have none.
            return (
              <FlatList
                key={columns.listKey}
                numColumns={columns.columns}
                columnWrapperStyle={columns.row}
                data={filterSmartSummaries(
                  tab === 0 ? shown.preclinical : shown.clinical,
                  searchText,
                )}
                keyExtractor={(item, index) => `${shortUuidOf(item)}-${index}`}
                contentContainerStyle={[styles.list, columns.columns > 1 && columns.column]}
                keyboardShouldPersistTaps="handled"
                testID="summaries-list"
                renderItem={({ item }) => {
                  // Title, description and id are worked out once per row, so the visible text,
                  // the accessibility label and both press handlers agree. Without a description
                  // the label is the title alone, with no trailing comma.
                  const title = shownTitle(item);
                  const description = shownDescription(item);
                  const id = shortUuidOf(item);
                  return (
                    <View style={columns.cell}>
                      <Pressable
                        onPress={() => navigateToDetailScreen(id, title)}
                        onLongPress={() => void showBottomSheetWithTabBar(id, title)}
                        accessibilityRole="button"
                        accessibilityLabel={description ? `${title}, ${description}` : title}
                        accessibilityHint="Long press for its headings"
                        testID={`summary-${id}`}
                        style={({ pressed }) => [
                          styles.item,
                          { borderColor: mutedColor(theme) },
                          pressed && styles.pressed,
                        ]}
                      >
                        <View style={styles.texts}>
                          <Text style={[styles.title, { color: text }]}>{title}</Text>
                          {description ? (
                            <Text style={[styles.description, { color: mutedColor(theme) }]}>
                              {description}
                            </Text>
                          ) : null}
                        </View>
                        <MaterialIcons name="arrow-forward" size={22} color={text} />
                      </Pressable>
                    </View>
                  );
                }}
              />
            );
          }}
        </LoadView>
      </View>
    </Screen>
  );
}

/**
 * The list is capped at 760 and centred, so rows do not stretch across a wide window; with several
 * columns the hook's column style comes later in the array and wins where they overlap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingBottom: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 56,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  title: { ...inter(700), fontSize: sp(16) },
  description: { ...inter(400), fontSize: sp(14), marginTop: 2 },
});
