/*
 * Renders the outline as a scrolling pane of buttons, one for each heading it is given. It keeps
 * no state: the parent says which entry is current and gets the index of a pressed one back, then
 * does the scrolling itself. Indentation shows a heading's level, while tint, edge and weight show
 * the current entry.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '../../../core/util/a11y_state';
import { inter } from '../../../core/theme/fonts';
import { sp } from '../../../core/theme/text_size';
import { fixed } from '../../../core/theme/tokens';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import type { OutlineEntry } from './outline';

/** The summary's headings beside its text: each one scrolls to its section and gives it focus. */
export function OutlineNav({
  entries,
  current,
  onChoose,
}: {
  entries: readonly OutlineEntry[];
  /**
   * An index into `entries`, not an ordinal. The two differ once a heading is left out: with
   * ordinals 0, 1 and 3, the third entry is index 2. Null marks no entry.
   */
  current: number | null;
  onChoose: (index: number) => void;
}) {
  const theme = useAppTheme();
  const tokens = theme.tokens;
  return (
    <View
      role="navigation"
      aria-label="Contents"
      style={[styles.pane, { borderColor: tokens.divider }]}
      testID="summary-outline"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.heading, { color: tokens.secondaryText }]}
        >
          Contents
        </Text>
        {entries.map((entry, index) => {
          // Null never equals an index, so no entry is marked then. The current entry keeps its
          // own tint when hovered or pressed, as the hover tint is limited to the others.
          const isCurrent = index === current;
          // The ordinal serves as key because two headings may share the same text. The left
          // padding grows by 12 a level: 12, 24 and 36 for levels 1 to 3.
          return (
            <Pressable
              key={entry.ordinal}
              accessibilityRole="button"
              accessibilityLabel={entry.text}
              {...a11yState({ current: isCurrent })}
              onPress={() => onChoose(index)}
              testID={`outline-entry-${index}`}
              style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                styles.entry,
                { paddingLeft: 12 + (entry.level - 1) * 12 },
                isCurrent && { backgroundColor: tokens.tile, borderColor: tokens.tqAccent },
                (pressed || hovered) && !isCurrent && { backgroundColor: tokens.hoverTint },
              ]}
            >
              <Text
                style={[
                  styles.entryText,
                  isCurrent
                    ? [styles.currentText, { color: tokens.onSurface }]
                    : { color: tokens.subtle },
                ]}
              >
                {entry.text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Each entry has its 3-wide left edge from the start, in a clear colour. Marking one only
 * recolours the edge, so the text does not shift sideways.
 */
const styles = StyleSheet.create({
  pane: { width: 264, borderRightWidth: StyleSheet.hairlineWidth },
  list: { paddingVertical: 16, paddingHorizontal: 12 },
  heading: {
    ...inter(700),
    fontSize: sp(13),
    lineHeight: sp(18),
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginBottom: 8,
    marginLeft: 12,
  },
  entry: {
    paddingVertical: 8,
    paddingRight: 8,
    borderLeftWidth: 3,
    borderColor: fixed.clear,
    borderRadius: 4,
    marginVertical: 1,
  },
  entryText: { ...inter(500), fontSize: sp(15), lineHeight: sp(22) },
  currentText: inter(700),
});
