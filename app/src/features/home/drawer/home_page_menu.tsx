/*
 * Draws nine feature tiles on the home screen and pushes a tile's route when it is pressed. A
 * fixed list supplies route, icon and title; the menu turns the entries into tile elements, which
 * go either into a horizontal scroller or into a wrapping grid. Presses run through one handler,
 * which adds the signed-in user's id for the statistics route alone. Tile side and strip height
 * both come from one base height times the text scale, so they must change together.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '../../../ui/asset_icon';
import { useHolder } from '../../../core/state/holders';
import { userProviderKey } from '../../../core/session/user_provider';
import {
  pushRoute,
  useAppNavigation,
  type PlainRouteName,
} from '../../../core/navigation/navigation';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { useTextScale } from '../../../core/theme/text_size';

/**
 * Base height before the text scale is applied. A tile's side is this less the margin above and
 * below it, so with a margin of 8 it is 140 - 16 = 124.
 */
export const stripHeight = 140;
const tileMargin = 8;

/**
 * The statistics route is listed apart from the plain ones because it is pushed with a user_id
 * argument. An item without an icon gets a tile with no icon space.
 */
export type MenuItem = { route: PlainRouteName | '/smart_stats'; icon?: string; title: string };

// The runs of spaces push the second word onto its own line in the tile.
function zadedUdezuItems(): MenuItem[] {
  // The array order is the order on screen. Routes also serve as React keys in the menu, so no two
  // entries may share one.
  return [
    {
      route: '/smart_sets',
      icon: 'assets/icons/smart-sets.svg',
      title: 'Smart                     Sets',
    },
    {
      route: '/smart_summaries',
      icon: 'assets/icons/smart-summaries.svg',
      title: 'Smart                     Summaries',
    },
    {
      route: '/smart_stats',
      icon: 'assets/icons/smart-stats.svg',
      title: 'Smart                     Stats',
    },
    {
      route: '/smart_scans',
      icon: 'assets/icons/smart-scans.svg',
      title: 'Smart                  Scans',
    },
    {
      route: '/smart_scripts',
      icon: 'assets/icons/smart-scripts.svg',
      title: 'Smart                 Scripts',
    },
    {
      route: '/smart_saves',
      icon: 'assets/icons/smart-saves.svg',
      title: 'Smart                Saves',
    },
    {
      route: '/learning_labs',
      icon: 'assets/icons/learning-labs.svg',
      title: 'Learning             Labs',
    },
    { route: '/wards', icon: 'assets/icons/osces.svg', title: 'Smart           Skills' },
    {
      route: '/search',
      icon: 'assets/icons/smart_suite/smart-search.svg',
      title: 'Smart             Search',
    },
  ];
}

/** One square tile of the strip. */
export function HomePageOption({
  onTap,
  icon,
  title,
  margin = tileMargin,
}: {
  onTap: () => void;
  icon?: string;
  title: string;
  margin?: number;
}) {
  const theme = useAppTheme();
  // Large text gets larger tiles (the strip scrolls), so both words of a title keep showing.
  const side = (stripHeight - 2 * margin) * useTextScale();
  // With the default margin the side is 124 at text scale 1 and 186 at 1.5. The height is a
  // minimum, so content that needs more room stretches the tile. The label collapses the title's
  // runs of spaces, so a screen reader gets "Smart Sets".
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title.replace(/\s+/g, ' ')}
      style={({ pressed }) => [
        styles.tile,
        {
          width: side,
          minHeight: side,
          margin,
          backgroundColor: theme.tokens.tileSurface,
          boxShadow: `0px 0px 8px 2px ${theme.tokens.drawerShadow}`,
          opacity: pressed ? 0.75 : 1,
          transform: [{ scale: pressed ? 0.97 : 1 }],
        },
      ]}
    >
      {icon ? (
        <View style={styles.iconSpace}>
          <AssetIcon path={icon} size={36} />
        </View>
      ) : null}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[theme.fonts.labelMedium, styles.title, { color: theme.tokens.onSurface }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The Zaded Udezu: the nine features as a horizontally scrolling strip of tiles, or, where the
 * window has room (`grid`), as rows of tiles that wrap so that every one shows.
 */
export function HomePageMenu({ grid = false }: { grid?: boolean }) {
  // The function itself is passed, not its result, so React builds the list on the first render
  // and keeps that same array afterwards.
  const [items] = useState(zadedUdezuItems);
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  // Scaled like the tiles, so they fit: at scale 1 a tile with its margins takes 124 + 16 = 140,
  // and at 1.5 it takes 202 of 210.
  const stripMinHeight = stripHeight * useTextScale();

  // The user is read inside the handler, so the id belongs to whoever is signed in at the moment
  // of the press.
  const open = (route: MenuItem['route']) => {
    const user = users.user;
    // Nobody signed in gives the statistics screen a null id rather than a failed tap.
    if (route === '/smart_stats') {
      pushRoute(navigation, route, { user_id: user ? String(user.id) : null });
    } else {
      // The plain routes get an empty object as their argument, not undefined.
      pushRoute(navigation, route, {});
    }
  };

  const tiles = items.map((item) => (
    <HomePageOption
      key={item.route}
      onTap={() => open(item.route)}
      icon={item.icon}
      title={item.title}
      margin={tileMargin}
    />
  ));

  // The grid has no scroller of its own and grows by whole rows. Both layouts carry the same
  // testID, so a lookup works for either.
  if (grid) {
    return (
      <View style={styles.grid} testID="zaded-udezu">
        {tiles}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={Platform.OS === 'web'}
      style={[styles.strip, { minHeight: stripMinHeight }]}
      contentContainerStyle={styles.stripContent}
      testID="zaded-udezu"
    >
      {tiles}
    </ScrollView>
  );
}

/**
 * The strip's zero flexGrow stops the scroller from taking spare height in a column. The icon
 * space takes the height the title leaves, which keeps titles at the bottom of their tiles.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 12, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  tile: {
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingTop: 6,
    paddingBottom: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  iconSpace: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { textAlign: 'center', alignSelf: 'stretch' },
});
