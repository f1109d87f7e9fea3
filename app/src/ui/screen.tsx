import { useId, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../core/theme/use_app_theme';
import { GradientAppBar, GradientBarBackButton } from './gradient_app_bar';
import { SkipLink } from './skip_link';

/**
 * The frame of a screen: its bar, the theme's canvas behind everything, and the content fixed
 * or scrolling. The navigator already wraps each route in `ScreenHost`, so sheets and dialogs
 * drawn anywhere inside portal into this screen's layer; the bar's title takes the focus when
 * the screen comes to the top unless a higher claim of the screen does.
 */
export function Screen({
  title,
  appBar,
  scroll = false,
  scrollProps,
  contentStyle,
  keyboard = false,
  bottomInset = false,
  footer,
  footerFirst = false,
  overlays,
  style,
  testID,
  children,
}: {
  /** The common bar: this title on the gradient with a back arrow. */
  title?: string;
  /** A bar of the screen's own, in place of `title`'s. */
  appBar?: ReactNode;
  /** The content in a vertical scroller; otherwise it is laid out in the screen's column as it is. */
  scroll?: boolean;
  scrollProps?: Omit<ScrollViewProps, 'contentContainerStyle' | 'children'>;
  /** The scroller's content style, or the fixed content's wrapper when there is one. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Content and footer rise above the on-screen keyboard (phones; a browser resizes itself). */
  keyboard?: boolean;
  /** Keeps the screen's foot clear of the system's bottom inset. */
  bottomInset?: boolean;
  /** Below the content and outside the scroller: a bottom bar, a search field. */
  footer?: ReactNode;
  /** The footer (a bar of destinations) comes before the content for Tab and screen readers. */
  footerFirst?: boolean;
  /** After everything else, outside the keyboard's reach: sheets and dialogs. */
  overlays?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const main = useRef<View>(null);
  // The screens under the top one stay in the page: each content needs an id of its own.
  const mainId = `main-content${useId().replace(/[^\w-]/g, '')}`;
  const bar =
    appBar ??
    (title === undefined ? null : (
      <GradientAppBar title={title} leading={<GradientBarBackButton />} />
    ));

  let content: ReactNode = children;
  if (scroll) {
    content = (
      <ScrollView {...scrollProps} contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    );
  } else if (contentStyle !== undefined) {
    content = <View style={contentStyle}>{children}</View>;
  }
  // Drawn in reverse, a footer that comes first in the order still sits at the foot.
  const order = footerFirst ? styles.footerFirst : null;
  const parts = footerFirst ? (
    <>
      {footer}
      {content}
    </>
  ) : (
    <>
      {content}
      {footer}
    </>
  );
  const body = keyboard ? (
    <KeyboardAvoidingView
      style={[styles.fill, order]}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      {parts}
    </KeyboardAvoidingView>
  ) : (
    parts
  );

  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: theme.custom.canvas },
        bottomInset && { paddingBottom: insets.bottom },
        style,
      ]}
      testID={testID}
    >
      <SkipLink target={main} targetId={mainId} />
      {bar}
      <View
        ref={main}
        role="main"
        nativeID={mainId}
        // The skip link's target; a click on plain content keeps the focus in the page too.
        tabIndex={-1}
        style={[styles.fill, keyboard ? null : order]}
      >
        {body}
      </View>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footerFirst: { flexDirection: 'column-reverse' },
});
