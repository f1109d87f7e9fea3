import { MaterialIcons } from './icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../core/navigation/navigation';
import { BarTooltip } from './bar_tooltip';
import { useFocusOnScreen } from '../core/navigation/screen_focus';
import { useScreenTitle } from '../core/navigation/document_title';
import { brandGradient, onBrandInk } from '../core/theme/colors';
import { inter, type Weight } from '../core/theme/fonts';
import { sp } from '../core/theme/text_size';

export const appBarHeight = 56;
const defaultSideWidth = 56;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon button for the gradient bars, in the ink that reads on them; the label doubles as its tooltip. */
export function GradientBarButton({
  icon,
  label,
  onPress,
  onLongPress,
  color = onBrandInk,
  tooltip = true,
  disabled = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  color?: string;
  tooltip?: boolean;
  /** Greyed out and announced as unavailable. */
  disabled?: boolean;
  testID?: string;
}) {
  const button = (
    <IconButton
      icon={({ size }) => <MaterialIcons name={icon} size={size} color={color} />}
      size={24}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.button, disabled && styles.disabled]}
    />
  );
  // A tooltip takes the long press on touch screens, so a button with its own long press goes without.
  return tooltip && !onLongPress ? <BarTooltip title={label}>{button}</BarTooltip> : button;
}

/** A back arrow for the leading side of a gradient bar; it goes back unless told otherwise. */
export function GradientBarBackButton({
  onPress,
  label = 'Back',
  tooltip,
  testID,
}: {
  onPress?: () => void;
  label?: string;
  tooltip?: boolean;
  testID?: string;
}) {
  const navigation = useAppNavigation();
  return (
    <GradientBarButton
      icon="arrow-back"
      label={label}
      onPress={onPress ?? (() => navigation.goBack())}
      tooltip={tooltip}
      testID={testID}
    />
  );
}

/**
 * The brand-gradient title bar: a white title, centred or after the leading actions, with
 * optional leading and trailing actions. It reaches under the status bar and pads itself below it.
 */
export function GradientAppBar({
  title,
  leading,
  trailing,
  titleAlign = 'center',
  titleWeight = 700,
  onTitlePress,
  children,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  titleAlign?: 'center' | 'start';
  titleWeight?: Weight;
  /** Makes the title a button with a drop-down arrow after it. */
  onTitlePress?: () => void;
  /** Shown under the bar's row, on the same gradient (tabs, a search field). */
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const [sides, setSides] = useState({ leading: defaultSideWidth, trailing: defaultSideWidth });
  const measure = (side: 'leading' | 'trailing') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSides((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  // A centred title stays centred on the bar, clear of whichever side is wider.
  const inset = Math.max(sides.leading, sides.trailing, 16);
  // A long title (or large text) wraps onto up to three lines and the bar grows to hold them.
  const [titleHeight, setTitleHeight] = useState(0);
  const centred = titleAlign === 'center';
  const side = (which: 'leading' | 'trailing', content: ReactNode) => (
    <View
      style={[styles.side, centred && styles.centredSide]}
      onLayout={centred ? measure(which) : undefined}
      testID={`app-bar-${which}`}
    >
      {content}
    </View>
  );
  const headingRef = useFocusOnScreen<Text>();
  useScreenTitle(title);
  const titleText = (
    <Text
      ref={headingRef}
      accessibilityRole="header"
      // The screen's one first-level heading; its sections are second-level.
      aria-level={1}
      numberOfLines={3}
      onLayout={(event) => {
        const next = Math.ceil(event.nativeEvent.layout.height);
        setTitleHeight((current) => (current === next ? current : next));
      }}
      style={[styles.titleText, inter(titleWeight), !centred && styles.startText]}
      testID="app-bar-title"
    >
      {title}
    </Text>
  );
  const heading = onTitlePress ? (
    <Pressable
      onPress={onTitlePress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="app-bar-title-button"
      style={styles.titleButton}
    >
      {titleText}
      <MaterialIcons name="arrow-drop-down" size={26} color={onBrandInk} />
    </Pressable>
  ) : (
    titleText
  );

  return (
    <LinearGradient
      colors={brandGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      role="banner"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <View
        style={[styles.row, { height: Math.max(appBarHeight, titleHeight + 12) }]}
        testID="app-bar-row"
      >
        {centred ? (
          <View
            style={[styles.title, { left: inset, right: inset }]}
            pointerEvents={onTitlePress ? 'box-none' : 'none'}
            testID="app-bar-title-box"
          >
            {heading}
          </View>
        ) : null}
        {side('leading', leading)}
        {centred ? null : (
          // 16 from the edge, or 8 after the leading actions.
          <View style={[styles.startTitle, { marginLeft: leading ? 8 : 12 }]}>{heading}</View>
        )}
        {side('trailing', trailing)}
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  titleButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, maxWidth: '100%' },
  row: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  centredSide: { minWidth: 8 },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  startTitle: { flex: 1 },
  titleText: { fontSize: sp(20), color: onBrandInk, textAlign: 'center' },
  startText: { textAlign: 'left' },
  button: { margin: 0 },
  disabled: { opacity: 0.45 },
});
