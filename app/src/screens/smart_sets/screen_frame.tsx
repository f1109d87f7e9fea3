import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../shared/navigation';
import { brandGradient } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { ThemeModeType } from '../../theme/themes';
import { useAppTheme } from '../../theme/use_app_theme';

/** Wide windows (tablets, browsers) keep lists and cards to a readable column. */
export const maxContentWidth = 760;

export const contentColumn = {
  width: '100%',
  maxWidth: maxContentWidth,
  alignSelf: 'center',
} as const;

/** The top bar of the question-practice and reference screens: white title on the brand gradient. */
export function GradientAppBar({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <LinearGradient
      colors={[...brandGradient]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ paddingTop: insets.top }}
    >
      <View style={styles.bar}>
        {canGoBack ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        ) : (
          <View style={styles.backSpace} />
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, inter(800)]}
          testID="app-bar-title"
        >
          {title}
        </Text>
      </View>
      {children}
    </LinearGradient>
  );
}

/**
 * A modal sheet that rises from the bottom edge, with rounded top corners and a drag handle;
 * a tap outside it or the back button closes it. The content scrolls when it is long.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  heightFraction,
  testID = 'bottom-sheet',
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** A fixed share of the window height; the sheet fits its content when absent. */
  heightFraction?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const surface = theme.dark
    ? theme.themeMode === ThemeModeType.Night
      ? '#121212'
      : '#2C2C2C'
    : '#FFFFFF';
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Close sheet"
        testID={testID}
        style={styles.sheetWrapper}
        contentContainerStyle={[
          styles.sheet,
          contentColumn,
          {
            backgroundColor: surface,
            paddingBottom: insets.bottom,
            maxHeight: height * 0.9,
            // On the black night canvas the sheet's edge needs a line to stand out.
            borderColor: theme.themeMode === ThemeModeType.Night ? '#3A3A3A' : 'transparent',
          },
          heightFraction ? { height: height * heightFraction } : null,
        ]}
      >
        <View style={styles.handle} />
        <ScrollView contentContainerStyle={styles.sheetContent}>{children}</ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20 },
  sheetWrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    justifyContent: 'flex-start',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    backgroundColor: '#9E9E9E',
  },
  sheetContent: { padding: 20 },
});
