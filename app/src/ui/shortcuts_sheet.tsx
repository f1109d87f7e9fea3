/*
 * Shows the player's keys and what they do in a bottom sheet. The caller owns the open state:
 * `visible` comes in and `onClose` goes out. The rows come from `playerShortcutList`, which is
 * separate from the mapping in `playerShortcut`, so a key changed in one must be changed in the
 * other by hand.
 */
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '../core/theme/fonts';
import { useAppTheme } from '../core/theme/use_app_theme';
import { BottomSheet } from './bottom_sheet';
import { playerShortcutList } from './player_shortcuts';
import { sp } from '../core/theme/text_size';

/** The "Keyboard shortcuts" sheet a player opens with `?`. */
export function ShortcutsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Hooks stay above the early return: React needs the same hooks in the same order on each
  // render, open or closed.
  const theme = useAppTheme();
  const ink = theme.tokens.onSurface;
  // A closed sheet draws nothing: its rows are not built with every player render.
  if (!visible) return null;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeButton
      label="Keyboard shortcuts"
      testID="shortcuts-sheet"
    >
      <View style={styles.body}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, inter(800), { color: ink }]}
        >
          Keyboard shortcuts
        </Text>
        {playerShortcutList.map((row) => (
          <View key={row.action} style={styles.row}>
            <Text style={[styles.keys, inter(700), { color: ink }]}>{row.keys}</Text>
            <Text style={[styles.action, inter(500), { color: ink }]}>{row.action}</Text>
          </View>
        ))}
        <Text style={[styles.note, inter(500), { color: ink }]}>
          The keys wait while a text field has the focus.
        </Text>
      </View>
    </BottomSheet>
  );
}

/**
 * The fixed key column lines up the actions: each starts 24 + 112 + 16 = 152 from the sheet body's
 * left edge and wraps in the width left over.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 10 },
  title: { fontSize: sp(20), marginBottom: 4 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'baseline' },
  keys: { width: 112, fontSize: sp(16) },
  action: { flex: 1, fontSize: sp(16) },
  note: { fontSize: sp(14), marginTop: 4 },
});
