import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Text as PlainText, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { platform } from '../platform';
import { inter } from '../core/theme/fonts';
import { mutedColor } from '../core/theme/themes';
import { useAppTheme } from '../core/theme/use_app_theme';
import { sp } from '../core/theme/text_size';

/**
 * What a pane beside a question shows: its explanation, a cover the student may lift
 * (`covered`), a lock that only a right answer opens (`locked`), or that there is none.
 */
export type PaneState = 'shown' | 'covered' | 'locked' | 'none';

/**
 * The two halves of an expanded window: the question, and what explains it. Without `beside` the
 * question takes the whole width, in the same place, so turning the window keeps it mounted.
 */
export function SideBySide({
  main,
  beside,
  testID,
}: {
  main: ReactNode;
  beside: ReactNode | null;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.half}>{main}</View>
      {beside === null ? null : (
        <View style={[styles.half, styles.edge, { borderLeftColor: theme.tokens.divider }]}>
          {beside}
        </View>
      )}
    </View>
  );
}

export interface PaneAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The explanation's pane: its heading, then the explanation or what stands in for it. Each
 * change of `focusTurn` (the student's own show or hide) takes the focus to the heading on
 * show, or to the pane's action while it is covered.
 */
export function ExplanationPane({
  state,
  message,
  action,
  hide,
  focusTurn = 0,
  children,
  testID,
}: {
  state: PaneState;
  /** Said in place of the explanation while it is not shown. */
  message: string;
  /** Lifts the cover. */
  action?: PaneAction;
  /** Covers the explanation again, beside the heading. */
  hide?: PaneAction;
  focusTurn?: number;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  const heading = useRef<PlainText>(null);
  const lift = useRef<View>(null);
  const lastTurn = useRef(focusTurn);
  useEffect(() => {
    if (lastTurn.current === focusTurn) return undefined;
    lastTurn.current = focusTurn;
    const timer = setTimeout(() => {
      const target = state === 'covered' ? lift.current : heading.current;
      if (target) platform().screenReader.focus(target);
    });
    return () => clearTimeout(timer);
  }, [focusTurn, state]);

  return (
    <View testID={testID}>
      <View style={styles.head}>
        {/* A plain text: its ref is the view itself, which focus needs. */}
        <PlainText
          ref={heading}
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, inter(800), { color: theme.custom.text }]}
        >
          Explanation
        </PlainText>
        {state === 'shown' && hide ? (
          <Pressable
            onPress={hide.onPress}
            accessibilityRole="button"
            accessibilityLabel={hide.label}
            testID={hide.testID}
            style={styles.hide}
          >
            <MaterialIcons name="visibility-off" size={18} color={muted} />
            <Text style={[styles.hideText, inter(600), { color: muted }]}>{hide.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {state === 'shown' ? (
        children
      ) : (
        <View
          style={[styles.cover, { borderColor: theme.tokens.divider }]}
          testID={`${testID}-${state}`}
        >
          <MaterialIcons
            name={
              state === 'locked'
                ? 'lock-outline'
                : state === 'covered'
                  ? 'visibility'
                  : 'info-outline'
            }
            size={28}
            color={muted}
          />
          <Text style={[styles.message, inter(500), { color: muted }]}>{message}</Text>
          {state === 'covered' && action ? (
            <Pressable
              ref={lift}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              testID={action.testID}
              style={({ pressed }) => [
                styles.lift,
                { borderColor: theme.custom.ink.blue },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.liftText, inter(700), { color: theme.custom.ink.blue }]}>
                {action.label}
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // A long word or table wraps or scrolls inside its half instead of widening it.
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  edge: { borderLeftWidth: StyleSheet.hairlineWidth },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 10,
  },
  title: { fontSize: sp(20) },
  hide: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8 },
  hideText: { fontSize: sp(13) },
  cover: {
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    paddingVertical: 32,
    paddingHorizontal: 20,
  },
  message: { fontSize: sp(16), lineHeight: sp(24), textAlign: 'center' },
  lift: {
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 22,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  liftText: { fontSize: sp(15) },
  pressed: { opacity: 0.7 },
});
