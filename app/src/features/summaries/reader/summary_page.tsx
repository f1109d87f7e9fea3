import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MarkdownView } from '../../../ui/markdown_view';
import type { MarkdownAnchors } from '../../../ui/markdown_anchors';
import { platform } from '../../../platform';
import { readingMeasure } from '../../../core/theme/layout';
import { useTextScale } from '../../../core/theme/text_size';
import { useWindowClass } from '../../../core/theme/window_class';
import { GradientHeading } from '../gradient_heading';
import { currentEntry, outlineOf, placeAt, type ScrollPlace } from './outline';
import { OutlineNav } from './outline_nav';
import { summaryRules, summaryStyle } from './summary_markdown';

/** Where a view sits in the scroller's content, or null once it has gone. */
function topIn(view: View, content: View): Promise<number | null> {
  return new Promise((resolve) => {
    view.measureLayout(
      content as never,
      (_x, y) => resolve(y),
      () => resolve(null),
    );
  });
}

function tops(views: ReadonlyMap<number, View>, keys: readonly number[], content: View) {
  return Promise.all(keys.map((key) => views.get(key)).map((v) => (v ? topIn(v, content) : null)));
}

/** The page's padding at either side of the text. */
const gutter = 16;

/** Widths from a layout and from a scroll event, which browsers round differently. */
function near(a: number, b: number) {
  return Math.abs(a - b) <= 1;
}

/** Room left above a heading the outline scrolls to. */
const jumpMargin = 8;

/**
 * The summary's own page: its title and Markdown. On a phone the text fills the width; in wider
 * windows it keeps to a reading measure in the middle, its tables widen as far as they need, and
 * at the widest the headings stand beside it as an outline. A turned tablet keeps the paragraph
 * that was at the top at the top.
 */
export function SummaryPage({ title, content }: { title: string; content: string }) {
  const windowClass = useWindowClass();
  const textScale = useTextScale();
  const measure = windowClass === 'compact' ? undefined : readingMeasure(textScale);
  const outline = useMemo(
    () => (windowClass === 'expanded' ? outlineOf(content) : []),
    [windowClass, content],
  );

  const scroller = useRef<ScrollView>(null);
  const contentView = useRef<View>(null);
  const headingViews = useRef(new Map<number, View>());
  const blockViews = useRef(new Map<number, View>());
  const anchors = useMemo<MarkdownAnchors>(
    () => ({
      heading: (ordinal, view) => {
        if (view) headingViews.current.set(ordinal, view);
        else headingViews.current.delete(ordinal);
      },
      block: (index, view) => {
        if (view) blockViews.current.set(index, view);
        else blockViews.current.delete(index);
      },
    }),
    [],
  );

  // What was measured, and at which width: a scroll seen at another width is mid-relayout.
  const laid = useRef({ width: 0, headings: [] as number[], blocks: [] as number[] });
  const place = useRef<ScrollPlace>({ offset: 0, height: 0, content: 0 });
  const kept = useRef<{ block: number; into: number } | null>(null);
  const restoreTo = useRef<{ block: number; into: number } | null>(null);
  // The entry last chosen in the outline stays marked until the reader scrolls away from where
  // it took them (the jump's own scroll sets `offset`).
  const chosen = useRef<{ index: number; offset: number | null } | null>(null);
  const [current, setCurrent] = useState<number | null>(null);
  // A text taller than its view takes focus, so the keyboard can scroll it.
  const [scrolls, setScrolls] = useState(false);
  const follow = () => {
    const { height, content: total } = place.current;
    setScrolls(height > 0 && total > height + 1);
  };

  const mark = useCallback(() => {
    const pick = chosen.current;
    setCurrent(pick ? pick.index : currentEntry(laid.current.headings, place.current));
  }, []);

  const widthNow = useRef(0);
  const runs = useRef(0);
  const measureAll = useCallback(async () => {
    const within = contentView.current;
    if (!within) return;
    const run = ++runs.current;
    const blockKeys = [...blockViews.current.keys()].sort((a, b) => a - b);
    const [headings, blocks] = await Promise.all([
      tops(
        headingViews.current,
        outline.map((entry) => entry.ordinal),
        within,
      ),
      tops(blockViews.current, blockKeys, within),
    ]);
    // Only the last measuring counts: an earlier one may have seen the old width.
    if (run !== runs.current) return;
    const blockTops: number[] = [];
    blockKeys.forEach((key, i) => {
      blockTops[key] = blocks[i] ?? blockTops[key - 1] ?? 0;
    });
    laid.current = {
      width: widthNow.current,
      headings: headings.map((top, i) => top ?? headings[i - 1] ?? 0),
      blocks: blockTops,
    };
    const back = restoreTo.current;
    restoreTo.current = null;
    if (back) {
      const y = (blockTops[back.block] ?? 0) + back.into;
      scroller.current?.scrollTo({ y, animated: false });
      place.current = { ...place.current, offset: y };
      kept.current = back;
    }
    mark();
  }, [outline, mark]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    place.current = { ...place.current, height };
    // A new width lays the text out again: put the kept place back once it is measured.
    if (widthNow.current > 0 && !near(width, widthNow.current) && kept.current) {
      restoreTo.current = kept.current;
    }
    widthNow.current = width;
    follow();
    void measureAll();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    place.current = {
      offset: contentOffset.y,
      height: layoutMeasurement.height,
      content: contentSize.height,
    };
    const pick = chosen.current;
    if (pick && pick.offset === null) pick.offset = contentOffset.y;
    else if (pick && Math.abs(contentOffset.y - (pick.offset ?? 0)) > 2) chosen.current = null;
    if (restoreTo.current || !near(layoutMeasurement.width, laid.current.width)) return;
    kept.current = placeAt(laid.current.blocks, contentOffset.y);
    mark();
  };

  const choose = (index: number) => {
    const entry = outline[index];
    const view = entry && headingViews.current.get(entry.ordinal);
    const within = contentView.current;
    if (!view || !within) return;
    void topIn(view, within).then((top) => {
      if (top === null) return;
      const { height, content: total } = place.current;
      const y = Math.max(0, Math.min(top - jumpMargin, total - height));
      chosen.current = { index, offset: null };
      scroller.current?.scrollTo({ y, animated: false });
      setCurrent(index);
      platform().screenReader.focus(view);
    });
  };

  const text = (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      contentContainerStyle={measure === undefined ? styles.column : styles.wide}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      focusable={scrolls}
      onContentSizeChange={(_w, h) => {
        place.current = { ...place.current, content: h };
        follow();
        void measureAll();
      }}
      testID="summary-body"
    >
      <View ref={contentView} collapsable={false}>
        {measure === undefined ? (
          <GradientHeading title={title} style={styles.title} />
        ) : (
          // Lined up with the text's column below it.
          <View style={[styles.titleColumn, { maxWidth: measure + 2 * gutter }]}>
            <GradientHeading title={title} style={styles.measuredTitle} />
          </View>
        )}
        <View style={styles.markdown}>
          <MarkdownView
            style={summaryStyle}
            rules={summaryRules}
            measure={measure}
            anchors={anchors}
          >
            {content}
          </MarkdownView>
        </View>
      </View>
    </ScrollView>
  );
  if (outline.length === 0) return text;
  return (
    <View style={styles.row}>
      <OutlineNav entries={outline} current={current} onChoose={choose} />
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  column: { width: '100%', maxWidth: 860, alignSelf: 'center', paddingBottom: 24 },
  wide: { width: '100%', paddingBottom: 24 },
  title: { margin: gutter },
  titleColumn: { width: '100%', alignSelf: 'center', paddingHorizontal: gutter },
  measuredTitle: { marginVertical: gutter },
  markdown: { paddingHorizontal: gutter },
});
