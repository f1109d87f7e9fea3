import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { redBlueGreenGradient } from '../core/theme/colors';

export interface GradientTextProps extends TextProps {
  colors?: readonly string[];
  /** Gradient direction as start and end points in the text's box (0 to 1). */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<TextStyle>;
}

/** Text whose glyphs are filled with a gradient laid over the text's own box. */
export function GradientText({
  colors = redBlueGreenGradient,
  start = { x: 0, y: 0.5 },
  end = { x: 1, y: 0.5 },
  style,
  ...props
}: GradientTextProps) {
  return (
    <MaskedView maskElement={<Text {...props} style={style} />}>
      <LinearGradient colors={colors as [string, string, ...string[]]} start={start} end={end}>
        <Text {...props} style={[style, { opacity: 0 }]} />
      </LinearGradient>
    </MaskedView>
  );
}
