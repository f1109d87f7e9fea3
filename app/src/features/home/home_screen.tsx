/*
 * Draws the landing screen for three window sizes and wires its cards, links and bars to
 * navigation. HomeScreen only supplies a key; HomeView reads the user, theme and window class, and
 * from the class alone decides column width, tile layout and whether the drawer is docked. One
 * list of destinations is built per render and goes either to the docked drawer or to the bottom
 * bar, never to both. The drawerOpen flag is the one piece of local state, and with the docked
 * state it settles which side of the screen is inert. Both ways of reloading, a pull and a return
 * home, work by drawing a new home rather than by telling the cards to refetch.
 */
import { MaterialIcons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetIcon } from '../../ui/asset_icon';
import { InertView } from '../../ui/inert_view';
import { Screen } from '../../ui/screen';
import { GradientAppBar, GradientBarButton } from '../../ui/gradient_app_bar';
import { GreetingWidget } from './greeting_widget';
import { SmartStart } from '../practice';
import { SmartStreaks } from '../stats';
import { useSmartSetsAhead } from '../smart_sets';
import { SmartReviewCard } from '../smart_review';
import { platform } from '../../platform';
import { useFocusWhileOpen } from '../../core/navigation/screen_focus';
import { useEscape } from '../../ui/use_escape';
import { useObservedHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import {
  pushRoute,
  replaceRoute,
  useAppNavigation,
  type AppNavigation,
  type PlainRouteName,
  useHomeVisit,
} from '../../core/navigation/navigation';
import { brandGradient, brandGreen, onBrandInk } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { readingWidth } from '../../core/theme/layout';
import type { CustomTheme } from '../../core/theme/themes';
import { isDark, useAppTheme } from '../../core/theme/use_app_theme';
import { drawerWidth, HomeNavMenu, type Destination } from './drawer/home_nav_menu';
import { useWindowClass } from '../../core/theme/window_class';
import { HomePageMenu } from './drawer/home_page_menu';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/** A phone's column, kept to a reading width; wider windows lay the cards out across more. */
const columnWidth = readingWidth;
/**
 * Caps the column of windows that are not compact. A 1280-wide window stays below the cap, so
 * there the column takes all the width the drawer leaves it.
 */
const wideColumnWidth = 1400;

/** Styles the status and navigation bars for the theme in effect. */
export function setSystemUIOverlayStyle(theme: CustomTheme): void {
  // Only the brightness is handed over, so two themes of equal brightness get the same system
  // bars.
  platform().systemBars.apply(theme.brightness);
}

/** Pull to refresh: a fresh home screen in place of this one, so its cards load again. */
export function handleRefresh(navigation: AppNavigation): void {
  // Replacing matters here: a push would leave the old home underneath and add one more with each
  // pull.
  replaceRoute(navigation, '/home');
}

/**
 * A full-width row that acts as a link. The label is the visible text and also the accessible
 * name, and it takes the free width between icon and arrow, so a long label wraps to a second line
 * and is then cut off while the arrow keeps its place at the end.
 */
function LinkRow({
  label,
  lightIcon,
  darkIcon,
  onPress,
}: {
  label: string;
  /**
   * Asset path used whenever the theme is not dark. The picture is swapped as a whole file,
   * whereas the arrow is simply tinted.
   */
  lightIcon: string;
  darkIcon: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const dark = isDark(theme);
  // Shared by label and arrow, so both follow the theme together.
  const color = theme.custom.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      android_ripple={{ color: theme.tokens.ripple }}
      style={({ pressed }) => [styles.link, pressed && { opacity: 0.7 }]}
    >
      <AssetIcon path={dark ? darkIcon : lightIcon} size={24} />
      <Text numberOfLines={2} style={[inter(700), styles.linkLabel, { color }]}>
        {label}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={20} color={color} />
    </Pressable>
  );
}

/** The bottom bar's four places; the drawer lists them when it stays open beside the content. */
function homeDestinations(navigation: AppNavigation): Destination[] {
  // Returns a handler instead of navigating. The list is built during render, so calling pushRoute
  // directly here would navigate each time the screen draws.
  const go = (route: PlainRouteName) => () => pushRoute(navigation, route);
  // The array order is the order on screen. BottomBar uses the label as its React key, so labels
  // must stay distinct. Search alone has a long press; for the other entries onLongPress is
  // undefined.
  return [
    { icon: 'history', label: 'Recent activity', onPress: go('/recent_activity') },
    {
      icon: 'search',
      label: 'Search',
      onPress: go('/search'),
      onLongPress: go('/super_smart_search'),
    },
    { icon: 'notifications-none', label: 'Notifications', onPress: go('/notifications') },
    { icon: 'person-outline', label: 'Settings', onPress: go('/settings') },
  ];
}

/**
 * Lays the destinations out on the brand gradient. The gradient spans the window, but the row
 * inside is held to the phone column and centred, so on a medium window the buttons stay grouped
 * instead of spreading to the edges.
 */
function BottomBar({ destinations }: { destinations: readonly Destination[] }) {
  // The insets pad the gradient, not the row. The colour therefore runs on behind the system's own
  // area while the 56-high row of buttons stays clear of it.
  const insets = useSafeAreaInsets();
  const color = onBrandInk;
  return (
    <LinearGradient
      colors={brandGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      role="navigation"
      aria-label="Bottom bar"
      style={{ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <View
        style={[styles.bottomRow, styles.column]}
        accessibilityRole="toolbar"
        testID="bottom-bar"
      >
        {destinations.map((destination) => (
          <GradientBarButton
            key={destination.label}
            icon={destination.icon}
            label={destination.label}
            color={color}
            onPress={destination.onPress}
            onLongPress={destination.onLongPress}
          />
        ))}
      </View>
    </LinearGradient>
  );
}

/** The signed-in student's landing screen: greeting, the Zaded Udezu, cards and links. */
export function HomeScreen() {
  // Coming back home draws a fresh home in place of this one, its cards loading again.
  return <HomeView key={useHomeVisit()} />;
}

/**
 * Holds the state and hooks of the screen. It is separate from HomeScreen because a component
 * cannot key itself: the key has to be set by a parent, and when it changes React discards this
 * whole subtree and mounts a new one.
 */
function HomeView() {
  const users = useObservedHolder(userProviderKey);
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // The class picks one of three layouts. At 412 wide it is compact: narrow column, scrolling
  // strip, sliding drawer, bottom bar. At 810 the column widens and the tiles form a grid, but the
  // drawer still slides and the bar stays. At 1280 it is expanded: the drawer is docked, and the
  // bottom bar and menu button are gone.
  const windowClass = useWindowClass();
  // An expanded window keeps the drawer open beside the content, with the bottom bar's places.
  const permanent = windowClass === 'expanded';
  const column = windowClass === 'compact' ? styles.column : styles.wideColumn;
  // Built before the layout is chosen, so drawer and bottom bar offer the same places with the
  // same handlers.
  const destinations = homeDestinations(navigation);
  // Kept here, not in the drawer, so the drawer is still open when the student comes back.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // True only while the drawer covers the content. The flag can still be true when a window is
  // widened until the drawer docks; without the second test the content beside the docked drawer
  // would then be inert.
  const overlaid = drawerOpen && !permanent;
  // Follows overlaid and not drawerOpen, so a docked drawer does not count as open for focus.
  const drawerRef = useFocusWhileOpen<View>(overlaid);
  // Escape makes the same state change as the drawer's own onClose.
  useEscape(drawerOpen, () => setDrawerOpen(false));
  // Runs in the render body, so a render caused by a new theme also restyles the system bars.
  setSystemUIOverlayStyle(theme);

  // May be undefined. The uses below go through optional chaining, so the screen still draws, with
  // no name in the greeting.
  const user = users.user;
  // Hooks must run in the same order on each render, so a missing user is passed on as undefined
  // instead of skipping the call.
  useSmartSetsAhead(user?.id);
  const canvas = theme.custom.canvas;

  // The two InertView wrappers complement each other. With a sliding drawer exactly one side is
  // inert: the drawer while closed, the content while open. With a docked drawer neither is. The
  // refresh control keeps refreshing at false because a pull swaps the whole screen, leaving no
  // later moment at which a spinner would have to be stopped.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => (
        // Closed, the drawer is out of reach of Tab and screen readers (it only slides off screen).
        <InertView inert={!drawerOpen && !permanent} style={styles.screen}>
          <View
            ref={drawerRef}
            role="navigation"
            aria-label="Navigation menu"
            style={styles.screen}
          >
            <HomeNavMenu destinations={permanent ? destinations : undefined} />
          </View>
        </InertView>
      )}
      swipeEnabled={!permanent}
      drawerType={permanent ? 'permanent' : 'front'}
      drawerStyle={[
        { width: drawerWidth(width), backgroundColor: canvas },
        permanent && {
          borderRightWidth: StyleSheet.hairlineWidth,
          borderRightColor: theme.tokens.divider,
        },
      ]}
      overlayAccessibilityLabel="Close navigation menu"
      style={{ backgroundColor: canvas }}
    >
      <InertView inert={overlaid} style={styles.screen} testID="home-screen">
        <Screen
          appBar={
            <GradientAppBar
              title="Corvana"
              leading={
                permanent ? undefined : (
                  <GradientBarButton
                    icon="menu"
                    label="Open navigation menu"
                    onPress={() => setDrawerOpen(true)}
                  />
                )
              }
              trailing={
                <GradientBarButton
                  icon="medical-services"
                  label="Clinical Corner"
                  onPress={() => pushRoute(navigation, '/wards')}
                />
              }
            />
          }
          scroll
          scrollProps={{
            testID: 'home-scroll',
            style: styles.screen,
            refreshControl: (
              <RefreshControl
                refreshing={false}
                onRefresh={() => handleRefresh(navigation)}
                colors={[fixed.onFill]}
                progressBackgroundColor={brandGreen}
                tintColor={brandGreen}
              />
            ),
          }}
          contentStyle={styles.scrollContent}
          footer={permanent ? undefined : <BottomBar destinations={destinations} />}
          footerFirst
        >
          <View style={column}>
            <GreetingWidget firstName={user?.firstName} />
            {/* A phone scrolls the strip; a wider window shows all the tiles in rows. */}
            <HomePageMenu grid={windowClass !== 'compact'} />
            <View testID="smart-start-slot">
              <SmartStart />
            </View>
            <LinkRow
              label="Smart Search"
              lightIcon="assets/icons/smart_suite/smart-search-home.svg"
              darkIcon="assets/icons/smart_suite_dark_mode/smart-search-home.svg"
              onPress={() => pushRoute(navigation, '/search')}
            />
            <View testID="smart-streaks-slot">
              <SmartStreaks />
            </View>
            <View testID="smart-review-slot">
              <SmartReviewCard />
            </View>
            <LinkRow
              label="Smart Saves"
              lightIcon="assets/icons/smart_suite/smart-saves.svg"
              darkIcon="assets/icons/smart_suite_dark_mode/smart-saves.svg"
              onPress={() => pushRoute(navigation, '/smart_saves')}
            />
          </View>
        </Screen>
      </InertView>
    </Drawer>
  );
}

/**
 * Both column styles pair full width with a maximum and self-centring: they fill a window narrower
 * than the maximum and sit centred in a wider one. The height of bottomRow leaves out the bottom
 * inset, which BottomBar adds around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  column: { width: '100%', maxWidth: columnWidth, alignSelf: 'center' },
  wideColumn: { width: '100%', maxWidth: wideColumnWidth, alignSelf: 'center' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 12,
  },
  linkLabel: { flex: 1, fontSize: sp(24), lineHeight: sp(30) },
  bottomRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
});
