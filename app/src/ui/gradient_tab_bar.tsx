import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { a11yState } from '../core/util/a11y_state';
import { onBrandInk } from '../core/theme/colors';
import { inter } from '../core/theme/fonts';
import { fixed } from '../core/theme/tokens';
import { sp } from '../core/theme/text_size';

export interface GradientTab {
  label: string;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  testID?: string;
}

/**
 * A row of tabs for the bottom of a gradient title bar, scrolling sideways on narrow screens;
 * the selected tab is bold on a lighter pill. Ink on the brand gradient is black, which reads on
 * all three of its colours.
 */
export function GradientTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly GradientTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const bar = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      ref={bar}
      contentContainerStyle={styles.bar}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const color = onBrandInk;
        return (
          <Pressable
            key={tab.label}
            onPress={() => {
              onSelect(index);
              // Bring a tab cut off at the edge of a narrow screen into view.
              bar.current?.scrollTo({ x: Math.max(0, (tabX.current[index] ?? 0) - 24) });
            }}
            onLayout={(event) => {
              tabX.current[index] = event.nativeEvent.layout.x;
            }}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            {...a11yState({ selected: isSelected })}
            testID={tab.testID}
            style={({ pressed }) => [
              styles.tab,
              isSelected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            {tab.icon ? <MaterialIcons name={tab.icon} size={20} color={color} /> : null}
            <Text style={[styles.text, { color }, !isSelected && styles.idle]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 1, justifyContent: 'center', gap: 6, paddingHorizontal: 8, paddingBottom: 10 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
  },
  selected: { backgroundColor: fixed.tabSelected },
  pressed: { opacity: 0.7 },
  text: { ...inter(700), fontSize: sp(14) },
  idle: { ...inter(500), opacity: 0.85 },
});
