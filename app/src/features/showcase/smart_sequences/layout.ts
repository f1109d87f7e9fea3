import { Graph, layout } from '@dagrejs/dagre';

import { sequenceEdges, type SequenceNode } from './seizure_graph';

export interface PlacedNode {
  id: string;
  /** Top-left corner and size of the node's box. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PlacedEdge {
  from: string;
  to: string;
  points: { x: number; y: number }[];
}

export interface SequenceLayout {
  width: number;
  height: number;
  nodes: PlacedNode[];
  edges: PlacedEdge[];
}

const margin = 24;

/**
 * Places the nodes in layers, top to bottom, with the layout's default spacing. Each box is sized
 * for its text by `measure`, so larger text gets larger boxes.
 */
export function layoutSequence(
  nodes: SequenceNode[],
  measure: (text: string) => { width: number; height: number },
): SequenceLayout {
  const graph = new Graph();
  graph.setGraph({ marginx: margin, marginy: margin });
  graph.setDefaultEdgeLabel(() => ({}));
  for (const node of nodes) graph.setNode(node.id, measure(node.id));
  for (const [from, to] of sequenceEdges(nodes)) graph.setEdge(from, to);
  layout(graph);

  const placed = nodes.map((node) => {
    const box = graph.node(node.id);
    return {
      id: node.id,
      x: box.x - box.width / 2,
      y: box.y - box.height / 2,
      width: box.width,
      height: box.height,
    };
  });
  const edges = graph.edges().map((edge) => ({
    from: edge.v,
    to: edge.w,
    points: (graph.edge(edge).points ?? []).map((point: { x: number; y: number }) => ({
      x: point.x,
      y: point.y,
    })),
  }));
  const size = graph.graph();
  return { width: size.width ?? 0, height: size.height ?? 0, nodes: placed, edges };
}
