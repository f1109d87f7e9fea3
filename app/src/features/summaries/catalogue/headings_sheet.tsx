/*
 * Shows the headings of one summary in a bottom sheet, as pages to swipe through and tabs to
 * press. The sheet is open while `peek` is set, and its body is mounted only then. Inside the
 * body, `tab` is the shared state: a press sets it and scrolls the pager, and a finished swipe
 * sets it from the scroll offset. Both depend on the measured page width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BottomSheet } from '../../../ui/bottom_sheet';
import { MarkdownView, type MarkdownStyleMap } from '../../../ui/markdown_view';
import type { Heading } from '../smart_summaries';
import { a11yState } from '../../../core/util/a11y_state';
import { brandGradient, onBrandInk } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/**
 * The order of `headings` gives each page and its tab their common index, so names may repeat.
 * `shortUuid` is not shown, only handed back when the summary is opened.
 */
export interface HeadingsPeek {
  shortUuid: string;
  title: string;
  headings: Heading[];
}

/**
 * Covers the three forms of code in Markdown: indented blocks, fenced blocks and inline spans.
 * Text and background are set together, so code stays legible whatever the theme's text colour is.
 */
const codeStyle: MarkdownStyleMap = {
  code_block: { backgroundColor: fixed.codeFill, color: fixed.onPale, borderRadius: 4 },
  fence: { backgroundColor: fixed.codeFill, color: fixed.onPale, borderRadius: 4 },
  code_inline: { backgroundColor: fixed.codeFill, color: fixed.onPale, borderRadius: 4 },
};

/** A summary's sections, one page each, with tabs at the bottom and a button to open it. */
export function HeadingsSheet({
  peek,
  onClose,
  onOpen,
}: {
  peek: HeadingsPeek | null;
  onClose: () => void;
  /**
   * Called with the id alone; the sheet stays open until the owner sets `peek` to null.
   */
  onOpen: (shortUuid: string) => void;
}) {
  return (
    <BottomSheet
      visible={peek !== null}
      onClose={onClose}
      heightFraction={0.8}
      maxWidth={760}
      label={peek ? `Headings of ${peek.title}` : undefined}
      testID="headings-sheet"
    >
      {peek ? <HeadingsBody peek={peek} onOpen={onOpen} /> : null}
    </BottomSheet>
  );
}

/**
 * Closing the sheet unmounts this body, so the next opening starts again at the first heading.
 */
function HeadingsBody({ peek, onOpen }: { peek: HeadingsPeek; onOpen: (id: string) => void }) {
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  // 0 until the first layout, then updated on each resize. Every page takes this width, because a
  // horizontal scroll view does not stretch its children to the viewport.
  const [width, setWidth] = useState(0);
  const pages = useRef<ScrollView>(null);
  // The tab is marked at once, without waiting for the animation. With pages 400 wide, index 2
  // scrolls to x = 800.
  const select = (index: number) => {
    setTab(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  // All pages stay mounted side by side, so those off screen are hidden from screen readers
  // through `aria-hidden`.
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.top}
      >
        <Text style={styles.title} accessibilityRole="header" aria-level={2} numberOfLines={2}>
          {peek.title}
        </Text>
        <IconButton
          icon={({ size }) => <MaterialIcons name="open-in-new" size={size} color={onBrandInk} />}
          onPress={() => onOpen(peek.shortUuid)}
          accessibilityLabel={`Open ${peek.title}`}
          testID="headings-open"
        />
      </LinearGradient>
      <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => {
            // Rounding absorbs an offset slightly off a page edge: 799.5 / 400 gives 2. Without
            // the width check, 0 / 0 would make the tab NaN and leave none selected.
            if (width > 0) setTab(Math.round(e.nativeEvent.contentOffset.x / width));
          }}
        >
          {peek.headings.map((heading, index) => (
            <ScrollView
              key={index}
              style={{ width }}
              contentContainerStyle={styles.page}
              aria-hidden={index !== tab}
              testID={`heading-page-${index}`}
            >
              <MarkdownView selectable style={codeStyle}>
                {heading.content}
              </MarkdownView>
            </ScrollView>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
        style={styles.tabBar}
      >
        {peek.headings.map((heading, index) => (
          <Pressable
            key={index}
            onPress={() => select(index)}
            accessibilityRole="tab"
            accessibilityLabel={heading.name}
            {...a11yState({ selected: index === tab })}
            testID={`heading-tab-${index}`}
            style={styles.tab}
          >
            <Text
              style={[
                styles.tabText,
                {
                  color: index === tab ? theme.tokens.link : theme.tokens.subtle,
                },
              ]}
            >
              {heading.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` holds the tab bar to the height of its tabs; a scroll view grows by default and
 * would take space from the pages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 4,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { ...inter(700), flex: 1, color: onBrandInk, fontSize: sp(18) },
  page: { padding: 16 },
  tabBar: { flexGrow: 0 },
  tabs: { paddingHorizontal: 8, gap: 4 },
  tab: { paddingHorizontal: 12, paddingVertical: 12, minHeight: 44 },
  tabText: { ...inter(700), fontSize: sp(15) },
});
