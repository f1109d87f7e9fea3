/** A node of a flow chart, named by its text, with the nodes that follow it. */
export interface SequenceNode {
  id: string;
  next: { outcome: string }[];
}

/** The first-seizure pathway, as the JSON the chart is drawn from. */
export const seizureGraphJson = JSON.stringify([
  { id: 'First seizure', next: [{ outcome: 'Confirm if true' }] },
  {
    id: 'Confirm if true',
    next: [{ outcome: 'Is seizure ongoing?' }, { outcome: 'D' }, { outcome: 'E' }],
  },
  { id: 'Is seizure ongoing?', next: [{ outcome: 'F' }] },
  { id: 'D', next: [{ outcome: 'J' }] },
  { id: 'E', next: [{ outcome: 'J' }] },
  { id: 'J', next: [{ outcome: 'I' }] },
  { id: 'I', next: [{ outcome: 'H' }] },
  { id: 'F', next: [{ outcome: 'K' }] },
  { id: 'K', next: [{ outcome: 'L' }] },
  { id: 'H', next: [{ outcome: 'L' }] },
  { id: 'L', next: [{ outcome: 'P' }] },
  { id: 'P', next: [{ outcome: 'M' }, { outcome: 'N' }] },
  { id: 'M', next: [] },
  { id: 'N', next: [] },
]);

export function parseSequence(json: string): SequenceNode[] {
  return JSON.parse(json) as SequenceNode[];
}

/** Every edge as [from, to], in node order and then in each node's order of outcomes. */
export function sequenceEdges(nodes: SequenceNode[]): [string, string][] {
  return nodes.flatMap((node) =>
    node.next.map((next): [string, string] => [node.id, next.outcome]),
  );
}
