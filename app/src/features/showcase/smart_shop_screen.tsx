/*
 * Lays out a vertical list of merchant cards below a horizontal strip of category buttons. The
 * cards come from the cached merchant list, the buttons from the constant array here, and the
 * screen holds no state of its own. Presses change only the look of the pressed control. Colours
 * on the pale surfaces are fixed, while the accent on each card follows the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../ui/screen';
import { GradientIcon } from './gradient_icon';
import { brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { merchants, type Merchant } from './smart_shop/merchants';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';
import { keepArrow } from '../../ui/arrow_label';

/**
 * Passed on so that callers can take the list from the screen's module, as its test does.
 */
export { merchants };

/**
 * Derived from the icon component's own props, so a name the icon set lacks fails type checking
 * rather than at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * In display order. The icon name doubles as the React key and as the end of the test ID, so two
 * entries must not share an icon; the label is what screen readers speak, since the button shows
 * no text.
 */
export const shopCategories: { icon: IconName; label: string }[] = [
  { icon: 'restaurant', label: 'Restaurants' },
  { icon: 'local-cafe', label: 'Cafés' },
  { icon: 'shopping-bag', label: 'Shopping' },
  { icon: 'local-drink', label: 'Drinks' },
  { icon: 'fastfood', label: 'Fast food' },
  { icon: 'icecream', label: 'Ice cream' },
  { icon: 'smartphone', label: 'Mobile phones' },
  { icon: 'airport-shuttle', label: 'Shuttle buses' },
  { icon: 'flight', label: 'Flights' },
  { icon: 'local-pizza', label: 'Pizza' },
  { icon: 'cookie', label: 'Cookies' },
  { icon: 'breakfast-dining', label: 'Breakfast' },
];

/**
 * The fill behind each category icon; the icon's own colour is fixed too, so the contrast between
 * them does not vary with the theme.
 */
const paleGreen = fixed.offerFill;

/** One category button of the strip: it answers the touch and filters nothing yet. */
export function buildCategoryIcon(icon: IconName, label: string) {
  // The strip calls this as a plain function inside a map, so the key has to sit on the element
  // returned here. The empty press handler leaves the press feedback working: the ripple on
  // Android and the lowered opacity from the style callback.
  return (
    <Pressable
      key={icon}
      onPress={() => undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: fixed.rippleOnPale, borderless: false }}
      style={({ pressed }) => [styles.category, pressed && styles.pressed]}
      testID={`shop-category-${icon}`}
    >
      <MaterialIcons name={icon} size={24} color={fixed.onPale} />
    </Pressable>
  );
}

/** A preview of the student discount shop: categories and partner merchants. */
export function SmartShopScreen() {
  // The strip is the list's header, so it scrolls away with the cards vertically while scrolling
  // sideways by itself. Names serve as row keys and must therefore be unique among the merchants.
  // The data keeps the same array identity between renders because the list is built once.
  return (
    <Screen title="Smart Shop" testID="smart-shop-screen">
      <FlatList
        data={merchants()}
        keyExtractor={(merchant) => merchant.name}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            accessibilityLabel="Categories"
          >
            {shopCategories.map((category) => buildCategoryIcon(category.icon, category.label))}
          </ScrollView>
        }
        renderItem={({ item }) => <MerchantCard merchant={item} />}
      />
    </Screen>
  );
}

/**
 * One merchant's logo above a panel with its name, offer and button. The name also goes into the
 * card's test ID, the logo's label and the button's label, so a screen reader can tell apart
 * buttons whose visible text is the same on every card.
 */
function MerchantCard({ merchant }: { merchant: Merchant }) {
  const theme = useAppTheme();
  // Paired with the text colour below: the primary fills both the dot and the button, and the
  // button's text must stay readable on it in each theme.
  const primary = theme.custom.primary;
  // Black reads on the light and night primaries; the dark theme's grey needs white.
  const onPrimary = theme.tokens.onPrimary;
  return (
    <View style={styles.card} testID={`merchant-${merchant.name}`}>
      <Image
        source={{ uri: merchant.logo }}
        style={styles.logo}
        contentFit="contain"
        accessible
        accessibilityLabel={`${merchant.name} logo`}
        testID="logo"
      />
      <View style={styles.panel}>
        <View style={styles.nameRow}>
          <Text accessibilityRole="header" aria-level={2} style={styles.name}>
            {merchant.name}
          </Text>
          <GradientIcon name="verified" size={24} colors={brandGradient} label="Verified" />
        </View>
        <Text style={styles.offer}>{merchant.offerText}</Text>
        <View style={styles.actions}>
          <View style={styles.discount}>
            <MaterialIcons
              name="discount"
              size={24}
              color={fixed.iconOnPale}
              accessibilityLabel="Discount"
            />
            <View style={[styles.dot, { backgroundColor: primary }]}>
              <Text style={styles.dotLabel}>{''}</Text>
            </View>
          </View>
          <Pressable
            onPress={() => undefined}
            accessibilityRole="button"
            accessibilityLabel={`Coming soon: ${merchant.name}`}
            style={({ pressed }) => [
              styles.soon,
              { backgroundColor: primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.soonText, { color: onPrimary }]}>
              {keepArrow('Coming soon ->')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The logo rounds the top corners and the panel the bottom ones with the card's own radius of 15,
 * because the card does not clip its children; change the three together. A category is 50 high
 * with a radius of 25, which makes its ends half circles. The list stops growing at 720 and is
 * centred on wider windows.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  strip: { height: 50, flexGrow: 0, marginTop: 16, marginBottom: 8 },
  stripContent: { gap: 8, paddingHorizontal: 8 },
  category: {
    height: 50,
    width: 64,
    borderRadius: 25,
    backgroundColor: paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  card: {
    margin: 8,
    borderRadius: 15,
    backgroundColor: fixed.paleSurface,
    elevation: 4,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: {
    height: 180,
    width: '100%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: fixed.paleSurface,
  },
  panel: {
    backgroundColor: fixed.palePanel,
    padding: 16,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  // The panel stays light grey in every theme, so its text stays black.
  name: { ...inter(700), fontSize: sp(24), color: fixed.onPale },
  offer: { fontSize: sp(16), color: fixed.onPale, marginTop: 4 },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  discount: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dotLabel: { ...inter(700), fontSize: sp(10) },
  soon: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 8, minHeight: 36 },
  soonText: { ...inter(700), fontSize: sp(13) },
});
