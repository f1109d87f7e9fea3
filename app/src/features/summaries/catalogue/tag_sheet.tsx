/*
 * Lets the reader pick a tag in a bottom sheet and hands the summaries under that tag to the
 * caller. The body loads the tags when it mounts, narrows them by the typed filter and shows each
 * match as a chip. Pressing a chip fetches its summaries; on success the sheet asks to be closed
 * and then passes the list on. The filter string is the one piece of React state, and it feeds the
 * text field, the chips and the heading alike.
 */
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { BottomSheet } from '../../../ui/bottom_sheet';
import { LoadView } from '../../../ui/load_view';
import { failureText, type Failure } from '../../../core/http/result';
import { fetchSummariesByTag, fetchTags } from '../smart_summaries';
import { debugLog } from '../../../core/util/debug_log';
import type { JsonMap } from '../../../core/http/json';
import { useLoad } from '../../../core/util/use_load';
import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { filterTags } from './catalogue';
import { SheetHeading, SheetMessage } from './sheet_parts';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/**
 * React Native's own style types lack this web value, hence the cast. It removes the browser's
 * focus outline from the field; on other platforms the object is empty and changes nothing.
 */
const webField = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * A status failure gets a fixed wording, so it reads "Error: Exception: Failed to load Smart
 * Summaries Tags" whatever the status was. Other kinds put the shared failure text after "Error:
 * ".
 */
function tagsFailureText(failure: Failure): string {
  const why =
    failure.kind === 'status'
      ? 'Exception: Failed to load Smart Summaries Tags'
      : failureText(failure);
  return `Error: ${why}`;
}

/** Search by tag: the sheet's own filter narrows the chips; a chip replaces the Preclinical list. */
export function SmartSummarySearchByTagModal({
  visible,
  onClose,
  onSelected,
}: {
  visible: boolean;
  onClose: () => void;
  onSelected: (list: JsonMap[]) => void;
}) {
  // The body is mounted only while the sheet is visible. Hiding the sheet therefore drops the
  // filter and the loaded tags, and the next opening starts with an empty filter.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightFraction={0.8}
      maxWidth={760}
      label="Search by tag"
      testID="tag-sheet"
    >
      {visible ? <TagSheetBody onClose={onClose} onSelected={onSelected} /> : null}
    </BottomSheet>
  );
}

function TagSheetBody({
  onClose,
  onSelected,
}: {
  onClose: () => void;
  onSelected: (list: JsonMap[]) => void;
}) {
  const theme = useAppTheme();
  const text = theme.custom.text;
  // Typing alone changes the heading too: with "car" in the field it reads "car Smart Summaries",
  // before any chip is pressed.
  const [filter, setFilter] = useState('');
  const tags = useLoad((signal) => fetchTags(signal), []);
  const closing = useRef(new AbortController());

  const choose = async (tag: string) => {
    const result = await fetchSummariesByTag(tag, closing.current.signal);
    // A failed fetch leaves the filter, the sheet and the caller's list as they were, so the
    // reader can press a chip again.
    if (!result.ok) {
      debugLog('Failed to load smart summaries by tag');
      return;
    }
    setFilter(tag);
    // Closing is requested before the list is delivered, so a caller that handles both sees
    // `onClose` first and `onSelected` second.
    onClose();
    onSelected(result.data);
  };

  // Only null counts as "No tags found". An empty array is not null, so it still gets the heading
  // and the field.
  return (
    <LoadView
      load={tags}
      failure={{
        own: (failure) => <SheetMessage color={text}>{tagsFailureText(failure)}</SheetMessage>,
      }}
    >
      {(all) =>
        all === null ? (
          <SheetMessage color={text}>No tags found</SheetMessage>
        ) : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <SheetHeading testID="tag-sheet-heading">
              {filter === '' ? 'No tag selected' : `${filter} Smart Summaries`}
            </SheetHeading>
            <TextInput
              value={filter}
              onChangeText={setFilter}
              placeholder="Filter tags"
              placeholderTextColor={theme.tokens.subtle}
              accessibilityLabel="Filter tags"
              testID="tag-filter"
              style={[
                styles.field,
                webField,
                { color: text, borderColor: theme.tokens.fieldBorder },
              ]}
            />
            <View style={styles.chips}>
              {filterTags(all, filter).map((tag) => (
                <Pressable
                  key={tag}
                  onPress={() => void choose(tag)}
                  accessibilityRole="button"
                  accessibilityLabel={`Tag ${tag}`}
                  testID={`tag-chip-${tag}`}
                  style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
                >
                  <Text style={styles.chipText}>{tag}</Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        )
      }
    </LoadView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 4 },
  field: {
    ...inter(500),
    fontSize: sp(16),
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 12,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  chip: {
    backgroundColor: fixed.accentFill,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 36,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  chipText: { ...inter(700), color: fixed.onFill, fontSize: sp(14) },
});
