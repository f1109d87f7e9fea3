/*
 * Draws a card of theme choices and passes the chosen mode to the dark mode holder. The tiles come
 * from one table, and the card keeps no selection of its own: the checked radio is worked out on
 * each render by comparing a tile's mode with the holder's. A press therefore travels to the
 * holder first and shows here once the holder's mode has changed.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, RadioButton, Text } from 'react-native-paper';

import { useObservedHolder } from '../../providers/holders';
import { darkModeProviderKey } from '../../providers/dark_mode_provider';
import { a11yState } from '../../shared/a11y_state';
import { brandBlue, brandGreen, brandRed } from '../../theme/colors';
import { ThemeModeType } from '../../theme/themes';

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon in the table fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Tiles appear in this order. Each `mode` must occur once, because it is the React key and the
 * source of the test id. The colours are fixed, so a tile looks the same whichever theme is
 * active.
 */
export const themeTiles: {
  caption: string;
  mode: ThemeModeType;
  icon: IconName;
  tile: string;
  iconColour: string;
  radio: string;
}[] = [
  {
    caption: 'Light Mode',
    mode: ThemeModeType.Light,
    icon: 'white-balance-sunny',
    tile: '#FFFFFF',
    iconColour: '#000000',
    radio: brandRed,
  },
  {
    caption: 'Dark Mode',
    mode: ThemeModeType.Dark,
    icon: 'palette-outline',
    tile: '#616161',
    iconColour: '#BDBDBD',
    radio: brandBlue,
  },
  {
    caption: 'Night Mode',
    mode: ThemeModeType.Night,
    icon: 'weather-night',
    tile: '#000000',
    iconColour: '#FFFFFF',
    radio: brandGreen,
  },
];

export const captionGrey = '#757575';

/** Three tiles, one per theme mode; the current one's radio is selected. */
export function ThemeCard({ captionColour }: { captionColour: string }) {
  const darkMode = useObservedHolder(darkModeProviderKey);
  const current = darkMode.themeMode;
  // Builds one handler per mode. The tile and the radio inside it both use it, since a touch on
  // the radio is taken by the radio and does not reach the tile.
  const pick = (mode: ThemeModeType) => () => {
    void darkMode.toggleThemeMode(mode);
  };

  return (
    <Card style={styles.card} accessibilityRole="radiogroup" accessibilityLabel="Theme">
      <View style={styles.row}>
        {themeTiles.map((t) => {
          // At most one tile matches; a mode absent from the table would leave all three
          // unchecked.
          const selected = t.mode === current;
          return (
            <Pressable
              key={t.mode}
              onPress={pick(t.mode)}
              accessibilityRole="radio"
              accessibilityLabel={t.caption}
              {...a11yState({ checked: selected })}
              style={styles.cell}
              testID={`theme-${t.mode.toLowerCase()}`}
            >
              <View style={[styles.tile, { backgroundColor: t.tile }]}>
                <MaterialCommunityIcons name={t.icon} size={32} color={t.iconColour} />
                <View
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  style={styles.radio}
                >
                  <RadioButton.Android
                    value={t.mode}
                    status={selected ? 'checked' : 'unchecked'}
                    color={t.radio}
                    uncheckedColor="#9E9E9E"
                    onPress={pick(t.mode)}
                  />
                </View>
              </View>
              <Text style={[styles.caption, { color: captionColour }]}>{t.caption}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, padding: 12 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, alignItems: 'center' },
  tile: {
    width: '100%',
    minHeight: 96,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(128, 128, 128, 0.35)',
    paddingVertical: 8,
  },
  radio: { marginTop: 4 },
  caption: { marginTop: 6, textAlign: 'center' },
});
