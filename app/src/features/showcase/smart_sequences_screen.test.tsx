/*
 * Checks the seizure chart in three stages: the edges read from its JSON, the geometry that the
 * layout gives them, and the dialog opened from the rendered screen. The first two work on plain
 * data without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { layoutSequence } from './smart_sequences/layout';
import { parseSequence, seizureGraphJson, sequenceEdges } from './smart_sequences/seizure_graph';
import { SmartSequencesScreen } from './smart_sequences_screen';

/**
 * Parsed once and shared, which works because the tests only read it.
 */
const nodes = parseSequence(seizureGraphJson);
/**
 * Gives every node the same size in place of real text measurement, so the geometry does not
 * depend on fonts.
 */
const box = () => ({ width: 80, height: 40 });

describe('the first-seizure chart', () => {
  it('joins D and E to J, and H and K to L', () => {
    const edges = sequenceEdges(nodes);
    // Sources come in node order, which for L is K then H, so the results are sorted before
    // comparing.
    const into = (target: string) => edges.filter(([, to]) => to === target).map(([from]) => from);
    expect(into('J').sort()).toEqual(['D', 'E']);
    expect(into('L').sort()).toEqual(['H', 'K']);
    expect(edges.filter(([from]) => from === 'Confirm if true').map(([, to]) => to)).toEqual([
      'Is seizure ongoing?',
      'D',
      'E',
    ]);
    expect(edges.filter(([from]) => from === 'M' || from === 'N')).toEqual([]);
  });

  it('lays every edge downwards, from a lower layer to a higher one', () => {
    const layout = layoutSequence(nodes, box);
    const at = Object.fromEntries(layout.nodes.map((node) => [node.id, node]));
    expect(layout.nodes).toHaveLength(14);
    // The graph keeps one edge per pair of nodes, so a repeated link in the JSON would make this
    // count fall short.
    expect(layout.edges).toHaveLength(sequenceEdges(nodes).length);
    for (const edge of layout.edges) {
      // Tops can stand for layers here because all boxes are equally high.
      expect(at[edge.to]!.y).toBeGreaterThan(at[edge.from]!.y);
      // The chart takes an arrow's direction from the last two points of its edge.
      expect(edge.points.length).toBeGreaterThanOrEqual(2);
    }
    // Every box lies inside the drawing.
    for (const node of layout.nodes) {
      expect(node.x).toBeGreaterThanOrEqual(0);
      expect(node.x + node.width).toBeLessThanOrEqual(layout.width);
      expect(node.y + node.height).toBeLessThanOrEqual(layout.height);
    }
  });
});

describe('SmartSequencesScreen', () => {
  it('opens the dialog of the tapped node and closes it again', async () => {
    renderWithApp(<SmartSequencesScreen />);
    expect(screen.getByText('Smart Sequences')).toBeTruthy();
    expect(screen.queryByTestId('node-dialog')).toBeNull();

    fireEvent.press(screen.getByLabelText('P'));
    const dialog = await screen.findByTestId('node-dialog');
    // The search is limited to the dialog because the chart behind it also shows a "P".
    expect(within(dialog).getByText('P')).toBeTruthy();

    fireEvent.press(within(dialog).getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('node-dialog')).toBeNull());

    // Opening a second node proves that closing cleared the first and that the new text replaces
    // it.
    fireEvent.press(screen.getByLabelText('Is seizure ongoing?'));
    expect(
      within(await screen.findByTestId('node-dialog')).getByText('Is seizure ongoing?'),
    ).toBeTruthy();
  });
});
