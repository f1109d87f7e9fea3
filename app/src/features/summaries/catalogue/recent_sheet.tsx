/*
 * Lists recently read summaries in a bottom sheet, with the time since each was opened. Rows are
 * drawn in the order given, so the sorting must be done before they arrive. A row with an id
 * becomes a button that reports itself through `onOpen`; one without is plain text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../ui/bottom_sheet';
import { format } from '../../../core/util/time_ago';
import { inter } from '../../../core/theme/fonts';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import type { RecentRow } from './recent_summaries';
import { SheetHeading } from './sheet_parts';
import { sp } from '../../../core/theme/text_size';

/** The recently read summaries, newest first; rows of the older stored form cannot be opened. */
export function RecentSheet({
  rows,
  onClose,
  onOpen,
}: {
  /**
   * Null closes the sheet, whereas an empty array opens it with the heading alone.
   */
  rows: RecentRow[] | null;
  onClose: () => void;
  /**
   * The type promises a string id, so the owner need not check for null again.
   */
  onOpen: (row: RecentRow & { shortUuid: string }) => void;
}) {
  const theme = useAppTheme();
  const text = theme.custom.text;
  return (
    <BottomSheet
      visible={rows !== null}
      onClose={onClose}
      maxHeightFraction={0.8}
      maxWidth={760}
      label="Recent Smart Summaries"
      testID="recent-sheet"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <SheetHeading>Recent Smart Summaries</SheetHeading>
        {(rows ?? []).map((row, index) => {
          // Worked out once per row, so the visible time and the spoken label agree.
          const when = format(row.accessedAt, 'en');
          // Shared by both kinds of row; the arrow appears only where a press does something.
          const body = (
            <>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: text }]}>{row.title}</Text>
                <Text style={[styles.time, { color: mutedColor(theme) }]}>{when}</Text>
              </View>
              {row.shortUuid !== null ? (
                <MaterialIcons name="arrow-forward" size={20} color={text} />
              ) : null}
            </>
          );
          // A constant of its own stays narrowed to string inside the press handler, which
          // `row.shortUuid` would not. Spreading it over `row` gives the type `onOpen` asks for.
          const { shortUuid } = row;
          return shortUuid !== null ? (
            <Pressable
              key={index}
              onPress={() => onOpen({ ...row, shortUuid })}
              accessibilityRole="button"
              accessibilityLabel={`${row.title}, ${when}`}
              testID="recent-summary"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              {body}
            </Pressable>
          ) : (
            <View key={index} style={styles.row} testID="recent-summary-old">
              {body}
            </View>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Both kinds of row use `row`, so they line up and keep a height of at least 48.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: 48 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  title: { ...inter(600), fontSize: sp(16) },
  time: { ...inter(400), fontSize: sp(13), marginTop: 2 },
});
