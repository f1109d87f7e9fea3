/*
 * Presses words in the rendered question text and checks when a mark appears, then checks the
 * placing of the shared gradient on its own. The rendering tests find the second word by its text,
 * press it and look for the mark carrying index 1. The gradient test calls gradientOffset
 * directly, so it needs no measured layout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithApp } from '../../../../test/render';
import { HighlightTextWidget, gradientOffset } from './highlight_text_widget';

it.each([false, true])(
  'marks a tapped word with a light tick and unmarks it on a second tap (highlight mode %s)',
  async (highlightMode) => {
    renderWithApp(
      <HighlightTextWidget text="Which nerve supplies deltoid" highlightMode={highlightMode} />,
    );
    await act(async () => {});
    // Outside highlight mode the words still take taps, though screen readers read the sentence.
    const word = () => screen.getByText('nerve', { includeHiddenElements: true });
    const mark = () =>
      screen.queryByTestId('question-word-mark-1', { includeHiddenElements: true });
    fireEvent.press(word());
    expect(mark()).toBeTruthy();
    fireEvent.press(word());
    expect(mark()).toBeNull();
    expect(fakePlatform.haptic).toEqual(['light', 'light']);
    // The sentence splits into four words, so highlight mode exposes four buttons; otherwise the
    // words have no button role.
    expect(screen.queryAllByRole('button')).toHaveLength(highlightMode ? 4 : 0);
  },
);

afterEach(() => jest.restoreAllMocks());

it('in a browser draws the words alone first, then makes them take taps once painted', async () => {
  // Replaced before rendering, because the widget decides on its first render whether words start
  // as buttons.
  jest.replaceProperty(Platform, 'OS', 'web');
  renderWithApp(<HighlightTextWidget text="Which nerve supplies deltoid" />);
  const word = () => screen.getByText('nerve', { includeHiddenElements: true });
  const mark = () => screen.queryByTestId('question-word-mark-1', { includeHiddenElements: true });
  // The first frame has the words' text but none of their buttons.
  fireEvent.press(word());
  expect(mark()).toBeNull();
  // Each retry presses again, since a press made before the buttons exist is lost.
  await waitFor(() => {
    fireEvent.press(word());
    expect(mark()).toBeTruthy();
  });
});

it('lays every mark over one 320 by 180 gradient, held inside it past its edges', () => {
  expect(gradientOffset({ x: 100, y: 25, width: 60, height: 25 })).toEqual({ x: 100, y: 25 });
  // Clamped on both axes: 320 - 60 = 260 and 180 - 25 = 155.
  expect(gradientOffset({ x: 300, y: 400, width: 60, height: 25 })).toEqual({ x: 260, y: 155 });
});
