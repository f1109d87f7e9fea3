/*
 * Renders choices, practice tiles and the drawer menu and checks that each button's accessibility
 * label contains the words drawn inside it, in the same order. The table cases also pin the exact
 * label. Drawn text is gathered by walking the rendered tree, then both sides are reduced to plain
 * lowercase words before they are compared.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { HomeNavMenu } from '../src/features/home/drawer/home_nav_menu';
import { PracticeTile } from '../src/features/practice/practice_tile';
import { ChoiceBox } from '../src/features/smart_sets/player/choice_box';
import { session } from './practice_records';
import { renderWithApp } from './render';

/** Words only: case, punctuation and arrows ("->") are not part of what is read or spoken. */
function words(text: string): string {
  // "Cardiology, 35%" becomes "cardiology 35": a run of other characters turns into one space, so
  // neighbouring words stay apart.
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Every text a control draws, in the order it draws them, hidden from speech or not. */
function shownText(node: ReactTestInstance): string[] {
  if (typeof node === 'string') return [node];
  // The host element has the string "Text" as its type, while the component around it does not, so
  // a text is collected once.
  const own =
    (node.type as unknown) === 'Text'
      ? node.children.filter((child): child is string => typeof child === 'string')
      : [];
  const nested = node.children.flatMap((child) =>
    typeof child === 'string' ? [] : shownText(child),
  );
  return [...own, ...nested];
}

const noop = () => {};
const tile = (shape: 'square' | 'wide', change: Parameters<typeof session>[0]) => (
  <PracticeTile
    session={session(change)}
    shape={shape}
    random={() => 0.5}
    onResume={noop}
    onDetails={noop}
    testID="tile"
  />
);
const choice = (props: Partial<Parameters<typeof ChoiceBox>[0]>) => (
  <ChoiceBox
    text="Atrial fibrillation"
    position={0}
    look="plain"
    struck={false}
    onSelect={noop}
    onStrike={noop}
    {...props}
  />
);

describe('accessible names hold the words a control shows', () => {
  // A share of 0.356 is expected as 35%, so the percentage is cut, not rounded.
  it.each<[string, ReactElement, string]>([
    ['a plain choice', choice({}), 'A, Atrial fibrillation'],
    ['a wrong choice', choice({ position: 2, look: 'wrong' }), 'C, Atrial fibrillation, wrong'],
    ['a right choice', choice({ position: 4, look: 'correct' }), 'E, Atrial fibrillation, correct'],
    ['a crossed-out choice', choice({ struck: true }), 'A, Atrial fibrillation, crossed out'],
    ['an empty choice', choice({ text: '', position: 1 }), 'B, empty'],
    [
      'a Smart Start tile',
      tile('square', { sessionName: 'Cardiology', percentageComplete: 0.356 }),
      'Cardiology, 35%, 5 minutes ago, Resume Smart Set',
    ],
    [
      'a tile without a name',
      tile('square', { parentResourceKind: 'TestedQuestionCollection' }),
      '15%, 5 minutes ago, Resume TQs',
    ],
    [
      'a recent-activity row',
      tile('wide', { sessionName: 'Renal', percentageComplete: 1 }),
      '100%, Renal, 5 minutes ago, Resume',
    ],
  ])('%s', async (_, ui, name) => {
    renderWithApp(ui);
    // Lets pending promises and the state updates they cause finish before the tree is read.
    await act(async () => {});
    const control = screen.getByRole('button');
    expect(control.props.accessibilityLabel).toBe(name);
    // The label may say more than is drawn, such as the verdict, but the drawn words must stand
    // together in it.
    expect(words(name)).toContain(words(shownText(control).join(' ')));
  });

  it('every drawer row, title and tag line both', async () => {
    renderWithApp(<HomeNavMenu />);
    await act(async () => {});
    const rows = screen.getAllByRole('button');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const shown = shownText(row).join(' ');
      // An empty string is contained in any label, so without this a row with no text would pass.
      expect(shown).not.toBe('');
      expect(words(String(row.props.accessibilityLabel))).toContain(words(shown));
    }
  });
});
