import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal, Tooltip } from 'react-native-paper';

import { inter } from '../core/theme/fonts';
import { fixed } from '../core/theme/tokens';
import { sp } from '../core/theme/text_size';

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const showAfterMs = 500;
const margin = 8;

/**
 * A button's name shown as a tooltip: in a browser while the pointer rests on it, gone as soon as
 * the pointer leaves or presses anywhere, and never in the way of a click; on phones on a long
 * press.
 */
export function BarTooltip({ title, children }: { title: string; children: ReactElement }) {
  return Platform.OS === 'web' ? (
    <PointerTooltip title={title}>{children}</PointerTooltip>
  ) : (
    <Tooltip title={title}>{children}</Tooltip>
  );
}

function PointerTooltip({ title, children }: { title: string; children: ReactElement }) {
  const anchorRef = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // After a press the tooltip stays away until the pointer has left and come back.
  const pressed = useRef(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [tipWidth, setTipWidth] = useState(0);
  const { width: windowWidth } = useWindowDimensions();

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setAnchor(null);
  }, []);
  const show = () => {
    clearTimeout(timer.current);
    if (pressed.current) return;
    timer.current = setTimeout(() => {
      anchorRef.current?.measureInWindow((x, y, width, height) => {
        if (!pressed.current) setAnchor({ x, y, width, height });
      });
    }, showAfterMs);
  };
  const leave = () => {
    pressed.current = false;
    hide();
  };
  const press = () => {
    pressed.current = true;
    hide();
  };
  useEffect(() => hide, [hide]);

  // Shown, it goes at any press, key, scroll or loss of the window's focus, wherever it happens.
  useEffect(() => {
    if (!anchor || typeof document === 'undefined') return undefined;
    const away = () => hide();
    document.addEventListener('pointerdown', away, true);
    document.addEventListener('keydown', away, true);
    document.addEventListener('scroll', away, true);
    window.addEventListener('blur', away);
    return () => {
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('keydown', away, true);
      document.removeEventListener('scroll', away, true);
      window.removeEventListener('blur', away);
    };
  }, [anchor, hide]);

  const left = anchor
    ? Math.max(
        margin,
        Math.min(anchor.x + anchor.width / 2 - tipWidth / 2, windowWidth - tipWidth - margin),
      )
    : 0;
  return (
    <>
      <View ref={anchorRef} onPointerEnter={show} onPointerLeave={leave} onPointerDown={press}>
        {children}
      </View>
      {anchor ? (
        <Portal>
          <View
            aria-hidden
            onLayout={(event) => setTipWidth(Math.ceil(event.nativeEvent.layout.width))}
            style={[
              styles.tip,
              { top: anchor.y + anchor.height + 4, left, opacity: tipWidth > 0 ? 1 : 0 },
            ]}
            testID="tooltip"
          >
            <Text numberOfLines={1} style={styles.text}>
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    pointerEvents: 'none',
    justifyContent: 'center',
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: fixed.tooltip,
  },
  text: { color: fixed.onFill, fontSize: sp(14), ...inter(500) },
});
