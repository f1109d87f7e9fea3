/*
 * Shows the search screen: tabs in the app bar, the text field in the footer, and between them a
 * spinner, a no-results line, a placeholder or the result list. Typing, tab changes and Enter go
 * to one SearchRunner, which waits, logs, searches and hands back partial updates that become
 * React state. The text is held twice, in state for rendering and in textRef for the runner, so
 * both must be written together. The tab index links everything: it picks the search, the document
 * field to show and the route a tapped row opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadErrorLine } from '../../ui/load_error_line';
import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { GradientTabBar } from '../../ui/gradient_tab_bar';
import { Screen } from '../../ui/screen';
import { platform } from '../../platform';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { searchDocuments, type SearchDocument } from './search_client';
import { startPracticeRun } from '../practice';
import { postSearchLog } from './smart_search_logs';
import { uncancelled } from '../../core/http/request';
import { assetSource } from '../../core/util/assets';
import { debugLog } from '../../core/util/debug_log';
import { pushRoute, replaceRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useFocusOnScreen } from '../../core/navigation/screen_focus';
import { brandGradient, onBrandInk } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { ThemeModeType } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { getHighlightedText, parseHighlightedText } from './highlight';
import { noResultsText, SearchRunner } from './search_runner';
import { fixed } from '../../core/theme/tokens';
import { keepFocusOnSubmit } from '../../ui/keep_focus_on_submit';
import { sp } from '../../core/theme/text_size';

/**
 * The order is a contract: the index goes to the runner as it is, and open() branches on 0, 1 and
 * 2, so moving an entry means changing those too. The field is the document property that is shown
 * and highlighted.
 */
const TABS = [
  { label: 'Smart Summaries', field: 'title', testID: 'search-tab-summaries' },
  { label: 'Smart Scripts', field: 'title', testID: 'search-tab-scripts' },
  { label: 'Smart Sets', field: 'name', testID: 'search-tab-sets' },
  { label: 'MCQs', field: 'question', testID: 'search-tab-mcqs' },
] as const;

/**
 * Typed as a Record over the theme modes, so a new mode without an image fails to compile.
 */
const PLACEHOLDERS: Record<ThemeModeType, string> = {
  [ThemeModeType.Light]: 'assets/images/smart-search-placeholder-light-mode.jpg',
  [ThemeModeType.Dark]: 'assets/images/smart-search-placeholder-dark-mode.jpg',
  [ThemeModeType.Night]: 'assets/images/smart-search-placeholder-night-mode.jpg',
};

/**
 * Browsers draw their own focus outline around an input; this removes it there and adds nothing on
 * native platforms.
 */
const webField = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** Smart Search: one field searches summaries, scripts, sets or questions, one tab at a time. */
export function SearchScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<SearchDocument[] | null>(null);
  // The previous results (or the placeholder) stay under the line that says the search failed.
  const [failed, setFailed] = useState(false);
  // What the shown results were found for: no results then reads differently from not searched.
  const [searchedFor, setSearchedFor] = useState('');
  // The runner is created once and outlives many renders. A ref gives it the latest text, where
  // the text variable it closed over would stay at the value of that first render.
  const textRef = useRef('');
  // The field, not the title, takes the focus when the screen opens, so typing starts at once.
  const field = useFocusOnScreen<TextInput>('field');
  // Enter in the field searches at once and then takes the focus to the first result.
  const toResults = useRef(false);
  // Attached to the row at index 0, the one that takes the focus after Enter.
  const firstRow = useRef<View>(null);
  // The flag set by Enter waits here until the spinner has ended and there is a result list, then
  // is used up, so later searches started by typing leave the focus in the field. An empty list
  // clears the flag without moving the focus.
  useEffect(() => {
    if (!toResults.current || searching || results === null) return;
    toResults.current = false;
    if (results.length > 0) firstRow.current?.focus();
  }, [searching, results]);

  // Null until the effect below has run, hence the optional calls on it.
  const runnerRef = useRef<SearchRunner | null>(null);
  // One runner must live across renders, because it holds the debounce timer: a new one per render
  // could not cancel the timer of the last key, and each key would then search.
  useEffect(() => {
    const runner = new SearchRunner({
      currentText: () => textRef.current,
      update: ({
        searching: nextSearching,
        results: nextResults,
        failed: nextFailed,
        query: nextQuery,
      }) => {
        // Tested against undefined and not for truth, since false and null are real values here:
        // results: null brings the placeholder back, while a missing key leaves that state alone.
        if (nextSearching !== undefined) setSearching(nextSearching);
        if (nextQuery !== undefined) setSearchedFor(nextQuery);
        if (nextResults !== undefined) setResults(nextResults);
        if (nextFailed !== undefined) setFailed(nextFailed);
      },
      // Read when a search runs, so a user who signed in after the screen opened is the one
      // logged.
      userId: () => users.user?.id ?? null,
      uuid: () => platform().ids.uuidV4(),
      // Searches and their logs run to the end: a later search does not cancel an earlier one.
      sendLog: (body) => postSearchLog(body, uncancelled()),
      search: (config) => searchDocuments(config, uncancelled()),
      announce: (message) => platform().screenReader.announce(message),
    });
    runnerRef.current = runner;
    // Drops a search still waiting on its timer when the screen closes; one already running is not
    // stopped.
    return () => runner.cancel();
  }, [users]);
  // Takes the index as an argument because setTab shows only in the next render: inside changeTab,
  // tab is still the old one.
  const performSearch = (index: number) => runnerRef.current?.performSearch(index);

  const changeText = (next: string) => {
    textRef.current = next;
    setText(next);
    performSearch(tab);
  };
  const changeTab = (index: number) => {
    // Choosing the current tab again keeps the text and the results.
    if (index === tab) return;
    debugLog(`Tab is changing to: ${index}`);
    setTab(index);
    performSearch(index);
    // The runner reads this ref when its timer fires, so a tab change finds an empty query 223 ms
    // later and resets the results to null instead of searching the old text on the new tab.
    textRef.current = '';
    setText('');
    performSearch(index);
  };

  const open = (document: SearchDocument) => {
    if (tab === 0 || tab === 1) {
      // Document fields are not known to be strings, so a value of another type is passed as
      // undefined and not as a wrong id.
      const shortUuid = document.short_uuid;
      pushRoute(navigation, '/smart_summaries/:short_uuid', {
        short_uuid: typeof shortUuid === 'string' ? shortUuid : undefined,
      });
    } else if (tab === 2) {
      // String() turns a numeric id into text, and the fallback keeps a missing one from becoming
      // the word "undefined".
      const secureId = String(document.smart_set_secure_id ?? '');
      // Has to run before the navigation, since the player's route carries the key it returns.
      const practiceKey = startPracticeRun(
        { kind: 'QuestionSet', secureId, context: 'smart_search' },
        users.user,
      );
      replaceRoute(navigation, 'SmartSetPlayer', { secureId, practiceKey });
    } else {
      pushRoute(navigation, '/mcq', String(document.secure_id ?? ''));
    }
  };

  const rowColor = theme.tokens.onSurface;
  // The assertion holds because tab starts at 0 and changes only through the tab bar, which is
  // built from TABS.
  const fieldName = TABS[tab]!.field;
  // The order of the checks matters. Searching comes first, so the spinner hides older results. An
  // empty list with searchedFor 'qz' names that query, while null results give the placeholder
  // even if searchedFor still holds an earlier word, because clearing the field does not reset it.
  let body;
  if (searching) {
    body = <CustomLoadingSpinner />;
  } else if (results !== null && results.length === 0 && searchedFor !== '') {
    body = (
      <Text style={[styles.noResults, { color: rowColor }]} testID="search-no-results">
        {noResultsText(searchedFor)}
      </Text>
    );
  } else if (results === null || results.length === 0) {
    // The image follows the theme mode; if no source is found for it, the body stays empty.
    const source = assetSource(PLACEHOLDERS[theme.themeMode]);
    body = source ? (
      <Image
        source={source}
        style={styles.placeholder}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="search-placeholder"
      />
    ) : null;
  } else {
    // With taps "handled", touching a row while the keyboard is open reaches the row instead of
    // just closing the keyboard. Keys are list positions, so rows do not depend on a document
    // having an id.
    body = (
      <FlatList
        data={results}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
        renderItem={({ item, index }) => {
          const shown = getHighlightedText(item, fieldName);
          // Matches against the field's current text, not searchedFor, so the highlights follow
          // the typing while the old list is still shown during the debounce.
          const runs = parseHighlightedText(shown, text, theme.themeMode, fieldName);
          return (
            <Pressable
              ref={index === 0 ? firstRow : undefined}
              onPress={() => open(item)}
              accessibilityRole="button"
              accessibilityLabel={shown}
              testID="search-result"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.rowText, { color: rowColor }]}>
                {runs.map((run, i) => (
                  <Text
                    key={i}
                    style={run.highlight ? { backgroundColor: run.highlight } : undefined}
                    testID={run.highlight ? 'search-highlight' : undefined}
                  >
                    {run.text}
                  </Text>
                ))}
              </Text>
              <MaterialIcons name="arrow-forward" size={22} color={rowColor} />
            </Pressable>
          );
        }}
      />
    );
  }

  // The footer adds the bottom inset to its own padding: an inset of 34 gives 42. Retry on the
  // error line goes through the debounce like a key press, so it searches for what the field holds
  // when the timer fires.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Smart Search"
          titleWeight={800}
          leading={navigation.canGoBack() ? <GradientBarBackButton tooltip={false} /> : undefined}
        >
          <GradientTabBar tabs={TABS} selected={tab} onSelect={changeTab} />
        </GradientAppBar>
      }
      keyboard
      footer={
        <LinearGradient
          colors={brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
        >
          <View style={styles.fieldBox}>
            <Text style={styles.label} nativeID="smart-search-label">
              Corvana Smart Search
            </Text>
            <TextInput
              ref={field}
              value={text}
              onChangeText={changeText}
              onSelectionChange={() => performSearch(tab)}
              {...keepFocusOnSubmit}
              onSubmitEditing={() => {
                // Enter on an empty field brings no results to focus, so the flag is set to false
                // there and does not linger until a later search.
                toResults.current = textRef.current !== '';
                // Also cancels the timer of the last key, so the same word is not searched a
                // second time.
                runnerRef.current?.searchNow(tab);
              }}
              autoFocus
              cursorColor={fixed.onPale}
              selectionColor={fixed.onPale}
              accessibilityLabel="Corvana Smart Search"
              aria-labelledby="smart-search-label"
              testID="search-field"
              style={[styles.field, webField]}
            />
          </View>
          {text.length >= 2 ? (
            <IconButton
              icon={({ size }) => <MaterialIcons name="close" size={size} color={onBrandInk} />}
              onPress={() => {
                // Goes through changeText so that the ref, the state and the debounce stay in
                // step; the placeholder returns once the timer fires.
                changeText('');
                // The button is shown from two characters on and so disappears with this press;
                // the focus goes back to the field for the next word.
                field.current?.focus();
              }}
              accessibilityLabel="Clear the search"
              testID="search-clear"
            />
          ) : (
            <View
              style={styles.searchIcon}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <MaterialIcons name="search" size={24} color={onBrandInk} />
            </View>
          )}
        </LinearGradient>
      }
      testID="search-screen"
    >
      {failed && !searching ? (
        <LoadErrorLine
          message="The search could not be completed."
          onRetry={() => performSearch(tab)}
          testID="search-error"
        />
      ) : null}
      <View style={styles.fill}>{body}</View>
    </Screen>
  );
}

/**
 * The row text takes the free width, which keeps the arrow at the right edge and lets long titles
 * wrap. Its line height is 1.4 times the font size, 22.4 for 16, taken before sp is applied.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, width: '100%', height: '100%' },
  noResults: { ...inter(500), padding: 16, fontSize: sp(16), textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 48,
  },
  pressed: { opacity: 0.6 },
  rowText: { ...inter(600), flex: 1, fontSize: sp(16), lineHeight: sp(16 * 1.4) },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  fieldBox: { flex: 1 },
  label: { ...inter(600), color: onBrandInk, fontSize: sp(12) },
  field: { ...inter(700), color: onBrandInk, fontSize: sp(17), paddingVertical: 6 },
  searchIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
