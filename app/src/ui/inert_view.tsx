import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A view whose content is out of reach while `inert`: skipped by Tab and by screen readers, for a
 * closed drawer or a page scrolled out of view. Browsers get the `inert` attribute, which React
 * Native Web does not pass on, through the element itself.
 */
export function InertView({
  inert,
  style,
  testID,
  children,
}: {
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.setAttribute) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      aria-hidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
