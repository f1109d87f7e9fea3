/*
 * Draws a save button whose heart plays a short burst after a tap that went through. One shared
 * value, `burst`, runs from 0 to 1, and the heart, ring and bubbles each derive their own scale,
 * size or opacity from it, so they stay in step. The separate React state `bursting` decides
 * whether the animated views are mounted, and a timeout clears it just after the animation ends.
 * The filled look comes from the caller and does not depend on the burst.
 */
import { MaterialIcons } from '../../../ui/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { brandBlue, brandGreen, brandRed } from '../../../core/theme/colors';
import { BarControl } from './bar_control';

const bubbleColors = [brandRed, brandBlue, brandGreen, brandRed, brandBlue, brandGreen, brandRed];
const iconSize = 26;
const burstMs = 550;

function Bubble({ burst, index }: { burst: SharedValue<number>; index: number }) {
  // Subtracting a quarter turn puts bubble 0 straight up, and the seven entries then sit about 51
  // degrees apart, clockwise because y grows downwards.
  const angle = (index / bubbleColors.length) * 2 * Math.PI - Math.PI / 2;
  const style = useAnimatedStyle(() => {
    const t = burst.value;
    // The bubble drifts out while it grows and then shrinks: at t = 0.65 it is 16 from the centre
    // and 3 across. The style places its corner at the box's centre, so half the size is taken off
    // below to keep it centred.
    const distance = interpolate(t, [0, 0.3, 1], [6, 10, 22]);
    const size = interpolate(t, [0, 0.3, 1], [0, 6, 0]);
    return {
      opacity: t > 0 && t < 1 ? 1 : 0,
      width: size,
      height: size,
      borderRadius: size / 2,
      transform: [
        { translateX: Math.cos(angle) * distance - size / 2 },
        { translateY: Math.sin(angle) * distance - size / 2 },
      ],
    };
  });
  return (
    <Animated.View
      style={[styles.bubble, { backgroundColor: bubbleColors[index] }, style]}
      pointerEvents="none"
    />
  );
}

function Ring({ burst }: { burst: SharedValue<number> }) {
  const ringStyle = useAnimatedStyle(() => {
    const t = burst.value;
    // The clamps hold the end values after t = 0.6. Without them the scale would run on to 2.3 at
    // t = 1 and the opacity would go below zero.
    return {
      opacity: t > 0 && t < 1 ? interpolate(t, [0, 0.2, 0.6], [0, 0.9, 0], 'clamp') : 0,
      transform: [{ scale: interpolate(t, [0, 0.6], [0.3, 1.5], 'clamp') }],
    };
  });
  return <Animated.View style={[styles.ring, ringStyle]} pointerEvents="none" />;
}

function Beating({ burst, children }: { burst: SharedValue<number>; children: ReactNode }) {
  // Starts and ends at scale 1, so swapping between the plain and the beating heart causes no
  // jump.
  const heartStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(burst.value, [0, 0.25, 0.6, 1], [1, 0.7, 1.25, 1]) }],
  }));
  return <Animated.View style={heartStyle}>{children}</Animated.View>;
}

/** The heart with its burst: a ring in brand blue and bubbles in the brand colours. */
function HeartIcon({
  filled,
  burst,
  bursting,
  color,
}: {
  filled: boolean;
  burst: SharedValue<number>;
  /** The beat, ring and bubbles are animated views only while a burst plays. */
  bursting: boolean;
  color: string;
}) {
  const heart = (
    <MaterialIcons
      name={filled ? 'favorite' : 'favorite-border'}
      size={iconSize}
      color={filled ? brandRed : color}
      testID={filled ? 'save-heart-filled' : 'save-heart-outlined'}
    />
  );
  return (
    <View style={styles.iconBox}>
      {bursting && <Ring burst={burst} />}
      {bursting &&
        bubbleColors.map((_, index) => <Bubble key={index} burst={burst} index={index} />)}
      {bursting ? <Beating burst={burst}>{heart}</Beating> : heart}
    </View>
  );
}

/**
 * The "Save" control. `onSave` answers whether the tap went through (a question can be saved
 * once per visit); only then does the heart burst.
 */
export function SaveHeart({
  filled,
  onSave,
  onLongPress,
  color,
}: {
  filled: boolean;
  onSave: () => boolean;
  onLongPress: () => void;
  color: string;
}) {
  const burst = useSharedValue(0);
  const [bursting, setBursting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onPress = () => {
    // A refused tap returns before touching the timer, so a burst already playing runs on.
    if (!onSave()) return;
    setBursting(true);
    // A second accepted tap within 600 ms would otherwise have its burst cut short by the first
    // tap's timeout.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBursting(false), burstMs + 50);
    // The value rests at 1 after a burst, so without this reset the next one would animate from 1
    // to 1 and show nothing.
    burst.value = 0;
    burst.value = withTiming(1, { duration: burstMs, easing: Easing.out(Easing.quad) });
  };
  return (
    <BarControl
      iconView={<HeartIcon filled={filled} burst={burst} bursting={bursting} color={color} />}
      label="Save"
      accessibilityLabel={filled ? 'Saved question' : 'Save question'}
      color={color}
      onPress={onPress}
      onLongPress={onLongPress}
      testID="save-heart"
    />
  );
}

const styles = StyleSheet.create({
  iconBox: { width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: brandBlue,
  },
  bubble: { position: 'absolute', left: iconSize / 2, top: iconSize / 2 },
});
