import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/use_app_theme';

/**
 * One image of an imaging case, through the image cache: a small spinner while it downloads,
 * "Failed to load image" when it cannot, and a 300 ms cross-fade whenever its address changes.
 */
export function SmartScanImage({ uri, label }: { uri: string; label: string }) {
  const theme = useAppTheme();
  // Per address, so a revealed image that is already cached shows no spinner.
  const [status, setStatus] = useState<Partial<Record<string, 'loaded' | 'failed'>>>({});
  const state = status[uri] ?? 'loading';
  const settle = (value: 'loaded' | 'failed') => setStatus((s) => ({ ...s, [uri]: value }));
  return (
    <View style={styles.box}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        transition={300}
        contentFit="contain"
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
        accessibilityLabel={label}
        accessible
        style={styles.image}
        testID="smart-scan-image"
      />
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator
            size="small"
            color={theme.tokens.onSurface}
            accessibilityLabel="Loading image"
          />
        </View>
      ) : state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <Text>Failed to load image</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  image: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
