/*
 * Draws the player's row of controls over a strip that fills as the student moves through the
 * questions. It keeps no state: position, count and the saved and flagged marks come in as props,
 * and presses go out through callbacks. The buttons share one component, which turns the marks and
 * the position into colour, accessibility state and whether a press is taken.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '../../../core/util/a11y_state';
import { brandGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { stripFraction } from './player_state';
import { sp } from '../../../core/theme/text_size';

function BarButton({
  icon,
  label,
  onPress,
  done = false,
  inert = false,
  testID,
}: {
  /**
   * Typed from the icon set itself, so a misspelt icon name fails to compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  /** Green and disabled: the save or report went through. */
  done?: boolean;
  /** Nothing to go to in that direction. */
  inert?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  // done is tested before inert, so a finished button would stay green even if both were set.
  const color = done ? theme.tokens.success : inert ? mutedColor(theme) : theme.custom.text;
  // Only done blocks the press. An inert button looks muted and is announced as disabled, yet
  // still calls onPress, so the caller must expect a back press at the first question and a
  // forward press at the last.
  return (
    <Pressable
      onPress={onPress}
      disabled={done}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: done || inert })}
      testID={testID}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

export interface PlayerBarProps {
  /**
   * Counts from 0, while the counter shows index + 1: index 0 of 10 reads "1/10".
   */
  index: number;
  /**
   * Forward is inert from index count - 1 on and back at index 0, so with a single question both
   * are inert.
   */
  count: number;
  /**
   * The width of a full strip. At 360, index 1 of 3 has a fraction of 0.5 and draws 180.
   */
  width: number;
  /**
   * While true, the save button is disabled, so onSave can't be called again for the question on
   * screen.
   */
  saved: boolean;
  /**
   * Works on the report button as saved does on the save button.
   */
  flagged: boolean;
  onBack: () => void;
  onSave: () => void;
  onFlag: () => void;
  onForward: () => void;
}

/** Back, save, the counter, report and forward, over the progress strip. */
export function PlayerBar(props: PlayerBarProps) {
  const theme = useAppTheme();
  const { index, count } = props;
  // The strip comes before the row and is positioned absolutely, so it lies behind the buttons and
  // takes no room in the layout.
  return (
    <View style={[styles.bar, { borderTopColor: theme.tokens.barEdge }]}>
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.strip, { width: props.width * stripFraction(index, count) }]}
        testID="tq-progress"
      />
      <View style={styles.row} accessibilityRole="toolbar" accessibilityLabel="Question navigation">
        <BarButton
          icon="arrow-back"
          label="Previous question"
          onPress={props.onBack}
          inert={index === 0}
          testID="tq-back"
        />
        <BarButton
          icon={props.saved ? 'bookmark' : 'bookmark-border'}
          label={props.saved ? 'Saved' : 'Save question'}
          onPress={props.onSave}
          done={props.saved}
          testID="tq-save"
        />
        <Text
          style={[styles.counter, inter(600), { color: theme.custom.text }]}
          accessibilityLabel={`Question ${index + 1} of ${count}`}
          testID="tq-counter"
        >
          {`${index + 1}/${count}`}
        </Text>
        <BarButton
          icon={props.flagged ? 'flag' : 'outlined-flag'}
          label={props.flagged ? 'Reported' : 'Give TQ feedback'}
          onPress={props.onFlag}
          done={props.flagged}
          testID="tq-flag"
        />
        <BarButton
          icon="arrow-forward"
          label="Next question"
          onPress={props.onForward}
          inert={index >= count - 1}
          testID="tq-forward"
        />
      </View>
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one, so it can grow when the row wraps; the strip is
 * pinned to top and bottom and grows with it.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 48, borderTopWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    // A 206 px window (200% zoom) has no room for five 48 px stops: the buttons start at 40 and
    // grow to 48 where there is room, and past that (very large text) the row wraps rather than
    // push Next off the screen.
    flexWrap: 'wrap',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  button: {
    flexBasis: 40,
    flexGrow: 1,
    maxWidth: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { fontSize: sp(16), minWidth: 44, textAlign: 'center' },
});
