import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Surface } from 'react-native-paper';

import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { sp } from '../../../core/theme/text_size';

export const noAccessText = "You don't currently have access to TQs yet";

/** The no-access card's shape for the width offered: wide spaces get a wide card and big text. */
export function cardShape(width: number): { ratio: number; fontSize: number } {
  return width > 600 ? { ratio: 2, fontSize: sp(24) } : { ratio: 1, fontSize: sp(16) };
}

/**
 * The card shown to students without tested-question access. Its height follows its ratio, and
 * grows past it when large text needs the room.
 */
export function ResponsiveCard() {
  const theme = useAppTheme();
  const [offered, setOffered] = useState(0);
  const shape = cardShape(offered);
  const cardWidth = Math.max(0, offered - 32);
  const onLayout = (event: LayoutChangeEvent) => setOffered(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID="tq-no-access">
      {offered > 0 ? (
        <Surface
          elevation={5}
          style={[
            styles.card,
            {
              minHeight: cardWidth / shape.ratio,
              backgroundColor: theme.tokens.raised,
            },
          ]}
          testID="tq-no-access-card"
        >
          <Text
            style={[
              styles.text,
              inter(600),
              { fontSize: shape.fontSize, color: theme.custom.text },
            ]}
          >
            {noAccessText}
          </Text>
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 32, borderRadius: 12, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
