/*
 * Draws the catalogue's search field on a gradient bar and passes every action to its owner. It
 * keeps no state: typed text leaves through `onChangeText` and shows only once it comes back as
 * `value`, which also decides whether the clear button is there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { contentColumn } from '../../../core/theme/layout';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/**
 * Browsers outline a focused input; this removes the outline there and adds nothing on other
 * platforms.
 */
const webField = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The catalogue's bottom bar: the title filter, its clear button and the tag search button. */
export function CatalogueSearchBar({
  value,
  onChangeText,
  onClear,
  onTags,
}: {
  /**
   * Compared untrimmed with the empty string, so a lone space already brings up the clear button.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The bar does not empty the field itself: the owner has to set `value` to '' here, which also
   * removes the button.
   */
  onClear: () => void;
  onTags: () => void;
}) {
  // Used as bottom padding inside the gradient, so the colour runs to the screen's edge while the
  // field stays above the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={brandGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      <View style={[styles.fieldBox, contentColumn]}>
        <Pressable
          onPress={onTags}
          accessibilityRole="button"
          accessibilityLabel="Search by tag"
          testID="summaries-tags"
          style={styles.circle}
        >
          <MaterialIcons name="search" size={20} color={fixed.accentFill} />
        </Pressable>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="Search by Smart Summary"
          placeholderTextColor={fixed.onScrimPlaceholder}
          accessibilityLabel="Search by Smart Summary"
          testID="summaries-search"
          style={[styles.field, webField]}
        />
        {value !== '' ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Clear the search"
            testID="summaries-clear"
            style={styles.circle}
          >
            <MaterialIcons name="close" size={20} color={fixed.accentFill} />
          </Pressable>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * A 36 high circle with the box's 8 margins takes 52, so `minHeight` sets the bar's height until
 * an inset or larger text needs more. The circle's radius is half its side.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 60, justifyContent: 'center', paddingHorizontal: 12 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 24,
    // Dark enough under white text on every part of the gradient.
    backgroundColor: fixed.searchScrim,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: fixed.paleSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // minWidth 0: a browser's input is 20 characters wide unless it may shrink.
  field: {
    ...inter(700),
    flex: 1,
    minWidth: 0,
    color: fixed.onFill,
    fontSize: sp(16),
    paddingVertical: 8,
  },
});
