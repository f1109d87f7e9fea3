/*
 * Checks the highlighter at two levels: its pure helpers with plain values, and the rendered
 * widget through presses, whose effects are read back from the mark's view, the button's selected
 * state and the recorded haptics.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { HighlightTextWidget, gradientOffset, splitWords } from './highlight_text_widget';

it('splits at every single space, keeping empty words', () => {
  expect(splitWords('Which  nerve? ')).toEqual(['Which', '', 'nerve?', '']);
});

it('marks a tapped word with a light tick and unmarks it on a second tap', async () => {
  renderWithApp(<HighlightTextWidget text="Which nerve supplies deltoid" />);
  await act(async () => {});
  const mark = () => screen.queryByTestId('question-word-mark-1');
  fireEvent.press(screen.getByText('nerve'));
  expect(mark()).toBeTruthy();
  expect(screen.getByRole('button', { name: 'nerve', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByText('nerve'));
  expect(mark()).toBeNull();
  expect(fakePlatform.haptic).toEqual(['light', 'light']);
});

it('lays every mark over one 320 by 180 gradient, held inside it past its edges', () => {
  expect(gradientOffset({ x: 100, y: 25, width: 60, height: 25 })).toEqual({ x: 100, y: 25 });
  // The largest offsets are 320 - 60 = 260 and 180 - 25 = 155, so x 300 and y 400 are both pulled
  // back.
  expect(gradientOffset({ x: 300, y: 400, width: 60, height: 25 })).toEqual({ x: 260, y: 155 });
});
