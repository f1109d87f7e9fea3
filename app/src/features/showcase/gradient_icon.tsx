import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { GradientText } from '../../ui/gradient_text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const glyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;
const fontFamily = Object.keys(MaterialIcons.font)[0];

/**
 * A Material icon whose glyph is filled with a left-to-right gradient. Icons are font glyphs, so
 * the gradient text fill paints them the same way it paints titles.
 */
export function GradientIcon({
  name,
  size,
  colors,
  label,
  testID,
}: {
  name: IconName;
  size: number;
  colors: readonly string[];
  label: string;
  testID?: string;
}) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID={testID}>
      <GradientText
        colors={colors}
        importantForAccessibility="no"
        aria-hidden
        // A glyph from the icon font, sized like the icon; scaling the system font must not grow it.
        allowFontScaling={false}
        style={{ fontFamily, fontSize: size, lineHeight: size, fontWeight: 'normal' }}
      >
        {String.fromCodePoint(glyphs[name]!)}
      </GradientText>
    </View>
  );
}
