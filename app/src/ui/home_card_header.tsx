import { MaterialIcons } from './icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter } from '../core/theme/fonts';
import { isDark, useAppTheme } from '../core/theme/use_app_theme';
import { AssetIcon } from './asset_icon';
import { sp } from '../core/theme/text_size';

/**
 * The title row of a home-screen card: its icon for the theme's brightness, a heavy title,
 * whatever follows the title, and a chevron at the end. With `onPress` the row is a button.
 */
export function HomeCardHeader({
  icons,
  title,
  children,
  onPress,
  accessibilityLabel,
  testID,
}: {
  icons: { light: string; dark: string };
  title: string;
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const content = (
    <>
      <AssetIcon path={isDark(theme) ? icons.dark : icons.light} size={24} />
      <View style={styles.middle}>
        <Text style={[styles.title, { color: theme.custom.text }]} numberOfLines={2}>
          {title}
        </Text>
        {children}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.custom.text} />
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.header, styles.still]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={[styles.header, styles.button]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // Lines up with the home screen's greeting and link rows.
    paddingHorizontal: 20,
  },
  // A row that takes taps is a full touch target high.
  button: { minHeight: 44 },
  still: { minHeight: 40 },
  // What follows the title goes under it when a narrow window or large text leaves no room.
  middle: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
  },
  title: { ...inter(900), fontSize: sp(24), flexShrink: 1 },
});
