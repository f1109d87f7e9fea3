import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { PracticeTile } from './practice_tile';
import type { SmartStartSession } from './smart_start_session';

const session: SmartStartSession = {
  currentPosition: 3,
  idempotencyKey: 'k-1',
  percentageComplete: 35,
  sessionName: 'Cardiology and Respiratory',
  parentResourceKind: 'SmartSet',
  parentResourceSecureId: 'ss-1',
  createdAt: new Date('2027-01-01T08:00:00Z'),
  updatedAt: new Date('2027-01-01T08:00:00Z'),
};

// The disc is 112 wide and its name and footer want 120 on each side: 352 in all, times the text
// scale (the test window's font scale is 2, which a phone's tile follows up to 1.3).
describe('a wide practice tile at its measured width', () => {
  it.each([
    ['beside the disc, at a fixed height', 600, 2, 150 * 1.3],
    ['stacked round the disc, growing to hold them', 174, undefined, 'auto'],
  ])('keeps its name and footer %s (%d wide)', async (_how, width, lines, height) => {
    renderWithApp(
      <PracticeTile
        session={session}
        shape="wide"
        random={() => 0.5}
        onResume={() => undefined}
        onDetails={() => undefined}
        testID="tile"
      />,
    );
    await act(async () => {});
    fireEvent(screen.getByTestId('tile'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } },
    });
    expect(screen.getByText(session.sessionName).props.numberOfLines).toBe(lines);
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style).height).toBe(height);
  });
});
