/*
 * Draws a static preview of an examination track from constants in the module; no data is fetched
 * and the rows lead nowhere. The summary lines are computed once when the module loads, and the
 * progress card and the menu read only these constants and the theme. UsmleHomeScreen places the
 * card above a list generated from menuRows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { List, ProgressBar } from 'react-native-paper';

import { Screen } from '../../../ui/screen';
import { brandBlue, brandGradient, onBrandInk } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

// Fixed sample figures of the preview.
const answered = 750;
/**
 * The denominator for both the answered line and the percentile line.
 */
const total = 1150;
/**
 * 750 / 1150 is 0.6522, times 100 is 65.22, and toFixed(0) makes it "65", giving "65th
 * Percentile". The "th" is fixed text, so a new pair of figures has to round to a number that
 * takes this ending.
 */
export const percentileLine = `${((answered / total) * 100).toFixed(0)}th Percentile`;
/**
 * toFixed(1) keeps the trailing zero that plain number formatting would drop, so the line reads
 * "50.0% / 25.0%".
 */
export const shareLine = `${(50.0).toFixed(1)}% / ${(25.0).toFixed(1)}%`;

/**
 * Each icon is a function of the colour because the theme is known only inside a component, while
 * this list is built at module load. The title also serves as React key, accessible name and part
 * of the test ID, so titles must be distinct.
 */
const menuRows: { title: string; icon: (color: string) => ReactElement }[] = [
  {
    title: 'Smart Session',
    icon: (color) => <MaterialIcons name="edit" size={24} color={color} />,
  },
  {
    title: 'Smart Stats',
    icon: (color) => <MaterialIcons name="assessment" size={24} color={color} />,
  },
  {
    title: 'Smart Search',
    icon: (color) => <MaterialIcons name="search" size={24} color={color} />,
  },
  {
    title: 'Smart Sets',
    // This glyph comes from a different icon set than the others. Storing a render function rather
    // than an icon name is what lets the two sets share one list.
    icon: (color) => <MaterialCommunityIcons name="bookshelf" size={24} color={color} />,
  },
  {
    title: 'Smart Scans',
    icon: (color) => <MaterialIcons name="camera-alt" size={24} color={color} />,
  },
];

/** The preview of an examination track: a sample progress card and menu rows that open nothing yet. */
export function UsmleHomeScreen() {
  const theme = useAppTheme();
  // Passed to the row titles and into each icon function, so text and icons change together with
  // the theme.
  const text = theme.custom.text;
  return (
    <Screen title="Corvana USMLE" scroll contentStyle={styles.body}>
      <UsmleProgressCard />
      <View style={styles.menu}>
        {menuRows.map((row) => (
          <List.Item
            key={row.title}
            title={row.title}
            titleStyle={[styles.rowTitle, { color: text }]}
            left={() => <View style={styles.rowIcon}>{row.icon(text)}</View>}
            // Not built yet: the row answers the touch and opens nothing.
            onPress={() => undefined}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            testID={`usmle-row-${row.title}`}
          />
        ))}
      </View>
    </Screen>
  );
}

/**
 * Takes no props and reads the module's sample constants. The bar's 0.4 is a separate sample
 * value, not worked out from answered and total, so editing those changes the text lines and
 * leaves the bar where it is.
 */
function UsmleProgressCard() {
  const theme = useAppTheme();
  const text = theme.custom.text;
  // The card takes its background from the theme, while the gradient panel and its light text keep
  // the same brand colours in each theme.
  const surface = theme.tokens.card;
  return (
    <View style={[styles.card, { backgroundColor: surface }]} testID="usmle-progress-card">
      <Text style={[styles.heading, { color: text }]} accessibilityRole="header" aria-level={2}>
        USMLE Progress
      </Text>
      {/* The bar fills its parent's height on web, so it gets a parent of its own height. */}
      <View style={styles.barBox}>
        <ProgressBar
          progress={0.4}
          color={brandBlue}
          style={styles.bar}
          accessibilityLabel="Progress"
        />
      </View>
      <Text
        style={[styles.line, { color: text }]}
      >{`${answered}/${total} Questions Answered`}</Text>
      <Text style={[styles.line, styles.centred, { color: text }]}>{percentileLine}</Text>
      {/* White text needs a ground of its own on a light card. */}
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.shareArea}
      >
        <Text style={styles.share}>{shareLine}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * Platform.select gives undefined outside web, and spreading undefined adds nothing, so minHeight
 * is set in browsers only. barBox and bar share a height of 8 and have to change together, because
 * on web the bar stretches to its parent. The card's equal sides come from aspectRatio, with the
 * width set by the body column of at most 560.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24, width: '100%', maxWidth: 560, alignSelf: 'center' },
  card: {
    margin: 8,
    aspectRatio: 1,
    // Square, but never shorter than what it holds (a browser's aspect ratio otherwise lets large
    // text spill out of it).
    ...Platform.select({ web: { minHeight: 'auto' as const } }),
    borderRadius: 10,
    padding: 16,
    justifyContent: 'center',
    gap: 14,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: { ...inter(800), fontSize: sp(24) },
  barBox: { height: 8 },
  bar: { height: 8, borderRadius: 4, backgroundColor: fixed.progressTrack },
  line: { ...inter(400), fontSize: sp(16) },
  centred: { textAlign: 'center' },
  shareArea: {
    minWidth: 100,
    minHeight: 50,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  share: { ...inter(600), fontSize: sp(14), color: onBrandInk },
  menu: { marginTop: 8 },
  rowTitle: { ...inter(600), fontSize: sp(17) },
  rowIcon: { justifyContent: 'center', paddingLeft: 8 },
});
