/*
 * Shows a collection's questions in a list that narrows with every keystroke and reports the one
 * chosen. The typed text is the only state; the filtered list, the count line and the highlighted
 * runs are all worked out from it on each render. Rows come from the filtered list, but their
 * numbers, keys and the reported index refer to the full list, so the caller can jump straight to
 * that position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { inter } from '../../core/theme/fonts';
import { mutedColor } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { buildGradientText, filterQuestions } from './tested_question_filter';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/** The brand colours deepened so white text on them stays readable. */
export const chipGradient = fixed.chipGradient;

/**
 * Renders the runs in order inside one outer Text, so plain pieces and chips flow and wrap as a
 * single paragraph. Index keys suffice because the runs hold no state. A chip needs a View of its
 * own since a gradient cannot be a text style.
 */
function RowText({ question, filter, color }: { question: string; filter: string; color: string }) {
  return (
    <Text style={[styles.rowText, inter(500), { color }]}>
      {buildGradientText(question, filter).map((run, i) =>
        run.chip ? (
          <View key={i} style={styles.chip}>
            <LinearGradient
              colors={chipGradient}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.chipFill}
            >
              <Text style={[styles.rowText, styles.chipText, inter(500)]}>{run.text}</Text>
            </LinearGradient>
          </View>
        ) : (
          <Text key={i}>{run.text}</Text>
        ),
      )}
    </Text>
  );
}

/**
 * Only the question text is required of an item, so the sheet works with any type that has one.
 */
export interface TestedQuestionSkipSheetProps<T extends { question: string }> {
  /**
   * The full list, in the order that the player counts by. Each entry should be its own object,
   * because rows find their position by identity.
   */
  questions: readonly T[];
  /** Called with the chosen question's position in the full list. */
  onSelected: (index: number) => void;
}

/** The questions of the collection with an instant filter; a row jumps to its question. */
export function TestedQuestionSkipSheet<T extends { question: string }>({
  questions,
  onSelected,
}: TestedQuestionSkipSheetProps<T>) {
  const theme = useAppTheme();
  // Kept as typed, because the field shows it back with its letter case.
  const [typed, setTyped] = useState('');
  const filter = typed.toLowerCase();
  // Holds the same objects as the full list, not copies; the indexOf lookups below depend on that.
  // An empty field gives every question, and the count line then drops its "of" form.
  const filteredQuestions = filterQuestions(questions, filter);
  const muted = mutedColor(theme);
  return (
    <View style={styles.sheet} testID="tq-skip-sheet">
      <View style={[styles.field, { borderColor: muted }]}>
        <MaterialIcons name="filter-list" size={22} color={muted} />
        <TextInput
          autoFocus
          value={typed}
          onChangeText={setTyped}
          placeholder="Instant filter within these TQs"
          placeholderTextColor={muted}
          accessibilityLabel="Instant filter within these TQs"
          style={[styles.input, inter(700), { color: muted }]}
          testID="tq-skip-filter"
        />
      </View>
      <Text style={[styles.count, { color: muted }]} accessibilityLiveRegion="polite">
        {filteredQuestions.length === questions.length
          ? `${questions.length} questions`
          : `${filteredQuestions.length} of ${questions.length} questions`}
      </Text>
      <FlatList
        data={filteredQuestions}
        keyExtractor={(item) => String(questions.indexOf(item))}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // The position in the full list, not in the filtered one. If a filter leaves only the
          // questions at 0 and 2, the second row reports 2 and is read out as "Question 3".
          // Passing the row's own place would open the wrong question.
          const index = questions.indexOf(item);
          return (
            <Pressable
              onPress={() => onSelected(index)}
              accessibilityRole="button"
              accessibilityLabel={`Question ${index + 1}: ${item.question}`}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`tq-skip-row-${index}`}
            >
              <View style={styles.rowBody}>
                <RowText question={item.question} filter={filter} color={theme.custom.text} />
              </View>
              <MaterialIcons name="arrow-forward-ios" size={16} color={muted} />
            </Pressable>
          );
        }}
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { backgroundColor: theme.tokens.divider }]} />
        )}
      />
    </View>
  );
}

/**
 * The row body's flex with minWidth 0 lets long questions shrink and wrap instead of pushing the
 * arrow out. The chip's hidden overflow clips the gradient to its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: sp(16), paddingVertical: 10 },
  count: { fontSize: sp(13), marginTop: 8, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  rowBody: { flex: 1, minWidth: 0 },
  rowText: { fontSize: sp(16), lineHeight: sp(24) },
  chip: { marginHorizontal: 2, borderRadius: 2, overflow: 'hidden' },
  chipFill: { paddingHorizontal: 2, borderRadius: 2 },
  chipText: { color: fixed.onFill },
  separator: { height: StyleSheet.hairlineWidth },
});
