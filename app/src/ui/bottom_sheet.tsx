import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { MaterialIcons } from './icons';
import { IconButton, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusOnScreen } from '../core/navigation/screen_focus';
import { readingWidth } from '../core/theme/layout';
import { useWindowClass } from '../core/theme/window_class';
import { ThemeModeType, mutedColor, type CustomTheme } from '../core/theme/themes';
import { useAppTheme } from '../core/theme/use_app_theme';
import { useFocusTrap } from './focus_trap';
import { useEscape } from './use_escape';
import { fixed } from '../core/theme/tokens';

/** The sheets' surface: a shade above the canvas in the dark themes. */
export function sheetColor(theme: CustomTheme): string {
  return theme.tokens.card;
}

const useNativeDriver = Platform.OS !== 'web';
const closeDragDistance = 96;

/** Follows a drag of the sheet's top edge down; let go far enough, it closes the sheet. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private onClose: () => void = () => undefined;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(g.dy, 0)),
    // Past the distance the sheet slides on out from where it was let go.
    onPanResponderRelease: (_, g) => (g.dy > closeDragDistance ? this.onClose() : this.settle()),
    onPanResponderTerminate: () => this.settle(),
  });

  setOnClose(listener: () => void): void {
    this.onClose = listener;
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver }).start();
  }
}

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** A fixed share of the window height; without it the sheet fits its content. */
  heightFraction?: number;
  /** The most of the window height a sheet that fits its content may take. */
  maxHeightFraction?: number;
  /** Wide windows (tablets, browsers) keep the sheet to a readable column. */
  maxWidth?: number;
  /** Defaults to the sheet surface of the theme. */
  backgroundColor?: string;
  handle?: boolean;
  /**
   * In an expanded window the sheet comes in from the right edge at the window's full height,
   * beside what it serves instead of over it; narrower windows keep the bottom sheet.
   */
  sideWhenExpanded?: boolean;
  /** Dragging the top edge (handle and close button) down far enough closes the sheet. */
  draggable?: boolean;
  /** A close button at the top right; screen readers then take it, and the scrim is for taps. */
  closeButton?: boolean;
  /** Read by screen readers for the sheet as a whole. */
  label?: string;
  /** The label of the close button, or of the scrim when there is none. */
  closeLabel?: string;
  testID?: string;
  /** The close button, or the scrim when there is none; `${testID}-close` by default. */
  closeTestID?: string;
}

/**
 * A modal sheet that rises from the bottom edge with rounded top corners. A tap on the scrim
 * above it, the back button, Escape or the screen reader's escape closes it. Its content mounts
 * afresh each time it opens and brings its own scrolling.
 *
 * It is drawn in its screen's layer (`ScreenHost`), not in a window over the whole app: a screen
 * pushed from the sheet then comes up in front of it, and going back finds the sheet as it was.
 */
export function BottomSheet(props: BottomSheetProps) {
  if (!props.visible) return null;
  return (
    <Portal>
      <Sheet {...props} />
    </Portal>
  );
}

/** Whether the sheet's screen is the one on top (always, outside a navigator). */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/** The back button and Escape close the sheet, but only while its screen is on top. */
function useCloseKeys(onTop: boolean, onClose: () => void): void {
  useEscape(onTop, onClose);
  useEffect(() => {
    if (!onTop || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onTop, onClose]);
}

function Sheet({
  onClose,
  children,
  heightFraction,
  maxHeightFraction = 0.9,
  maxWidth = readingWidth,
  backgroundColor,
  handle = true,
  draggable = false,
  closeButton = false,
  label,
  closeLabel = 'Close',
  testID,
  closeTestID = testID ? `${testID}-close` : undefined,
  sideWhenExpanded = false,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();
  const side = useWindowClass() === 'expanded' && sideWhenExpanded;
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.setOnClose(onClose), [drag, onClose]);
  const [rise] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [rise]);
  const onTop = useOnTop();
  useCloseKeys(onTop, onClose);
  // Focus moves in when it opens and again when its screen comes back to the top.
  const claimRef = useFocusOnScreen<View>('sheet');
  const trap = useFocusTrap(true, !onTop);

  const night = theme.themeMode === ThemeModeType.Night;
  const top = (handle && !side) || closeButton;
  const sideWidth = Math.min(sideSheetWidth, Math.round(width * 0.4));
  const place = side
    ? [
        styles.sideSheet,
        {
          width: sideWidth,
          paddingTop: insets.top + (top ? 0 : 12),
          transform: [{ translateX: Animated.multiply(rise, sideWidth) }],
        },
      ]
    : [
        styles.sheet,
        {
          maxWidth,
          maxHeight: Math.round(height * maxHeightFraction),
          transform: [{ translateY: Animated.add(drag.offset, Animated.multiply(rise, height)) }],
        },
        heightFraction ? { height: Math.round(height * heightFraction) } : null,
      ];
  return (
    <View style={[styles.root, side && styles.sideRoot]}>
      <AnimatedPressable
        style={[
          styles.scrim,
          { opacity: rise.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={closeButton ? (testID ? `${testID}-scrim` : undefined) : closeTestID}
      />
      <Animated.View
        ref={(node: View | null) => {
          claimRef.current = node;
          trap(node);
        }}
        testID={testID}
        accessibilityLabel={label}
        role="dialog"
        aria-modal={closeButton}
        // Beside a close button the scrim is left out of the screen reader's reach.
        accessibilityViewIsModal={closeButton}
        onAccessibilityEscape={onClose}
        style={[
          styles.surface,
          {
            backgroundColor: backgroundColor ?? sheetColor(theme),
            // On the black night canvas the sheet's edge needs a line to stand out.
            borderColor: night ? theme.tokens.sheetEdge : theme.tokens.clear,
            paddingBottom: insets.bottom,
          },
          ...place,
        ]}
      >
        {top ? (
          <View
            style={[styles.top, closeButton && styles.topWithButton]}
            {...(draggable && !side ? drag.responder.panHandlers : null)}
          >
            {handle && !side ? (
              <View style={[styles.handle, { backgroundColor: mutedColor(theme) }]} />
            ) : null}
            {closeButton ? (
              <IconButton
                // The glyph itself stays out of the accessibility tree; the button has the name.
                icon={({ size, color }) => (
                  <MaterialIcons name="close" size={size} color={color} aria-hidden />
                )}
                onPress={onClose}
                accessibilityLabel={closeLabel}
                testID={closeTestID}
                style={styles.closeButton}
                iconColor={theme.custom.text}
              />
            ) : null}
          </View>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A side sheet's width: a phone's column, at most two fifths of the window. */
const sideSheetWidth = 420;

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sideRoot: { flexDirection: 'row', alignItems: 'stretch' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: fixed.scrim },
  // A browser makes one shadow of the shadow props of one style: keep them together in each.
  surface: { borderWidth: StyleSheet.hairlineWidth, elevation: 16 },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderBottomWidth: 0,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
  },
  sideSheet: {
    height: '100%',
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
    borderRightWidth: 0,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: -4, height: 0 },
    // A bar at the sheet's foot (the labs' search) keeps to its rounded corner.
    overflow: 'hidden',
  },
  top: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  topWithButton: { minHeight: 48 },
  handle: { width: 40, height: 4, borderRadius: 2, opacity: 0.6 },
  closeButton: { position: 'absolute', right: 4, top: 0 },
});
