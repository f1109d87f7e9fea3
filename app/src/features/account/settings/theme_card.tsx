/*
 * Lets the user choose a theme mode from a row of preview tiles that behave as one radio group. A
 * press or key calls the dark mode holder, and the card redraws from the holder's mode, so no
 * selection is stored here. Keyboard handling works on tile positions, shared by the tile table,
 * the arrow arithmetic and the list of mounted views that receive focus.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useObservedHolder } from '../../../core/state/holders';
import { darkModeProviderKey } from '../../../core/state/dark_mode_provider';
import { a11yState } from '../../../core/util/a11y_state';
import { brandBlue, brandGreen, brandRed } from '../../../core/theme/colors';
import { ThemeModeType } from '../../../core/theme/themes';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is both the order on screen and the order the arrow keys follow. Each mode may
 * appear once only, because it serves as the React key and forms the test id.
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
    tile: fixed.previewLight,
    iconColour: fixed.onPreviewLight,
    radio: brandRed,
  },
  {
    caption: 'Dark Mode',
    mode: ThemeModeType.Dark,
    icon: 'palette-outline',
    tile: fixed.previewDark,
    iconColour: fixed.onPreviewDark,
    radio: brandBlue,
  },
  {
    caption: 'Night Mode',
    mode: ThemeModeType.Night,
    icon: 'weather-night',
    tile: fixed.previewNight,
    iconColour: fixed.onPreviewNight,
    radio: brandGreen,
  },
];

/** The radio's look only: the tile itself is the radio control. */
function RadioMark({ selected, colour }: { selected: boolean; colour: string }) {
  // An unselected ring takes the neutral colour; the tile's own colour shows only when selected,
  // together with the dot.
  const ring = selected ? colour : fixed.unselectedRing;
  return (
    <View style={[styles.ring, { borderColor: ring }]} testID={selected ? 'radio-on' : 'radio-off'}>
      {selected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

/** The tile an arrow key moves to: Right and Down go on, Left and Up back, round the ends. */
function arrowTarget(key: string, from: number, count: number): number | null {
  // Any other key gives a step of 0, reported as null so the caller can leave that key alone.
  const step =
    key === 'ArrowRight' || key === 'ArrowDown'
      ? 1
      : key === 'ArrowLeft' || key === 'ArrowUp'
        ? -1
        : 0;
  // Adding count keeps the sum from going negative, since % keeps the sign in JavaScript. With
  // three tiles, Left from 0 gives (0 - 1 + 3) % 3 = 2, and Right from 2 gives (2 + 1 + 3) % 3 =
  // 0.
  return step === 0 ? null : (from + step + count) % count;
}

/**
 * Three tiles, one per theme mode; the current one's radio is selected. As a radio group they
 * are one tab stop (the selected tile): the arrows move to the next tile and select it, Space or
 * Enter selects the tile in focus.
 */
export function ThemeCard({ captionColour }: { captionColour: string }) {
  const darkMode = useObservedHolder(darkModeProviderKey);
  const current = darkMode.themeMode;
  // Returns a handler rather than acting at once, which is why the key code calls it with a second
  // pair of brackets. The change is not awaited: the radio moves when the holder reports the new
  // mode.
  const pick = (mode: ThemeModeType) => () => {
    void darkMode.toggleThemeMode(mode);
  };
  // Mounted tiles by position, filled by the ref callbacks below and null once a tile is gone.
  const tiles = useRef<(View | null)[]>([]);
  const onKey = (index: number) => (event: { key: string; preventDefault(): void }) => {
    if (event.key === ' ' || event.key === 'Enter') {
      // Stops the browser's own response to the key, such as scrolling the page on Space.
      event.preventDefault();
      pick(themeTiles[index]!.mode)();
      return;
    }
    const next = arrowTarget(event.key, index, themeTiles.length);
    // Keys such as Tab leave here with their default action intact, so focus can still move out of
    // the group.
    if (next === null) return;
    event.preventDefault();
    pick(themeTiles[next]!.mode)();
    // Focus has to be moved by code: the target may still have tabIndex -1, which keeps it out of
    // the Tab order but lets it take focus this way.
    tiles.current[next]?.focus();
  };

  return (
    <Card style={styles.card} accessibilityRole="radiogroup" accessibilityLabel="Theme">
      <View style={styles.row}>
        {themeTiles.map((t, index) => {
          // Only the selected tile gets tabIndex 0, which makes the group a single tab stop.
          const selected = t.mode === current;
          return (
            <Pressable
              key={t.mode}
              ref={(node) => {
                tiles.current[index] = node;
              }}
              onPress={pick(t.mode)}
              tabIndex={selected ? 0 : -1}
              {...({ onKeyDown: onKey(index) } as object)}
              accessibilityRole="radio"
              accessibilityLabel={t.caption}
              {...a11yState({ checked: selected })}
              style={styles.cell}
              testID={`theme-${t.mode.toLowerCase()}`}
            >
              <View style={[styles.tile, { backgroundColor: t.tile }]}>
                <MaterialCommunityIcons name={t.icon} size={32} color={t.iconColour} />
                <RadioMark selected={selected} colour={t.radio} />
              </View>
              <Text style={[styles.caption, { color: captionColour }]}>{t.caption}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Each radius is half its width, making circles. The ring is 20 wide with a border of 2, leaving
 * 16 inside, so the centred dot of 10 has 3 free on every side.
 */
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
    borderColor: fixed.tileEdge,
    paddingVertical: 8,
  },
  ring: {
    marginTop: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  caption: { marginTop: 6, fontSize: sp(14), textAlign: 'center' },
});
