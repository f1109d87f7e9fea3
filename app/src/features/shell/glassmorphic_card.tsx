import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { fixed } from '../../core/theme/tokens';

const edge = fixed.glassEdge;

// Browsers blur what lies behind the panel themselves; native builds have no blur view
// installed, so there a slightly stronger translucent fill stands in for it.
const frost: ViewStyle =
  Platform.OS === 'web'
    ? ({
        backdropFilter: 'blur(40px)',
        WebkitBackdropFilter: 'blur(40px)',
      } as ViewStyle)
    : { backgroundColor: fixed.glassFill };

/** A frosted-glass panel, 320 square, holding a column of views. */
export function GlassmorphicCard({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.shadow} testID="glassmorphic-card">
      <LinearGradient
        colors={fixed.glassGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <View style={[styles.glass, frost]}>
          <View style={styles.content}>{children}</View>
        </View>
      </LinearGradient>
    </View>
  );
}

const size = 320;
const radius = 20;

const styles = StyleSheet.create({
  shadow: {
    width: size,
    height: size,
    borderRadius: radius,
    boxShadow: `0px 0px 24px 16px ${fixed.glassShadow}`,
  },
  fill: {
    flex: 1,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: edge,
    overflow: 'hidden',
  },
  glass: {
    flex: 1,
    borderRadius: radius - 1,
    borderWidth: 1,
    borderColor: edge,
    overflow: 'hidden',
  },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
