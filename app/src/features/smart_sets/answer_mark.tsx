import { MaterialIcons } from '../../ui/icons';
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '../../core/theme/fonts';
import { sp } from '../../core/theme/text_size';

/**
 * "Correct" or "Wrong" with its icon, so a marked choice does not rely on colour alone. Screen
 * readers get the state from the choice's own name, so the mark is hidden from them.
 */
export function AnswerMark({
  correct,
  color,
  testID,
}: {
  correct: boolean;
  color: string;
  testID?: string;
}) {
  return (
    <View
      style={styles.mark}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialIcons name={correct ? 'check-circle' : 'cancel'} size={20} color={color} />
      <Text style={[styles.text, inter(700), { color }]}>{correct ? 'Correct' : 'Wrong'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: sp(13), lineHeight: sp(18) },
});
