import { MaterialIcons } from '../../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetIcon } from '../../../ui/asset_icon';
import { config } from '../../../core/config/config';
import type { User } from '../../../core/session/user';
import { useHolder } from '../../../core/state/holders';
import { userProviderKey, type UserProvider } from '../../../core/session/user_provider';
import { debugLog } from '../../../core/util/debug_log';
import {
  pushRoute,
  useAppNavigation,
  type AppNavigation,
  type PlainRouteName,
} from '../../../core/navigation/navigation';
import { brandGradient, onBrandInk } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import type { CustomTheme } from '../../../core/theme/themes';
import { isDark, useAppTheme } from '../../../core/theme/use_app_theme';
import { sp } from '../../../core/theme/text_size';

/** What the drawer's parts need of the view they are built in. */
/** Below this drawer width an entry puts its icon above its text (large text, small windows). */
export const narrowDrawer = 260;

export interface MenuContext {
  theme: CustomTheme;
  navigation: AppNavigation;
  narrow?: boolean;
}

/** The light or dark variant of a Zaded Udezu icon, by the brightness of the theme in effect. */
export function getIconPath(theme: Pick<CustomTheme, 'brightness'>, iconFile: string): string {
  return theme.brightness === 'light'
    ? `assets/icons/smart_suite/${iconFile}`
    : `assets/icons/smart_suite_dark_mode/${iconFile}`;
}

/** One entry row: icon, title, tag line and an outward arrow; the whole row is the button. */
export function buildMenuTile(
  context: MenuContext,
  iconPath: string,
  onTap: () => void,
  tagLine: string,
  title: string,
): ReactElement {
  const { theme, narrow } = context;
  const dark = isDark(theme);
  const textColor = theme.custom.text;
  return (
    <Pressable
      key={title}
      onPress={onTap}
      accessibilityRole="button"
      // Both lines it shows, so a voice command naming either finds it.
      accessibilityLabel={`${title}, ${tagLine}`}
      android_ripple={{ color: theme.tokens.ripple }}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.entry,
        narrow && styles.narrowEntry,
        (pressed || hovered) && {
          backgroundColor: theme.tokens.hoverTint,
        },
      ]}
    >
      <View style={[styles.entryIcon, narrow && styles.narrowIcon]}>
        <AssetIcon path={iconPath} size={48} />
      </View>
      <View style={styles.entryText}>
        <Text numberOfLines={2} style={[inter(700), styles.entryTitle, { color: textColor }]}>
          {title}
        </Text>
        <Text
          numberOfLines={2}
          style={[
            inter(500),
            styles.tagLine,
            { color: dark ? theme.custom.ink.green : theme.custom.ink.blue },
          ]}
        >
          {tagLine}
        </Text>
      </View>
      <MaterialIcons name="arrow-outward" size={22} color={textColor} style={styles.arrow} />
    </Pressable>
  );
}

/** Tested questions are offered only to entitled students of a listed school (exact name). */
export function mayUseTestedQuestions(
  user: User | null,
  schools: readonly string[] = config.testedQuestionSchools,
): boolean {
  return user !== null && user.testedQuestionAccess === true && schools.includes(user.schoolName);
}

/** The tested-questions entry, or nothing for a student who may not use them. */
export function showTestedQuestions(
  context: MenuContext,
  users: UserProvider,
): ReactElement | null {
  if (!mayUseTestedQuestions(users.user)) return null;
  return buildMenuTile(
    context,
    getIconPath(context.theme, 'tested-questions.svg'),
    () => pushRoute(context.navigation, '/tested_questions'),
    'High yield TQs.',
    'Tested Questions',
  );
}

function SectionHeader({ title, theme }: { title: string; theme: CustomTheme }) {
  return (
    <LinearGradient
      colors={brandGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.header}
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[inter(900), styles.headerText, { color: onBrandInk }]}
      >
        {title}
      </Text>
    </LinearGradient>
  );
}

/** The drawer's width in a window of `width`: nearly the whole of a narrow one. */
export function drawerWidth(width: number): number {
  return width < 360 ? width - 16 : Math.min(320, width - 56);
}

/** A place the home screen's bottom bar leads to, listed in the drawer when it stays open. */
export interface Destination {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
}

function DestinationRow({ destination, theme }: { destination: Destination; theme: CustomTheme }) {
  const color = theme.custom.text;
  return (
    <Pressable
      onPress={destination.onPress}
      onLongPress={destination.onLongPress}
      accessibilityRole="button"
      accessibilityLabel={destination.label}
      android_ripple={{ color: theme.tokens.ripple }}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.entry,
        (pressed || hovered) && { backgroundColor: theme.tokens.hoverTint },
      ]}
    >
      <View style={styles.entryIcon}>
        <MaterialIcons name={destination.icon} size={28} color={color} />
      </View>
      <Text numberOfLines={2} style={[inter(700), styles.entryTitle, styles.entryText, { color }]}>
        {destination.label}
      </Text>
    </Pressable>
  );
}

/**
 * The home screen's side drawer: the Zaded Udezu and the clinical corner, then, when the drawer
 * stays open beside the content in place of the bottom bar, that bar's `destinations`.
 */
export function HomeNavMenu({ destinations = [] }: { destinations?: readonly Destination[] }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const context: MenuContext = { theme, navigation, narrow: drawerWidth(width) < narrowDrawer };
  // The drawer stays open on purpose: coming back shows it as it was left.
  const go = (route: PlainRouteName) => () => pushRoute(navigation, route);
  const tile = (file: string, onTap: () => void, tagLine: string, title: string) =>
    buildMenuTile(context, getIconPath(theme, file), onTap, tagLine, title);

  const openStats = () => {
    debugLog('Drawer Item of Smart Stats tapped');
    const user = users.user;
    pushRoute(navigation, '/smart_stats', { user_id: user ? String(user.id) : null });
  };

  return (
    <ScrollView
      testID="home-nav-menu"
      style={{ backgroundColor: theme.custom.canvas }}
      contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }}
    >
      <SectionHeader title="The Zaded Udezu" theme={theme} />
      {tile('smart-search.svg', go('/search'), 'Instant. Speed.', 'Smart Search')}
      {tile('smart-sets.svg', go('/smart_sets'), 'Any topic. Any time.', 'Smart Sets')}
      {tile('smart-sets.svg', go('SmartReview'), 'Right on time.', 'Smart Review')}
      {tile('smart-summaries.svg', go('/smart_summaries'), 'Smarter studying.', 'Smart Summaries')}
      {tile('smart-stats.svg', openStats, 'My Performance.', 'Smart Stats')}
      {tile('smart-saves.svg', go('/smart_saves'), 'Quick access.', 'Smart Saves')}
      {showTestedQuestions(context, users)}
      <SectionHeader title="The Clinical Corner" theme={theme} />
      {tile('smart-skills.svg', go('/osces'), 'OSCEs in a flash.', 'Smart Skills')}
      {tile('smart-scripts.svg', go('/smart_scripts'), 'Drugs made simple.', 'Smart Scripts')}
      {tile('learning-labs.svg', go('/learning_labs'), 'Lab values, instantly.', 'Learning Labs')}
      {tile('smart-scans.svg', go('/smart_scans'), 'X-Ray vision.', 'Smart Scans')}
      {destinations.length > 0 ? (
        <View
          style={[styles.destinations, { borderTopColor: theme.tokens.divider }]}
          testID="home-nav-destinations"
        >
          {destinations.map((destination) => (
            <DestinationRow key={destination.label} destination={destination} theme={theme} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 30,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 4,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  headerText: { fontSize: sp(15), lineHeight: sp(20) },
  destinations: { marginTop: 12, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  entryIcon: { width: '20%', minWidth: 56, alignItems: 'flex-start' },
  narrowEntry: { flexWrap: 'wrap' },
  narrowIcon: { width: '100%', marginBottom: 4 },
  entryText: { flex: 1, paddingLeft: 4 },
  entryTitle: { fontSize: sp(16), lineHeight: sp(21) },
  tagLine: { fontSize: sp(13), lineHeight: sp(18) },
  arrow: { marginLeft: 8 },
});
