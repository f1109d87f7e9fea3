/*
 * Draws a laid-out flow chart in two layers that share one origin and one unit, so layout
 * coordinates are used without conversion. Edges go into an SVG underneath, each turned by
 * `edgeGeometry` into a line and an arrowhead. Nodes are absolutely positioned pressable boxes on
 * top, which report their id through `onNodePress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path, Polygon } from 'react-native-svg';

import { useReveal } from '../pan_zoom_view';
import type { PlacedEdge, PlacedNode, SequenceLayout } from './layout';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/**
 * Labels are drawn in `fixed.onPale` on this fill, so a new fill has to stay pale enough for them.
 */
export const nodeColor = fixed.nodeFill;
const arrowLength = 10;

/** The edge as a path through its points, stopping short of the node for the arrowhead. */
function edgeGeometry(edge: PlacedEdge): { path: string; head: string } {
  const points = edge.points;
  // The layout gives every edge its points, the first and the last at least.
  const end = points[points.length - 1]!;
  // The last segment alone sets the arrow's direction. With a single point this falls back to that
  // point, giving a zero-length segment.
  const before = points[points.length - 2] ?? points[0]!;
  const dx = end.x - before.x;
  const dy = end.y - before.y;
  // Coinciding points would divide by zero and put NaN in the path; with 1 the direction becomes
  // (0, 0) and the head shrinks to a point.
  const length = Math.hypot(dx, dy) || 1;
  const ux = dx / length;
  const uy = dy / length;
  // For a last segment from (50,40) to (50,80), the direction is (0,1) and the base is (50,70).
  // The line ends there and the head is the triangle 50,80 45,70 55,70.
  const base = { x: end.x - ux * arrowLength, y: end.y - uy * arrowLength };
  const path = [...points.slice(0, -1), base]
    .map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x.toFixed(1)},${point.y.toFixed(1)}`)
    .join(' ');
  // Half the head's width, set off to both sides at right angles to the line, so the head is as
  // wide as it is long.
  const wing = arrowLength * 0.5;
  const head = [
    `${end.x},${end.y}`,
    `${base.x - uy * wing},${base.y + ux * wing}`,
    `${base.x + uy * wing},${base.y - ux * wing}`,
  ].join(' ');
  return { path, head };
}

/** Edges drawn as vector paths; nodes as boxes laid on top, each a button. */
export function SequenceChart({
  layout,
  lineColor,
  onNodePress,
}: {
  layout: SequenceLayout;
  lineColor: string;
  onNodePress: (id: string) => void;
}) {
  // The boxes come after the SVG so that they cover line ends and receive the presses. Edge keys
  // join both ids, so a pair of nodes may be linked only once in each direction.
  return (
    <View style={{ width: layout.width, height: layout.height }}>
      <Svg
        width={layout.width}
        height={layout.height}
        style={StyleSheet.absoluteFill}
        aria-hidden
        testID="sequence-edges"
      >
        {layout.edges.map((edge) => {
          const { path, head } = edgeGeometry(edge);
          return (
            <G key={`${edge.from}->${edge.to}`}>
              <Path d={path} stroke={lineColor} strokeWidth={1.5} fill="none" />
              <Polygon points={head} fill={lineColor} />
            </G>
          );
        })}
      </Svg>
      {layout.nodes.map((node) => (
        <NodeBox key={node.id} node={node} onPress={() => onNodePress(node.id)} />
      ))}
    </View>
  );
}

function NodeBox({ node, onPress }: { node: PlacedNode; onPress: () => void }) {
  // Focus passes the node's placed rectangle to `reveal`, so keyboard movement between nodes is
  // reported to the surrounding pan and zoom view.
  const reveal = useReveal();
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => reveal(node)}
      accessibilityRole="button"
      accessibilityLabel={node.id}
      testID={`sequence-node-${node.id}`}
      style={({ pressed }) => [
        styles.node,
        { left: node.x, top: node.y, width: node.width, height: node.height },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{node.id}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  node: {
    position: 'absolute',
    backgroundColor: nodeColor,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: sp(14), color: fixed.onPale, textAlign: 'center' },
});
