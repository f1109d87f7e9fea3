/*
 * Shows a scrolling column of large cards, each opening its own route, with one further
 * destination in the app bar. WardsScreen maps clinicalCornerCards to CardWithIcons and gives each
 * card a handler that pushes its route. The card itself knows nothing of navigation: it draws the
 * panel and reports the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '../../ui/asset_icon';
import { Screen } from '../../ui/screen';
import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { brandBlue, brandGreen, onBrandInk } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { contentColumn } from '../../core/theme/layout';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/**
 * The order here is the order on screen. "as const" keeps each route as a literal type instead of
 * a plain string, so pushRoute can be checked against the exact names. The route is also the React
 * key, so two cards cannot share one.
 */
export const clinicalCornerCards = [
  { title: 'Smart Skills (OSCEs)', icon: 'assets/icons/corvana-osces.svg', route: '/osces' },
  { title: 'Smart Scans', icon: 'assets/icons/smart-scans.svg', route: '/smart_scans' },
  { title: 'Smart Scripts', icon: 'assets/icons/smart-scripts.svg', route: '/smart_scripts' },
  { title: 'Clinical Videos', icon: 'assets/icons/smart-surgery.svg', route: '/clinical_videos' },
] as const;

/** "Clinical Corner": large cards leading to the clinical reference features. */
export function WardsScreen() {
  const navigation = useAppNavigation();
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Clinical Corner"
          leading={<GradientBarBackButton />}
          trailing={
            <GradientBarButton
              icon="science"
              label="Learning Labs"
              onPress={() => pushRoute(navigation, '/learning_labs')}
              testID="wards-learning-labs"
            />
          }
        />
      }
      scroll
      contentStyle={styles.body}
    >
      {clinicalCornerCards.map((card) => (
        <CardWithIcons
          key={card.route}
          icon={card.icon}
          title={card.title}
          onPress={() => pushRoute(navigation, card.route)}
        />
      ))}
    </Screen>
  );
}

/** A navigation card: a frosted blue-to-green panel with its icon, an outward arrow and a title. */
export function CardWithIcons({
  icon,
  title,
  onPress,
}: {
  /**
   * Asset path, drawn at 36 inside the 64-wide disc.
   */
  icon: string;
  /**
   * Shown on the card, read out as its accessible name, and built into its test ID.
   */
  title: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Both discs use the theme's surface colour, so they turn from white to black with a dark theme
  // while the gradient behind them keeps its brand colours.
  const disc = theme.tokens.surface;
  // The gradient comes first, so the discs and title paint over it. The "66" appended to the blue
  // is a hexadecimal alpha: 0x66 is 102, and 102 / 255 is 0.4. That works only while brandBlue is
  // a six-digit hex colour.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`wards-card-${title}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient
        // Blue at 40 percent to solid green; what lies behind is the plain canvas.
        colors={[`${brandBlue}66`, brandGreen]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.frost}
      />
      <View style={[styles.iconDisc, { backgroundColor: disc }]}>
        <AssetIcon path={icon} size={36} />
      </View>
      <View style={[styles.arrowDisc, { backgroundColor: disc }]} testID="wards-card-arrow">
        <MaterialIcons name="arrow-outward" size={20} color={theme.custom.ink.blue} />
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The title's top margin of 96 is the icon disc's offset of 16, its height of 64 and a gap of 16,
 * so moving or resizing the disc means changing the margin too. With the bottom margin of 16, a
 * minimum height of 150 leaves 38 for the text before the card grows. The frost layer repeats the
 * card's radius of 8 because the card does not clip its children. Each disc's radius is half its
 * width, which makes it round.
 */
const styles = StyleSheet.create({
  body: { ...contentColumn, padding: 8, gap: 16 },
  // The title sits in the flow below the icon, so large text makes the card taller instead of
  // running over the icon.
  card: {
    minHeight: 150,
    justifyContent: 'flex-end',
    borderRadius: 8,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 8,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  frost: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
  iconDisc: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowDisc: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...inter(800),
    marginTop: 96,
    marginHorizontal: 16,
    marginBottom: 16,
    fontSize: sp(24),
    color: onBrandInk,
  },
});
