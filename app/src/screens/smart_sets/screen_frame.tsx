import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../shared/navigation';
import { brandGradient } from '../../theme/colors';
import { inter } from '../../theme/fonts';

/** Wide windows (tablets, browsers) keep lists and cards to a readable column. */
export const maxContentWidth = 760;

export const contentColumn = {
  width: '100%',
  maxWidth: maxContentWidth,
  alignSelf: 'center',
} as const;

/** The top bar of the question-practice and reference screens: white title on the brand gradient. */
export function GradientAppBar({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <LinearGradient
      colors={[...brandGradient]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ paddingTop: insets.top }}
    >
      <View style={styles.bar}>
        {canGoBack ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        ) : (
          <View style={styles.backSpace} />
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, inter(800)]}
          testID="app-bar-title"
        >
          {title}
        </Text>
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20 },
});
