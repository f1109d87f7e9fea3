import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeModeType, type CustomTheme } from '../../theme/themes';
import { useAppTheme } from '../../theme/use_app_theme';

/** Wide windows keep the player and its sheets to a readable column. */
export const playerMaxWidth = 720;

export function sheetColor(theme: CustomTheme): string {
  if (theme.themeMode === ThemeModeType.Night) return '#121212';
  return theme.dark ? '#2C2C2C' : '#FFFFFF';
}

/** Lets a word longer than its line wrap instead of running off the screen (browsers need it). */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};

/** Muted text and lines that stay readable on every theme. */
export function mutedColor(theme: CustomTheme): string {
  return theme.dark ? '#A0A0A0' : '#6B6B6B';
}

/**
 * A modal sheet that rises from the bottom edge with rounded top corners and a handle, a
 * fixed share of the window high; a tap above it or the back button closes it.
 */
export function BottomSheet({
  visible,
  onClose,
  heightFraction,
  children,
  testID,
  label,
}: {
  visible: boolean;
  onClose: () => void;
  heightFraction: number;
  children: ReactNode;
  testID?: string;
  /** Read by screen readers for the sheet as a whole. */
  label: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-close` : undefined}
        />
        <View
          testID={testID}
          accessibilityLabel={label}
          style={[
            styles.sheet,
            {
              height: height * heightFraction,
              backgroundColor: sheetColor(theme),
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: mutedColor(theme) }]} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    width: '100%',
    maxWidth: playerMaxWidth,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 6,
    opacity: 0.6,
  },
});
