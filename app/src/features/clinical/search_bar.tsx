import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { contentColumn } from '../../core/theme/layout';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

// The rounded field shows where typing goes; a browser's square focus box would cut its corners.
const webField = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The bottom bar of the reference lists: a white search field on the brand gradient. */
export function GradientSearchBar({
  value,
  onChangeText,
  hint,
  onClear,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** Shown as a clear button while there is text. */
  onClear?: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[...brandGradient]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      <View style={[styles.field, contentColumn]}>
        <MaterialIcons name="search" size={22} color={fixed.onFill} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={fixed.onFill}
          accessibilityLabel={hint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID={testID}
          style={[styles.input, webField, inter(value ? 700 : 800)]}
        />
        {onClear && value !== '' ? (
          <IconButton
            icon={({ size }) => <MaterialIcons name="clear" size={size} color={fixed.onFill} />}
            size={20}
            onPress={onClear}
            accessibilityLabel="Clear search"
            testID={testID ? `${testID}-clear` : undefined}
            style={styles.clear}
          />
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 12,
    marginVertical: 8,
    minHeight: 44,
    gap: 8,
    backgroundColor: fixed.fieldScrim,
  },
  // minWidth 0: a browser's input is 20 characters wide unless it may shrink.
  input: { flex: 1, minWidth: 0, fontSize: sp(16), paddingVertical: 8, color: fixed.onFill },
  clear: { margin: 0 },
});
