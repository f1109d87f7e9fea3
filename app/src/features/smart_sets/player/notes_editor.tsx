import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BottomSheet } from '../../../ui/bottom_sheet';
import { useTextPx } from '../../../core/theme/text_size';

/** Notes on a question; nothing is stored yet, so what is typed goes when the sheet closes. */
export function NotesEditor({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const [notes, setNotes] = useState('');
  // Paper's field places its label from a number, so it takes px at the student's text size.
  const fieldText = { fontSize: useTextPx(16) };
  const close = () => {
    setNotes('');
    onClose();
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      heightFraction={0.5}
      testID="notes-editor"
      label="Notes"
    >
      <View style={styles.content}>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={5}
          value={notes}
          onChangeText={setNotes}
          placeholder="Enter your notes here... (coming soon)"
          accessibilityLabel="Notes"
          testID="notes-input"
          style={[styles.input, fieldText]}
        />
        <View style={styles.space} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12 },
  input: { minHeight: 5 * 24 + 16 },
  space: { flex: 1, minHeight: 24 },
});
