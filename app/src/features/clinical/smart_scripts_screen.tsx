/*
 * Loads the scripts, lists them with search and sort, and keeps a bottom sheet of recently opened
 * ones behind the app bar title. The reply is wrapped in a Lists value, which searching, clearing
 * and sorting replace with a new one that still names the reply it came from. Taps in the list and
 * in the sheet take the same path: look the script up by its short id, record it as recent, then
 * push the reader route. The recent store reports changes back into state, which feeds the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet } from '../../ui/bottom_sheet';
import { LoadView } from '../../ui/load_view';
import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { GradientText } from '../../ui/gradient_text';
import { Screen } from '../../ui/screen';
import { fetchSmartScripts, type Script } from './smart_scripts_requests';
import { parseIsoDateTime } from '../../core/util/calendar_days';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { formatTimeAgo } from '../../core/util/time_ago';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { readingWidth } from '../../core/theme/layout';
import { useListColumns } from '../../ui/list_columns';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { GradientSearchBar } from './search_bar';
import { TitleRow } from './title_row';
import { RecentScripts } from './smart_scripts/recent_scripts';
import {
  searchScripts,
  sheetRows,
  shortUuidOf,
  sortInPlace,
  titleOf,
  type SortOrder,
} from './smart_scripts/script_list';
import { sp } from '../../core/theme/text_size';

/**
 * What search and sort work on. A new object is stored for each change, but the arrays inside may
 * be shared with each other and with the reply.
 */
interface Lists {
  /** The reply these lists were made from. */
  source: Script[];
  /**
   * Searches start from this list, and an opened script is looked up here, so neither depends on
   * what is on show.
   */
  full: Script[];
  /** The full list itself until a search makes a filtered copy. */
  visible: Script[];
  /**
   * What the last sort returned; it is handed back to the next sort, so repeated presses continue
   * from it.
   */
  order: SortOrder;
}

/**
 * Copies nothing: all three names point at the reply's own array, so sorting before a search
 * reorders the reply too. Its identity stays the same, which is what the source check relies on.
 */
const fresh = (source: Script[]): Lists => ({
  source,
  full: source,
  visible: source,
  order: 'default',
});

function accessedAgo(script: Script): string {
  // The field is checked at run time: a missing or non-string time gives null here and an empty
  // text below, rather than reaching the parser.
  const at = typeof script.accessed_at === 'string' ? parseIsoDateTime(script.accessed_at) : null;
  return at ? formatTimeAgo(at) : '';
}

/** Drug scripts: search, sort, open one in the reader, and find recently opened ones. */
export function SmartScriptsScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // React Native refuses a change of numColumns on a mounted FlatList, so the list takes listKey
  // as its React key: a new key mounts a new list.
  const columns = useListColumns();
  const load = useLoad(fetchSmartScripts, []);
  // Stays null until the first search, clear or sort after loading; until then the lists are
  // derived from the reply on each render.
  const [stored, setStored] = useState<Lists | null>(null);
  const [search, setSearch] = useState('');
  // The initialiser function runs once, so one store lasts for the screen's life instead of a new
  // one being built on each render.
  const [recent] = useState(() => new RecentScripts());
  const [recentList, setRecentList] = useState<Script[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Whatever onChange returns becomes the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => recent.onChange(setRecentList), [recent]);

  const data = load.state === 'loaded' ? load.data : null;
  // Stored lists count only while they were made from the current reply. With stored null, or made
  // from another array, fresh lists are used, so results of an old reply are never shown against a
  // new one.
  const lists = data && stored?.source === data ? stored : data ? fresh(data) : null;

  const onSearchTextChanged = (text: string) => {
    setSearch(text);
    // Filters the full list, not the visible one, so shortening "asp" to "as" can bring back rows
    // the longer text had hidden.
    if (lists) setStored({ ...lists, visible: searchScripts(lists.full, text) });
  };
  const clearAllText = () => {
    setSearch('');
    // Goes back to the full array itself, so a later sort works on the whole list again.
    if (lists) setStored({ ...lists, visible: lists.full });
  };
  const sort = () => {
    if (!lists) return;
    // In place: while no search is typed the list on show is the full list, which it reorders.
    const order = sortInPlace(lists.visible, lists.order);
    // After an in-place sort the visible array is the same object, so FlatList sees no change in
    // its data; the new Lists object passed as extraData is what makes it redraw.
    setStored({ ...lists, order });
  };
  const storeRecentScript = (script: Script) => recent.store(script);
  // Shared by list rows and sheet rows. The lookup uses the full list, so a recent script hidden
  // by the current search is still found and recorded.
  const navigateToDetailScreen = async (shortUuid: string) => {
    // A script without "short_uuid" is never found, so it opens with "" and records nothing.
    const script = lists?.full.find((s) => s.short_uuid === shortUuid);
    // A failed write is logged by the store; the student still gets the script.
    if (script) await storeRecentScript(script);
    // Runs after the awaited write, so the script is recorded before the reader opens, and runs
    // even when no script was found.
    pushRoute(navigation, '/smart_scripts/:id', shortUuid);
  };
  const showRecentScriptsBottomSheet = () => setSheetOpen(true);

  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Smart Scripts"
          titleWeight={800}
          onTitlePress={showRecentScriptsBottomSheet}
          leading={navigation.canGoBack() ? <GradientBarBackButton tooltip={false} /> : undefined}
          trailing={
            <GradientBarButton
              icon="sort-by-alpha"
              label="Sort by title"
              onPress={sort}
              testID="sort-scripts"
            />
          }
        />
      }
      keyboard
      footer={
        <GradientSearchBar
          value={search}
          onChangeText={onSearchTextChanged}
          onClear={clearAllText}
          hint="Search for Smart Script or drug name"
          testID="script-search"
        />
      }
      overlays={
        <BottomSheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          maxWidth={readingWidth}
          label="Recent Smart Scripts"
          testID="recent-scripts"
        >
          <ScrollView contentContainerStyle={styles.sheet}>
            <GradientText
              colors={theme.tokens.titleGradient}
              accessibilityRole="header"
              aria-level={2}
              style={[styles.sheetTitle, inter(700)]}
            >
              Recent Smart Scripts
            </GradientText>
            {sheetRows(recentList).map((script, index) => (
              <Pressable
                key={index}
                onPress={() => {
                  // The sheet's state belongs to this screen, which stays beneath the reader; left
                  // open, the sheet would still be showing on return.
                  setSheetOpen(false);
                  void navigateToDetailScreen(shortUuidOf(script));
                }}
                accessibilityRole="button"
                accessibilityLabel={`${titleOf(script)}, ${accessedAgo(script)}`}
                testID="recent-script-row"
                style={({ pressed }) => [styles.recentRow, pressed && styles.pressed]}
              >
                <View style={styles.fill}>
                  <Text style={[styles.recentTitle, inter(800)]}>{titleOf(script)}</Text>
                  <Text style={styles.recentAgo}>{accessedAgo(script)}</Text>
                </View>
                <MaterialIcons name="arrow-forward-ios" size={16} color={theme.custom.text} />
              </Pressable>
            ))}
          </ScrollView>
        </BottomSheet>
      }
      testID="smart-scripts-screen"
    >
      <View style={styles.fill}>
        <LoadView
          load={load}
          failure={{
            line: 'The scripts could not be loaded.',
            fill: true,
            testID: 'scripts-error',
          }}
        >
          {() => (
            <FlatList
              key={columns.listKey}
              numColumns={columns.columns}
              columnWrapperStyle={columns.row}
              data={lists?.visible ?? []}
              extraData={lists}
              keyExtractor={(item, index) => `${index}:${shortUuidOf(item)}`}
              contentContainerStyle={[columns.column, styles.list]}
              keyboardShouldPersistTaps="handled"
              testID="script-list"
              renderItem={({ item }) => (
                <View style={columns.cell}>
                  <TitleRow
                    title={titleOf(item)}
                    stops={0.5}
                    numberOfLines={2}
                    onPress={() => void navigateToDetailScreen(shortUuidOf(item))}
                    testID="script-row"
                  />
                </View>
              )}
            />
          )}
        </LoadView>
      </View>
    </Screen>
  );
}

/**
 * The fill style serves twice: it stretches the list area, and in a recent row it takes the spare
 * width so that the arrow sits at the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  sheetTitle: { fontSize: sp(20), textAlign: 'center', marginBottom: 20 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    minHeight: 48,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  recentTitle: { fontSize: sp(16) },
  recentAgo: { fontSize: sp(13) },
});
