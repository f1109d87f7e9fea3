/*
 * Gives the summary reader its Markdown look through a style map for text and a set of render
 * rules. The rules replace second-level headings and table cells with components that lay a
 * gradient behind the rendered children; other elements are left to the Markdown view. Headings
 * also register their view through a ref, so that the page can measure them and scroll to them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import type { ASTNode } from '@ronradtke/react-native-markdown-display';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useHeadingRef } from '../../../ui/markdown_anchors';
import type { MarkdownStyleMap, RenderRules } from '../../../ui/markdown_view';
import { inter } from '../../../core/theme/fonts';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

// The brand colours at 75% opacity.
const highlight = fixed.brandGradientHighlight;

/** The reader's element styles; cells sit on a light base so their text keeps its contrast. */
export const summaryStyle: MarkdownStyleMap = {
  paragraph: { fontSize: sp(16), lineHeight: sp(24), ...inter(400) },
  heading1: { fontSize: sp(24), lineHeight: sp(32), ...inter(700) },
  heading2: { fontSize: sp(24), lineHeight: sp(32), ...inter(700) },
  th: {
    fontSize: sp(16),
    ...inter(600),
    color: fixed.onPale,
    borderWidth: 0.5,
    borderColor: fixed.tableEdge,
  },
  td: {
    fontSize: sp(13),
    ...inter(400),
    color: fixed.onPale,
    borderWidth: 0.5,
    borderColor: fixed.tableEdge,
  },
  table: { backgroundColor: fixed.paleSurface },
};

/** A second-level heading on the gradient, spread over units 10 to 110 and held beyond them. */
function HighlightedHeading({ node, children }: { node: ASTNode; children: React.ReactNode }) {
  // Zero means not laid out yet. The first layout event sets the real width and redraws the
  // gradient, and later ones follow a change of width.
  const [width, setWidth] = useState(0);
  const ref = useHeadingRef(node);
  // Turns a distance into a fraction of the width, capped at 1 because gradient stops must stay
  // within 0 to 1 and in order. At width 220 the stops for 10, 60 and 110 are about 0.05, 0.27 and
  // 0.5; at width 80 they are 0.125, 0.75 and 1. Before layout it gives 0, which avoids dividing
  // by zero.
  const at = (units: number) => (width > 0 ? Math.min(1, units / width) : 0);
  // A view that is measured must exist natively, so collapsing is turned off whenever there is a
  // ref. The gradient comes before the children so that it is painted behind them.
  return (
    <View
      ref={ref}
      collapsable={ref ? false : undefined}
      accessible
      accessibilityRole="header"
      aria-level={2}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.heading}
    >
      <LinearGradient
        colors={[highlight[0], highlight[0], highlight[1], highlight[2], highlight[2]]}
        locations={[0, at(10), at(60), at(110), 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

function GradientCell({ children }: { children: React.ReactNode }) {
  // Cells widen with the text size, so a table at 200% scrolls instead of wrapping every word.
  const { fontScale } = useWindowDimensions();
  // The minimum is 112 at normal text size and 224 at a font scale of 2. Scales below 1 count as
  // 1, so small text does not make the columns narrower.
  return (
    <View style={[styles.cell, { minWidth: Math.round(112 * Math.max(1, fontScale)) }]}>
      <LinearGradient
        colors={highlight}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/**
 * Each rule passes on the node's key, which React needs to tell siblings apart.
 */
export const summaryRules: RenderRules = {
  heading2: (node, children) => (
    <HighlightedHeading key={node.key} node={node}>
      {children}
    </HighlightedHeading>
  ),
  th: (node, children) => <GradientCell key={node.key}>{children}</GradientCell>,
  td: (node, children) => <GradientCell key={node.key}>{children}</GradientCell>,
};

const styles = StyleSheet.create({
  heading: { marginTop: 12, marginBottom: 6, paddingHorizontal: 4, borderRadius: 4 },
  cell: {
    flex: 1,
    padding: 8,
    borderWidth: 0.5,
    borderColor: fixed.tableEdge,
    backgroundColor: fixed.paleSurface,
  },
});
