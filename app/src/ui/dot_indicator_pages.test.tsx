/*
 * Renders the page dots and reads back which one is marked, what colours they have and what they
 * tell assistive technology. Most cases go through a bare light theme provider; the dark one needs
 * the app's own render helper to choose the Night mode. Dots are found by the `page-dot-` prefix
 * of their test IDs, in page order.
 */
import { act, render as baseRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderWithApp } from '../../test/render';
import { ThemeModeType, themeFor } from '../core/theme/themes';
import { DotIndicatorPages, type DotStyle } from './dot_indicator_pages';

/** The dots take their colours from the app's theme, as they do inside the app. */
function render(ui: ReactElement) {
  return baseRender(<PaperProvider theme={themeFor(ThemeModeType.Light)}>{ui}</PaperProvider>);
}

/**
 * Gives one boolean per dot. The `queryAll` form returns an empty list for zero pages, where
 * `getAll` would throw, and `Boolean` turns a missing state into false.
 */
function marks(pageCount: number, currentPage: number, dotStyle: DotStyle) {
  render(<DotIndicatorPages pageCount={pageCount} currentPage={currentPage} dotStyle={dotStyle} />);
  return screen
    .queryAllByTestId(/^page-dot-/)
    .map((dot) => Boolean(dot.props.accessibilityState?.selected));
}

describe('DotIndicatorPages', () => {
  // `currentPage` counts from 0, so 2 of 2 pages and -1 are both out of range: the dots are still
  // drawn, but none is marked.
  it.each([
    [2, 1, 'gradient', [false, true]],
    [2, 0, 'gradient', [true, false]],
    [3, 0, 'plain', [true, false, false]],
    [3, 2, 'plain', [false, false, true]],
    [2, 2, 'gradient', [false, false]],
    [3, -1, 'plain', [false, false, false]],
    [0, 0, 'plain', []],
  ] as const)('%d pages with page %d current (%s) mark %j', (count, current, style, expected) => {
    expect(marks(count, current, style)).toEqual(expected);
  });

  it('paints the plain dots black, the others at 30% opacity', () => {
    // Without a `dotStyle` the dots are plain.
    render(<DotIndicatorPages pageCount={3} currentPage={1} />);
    const colors = screen
      .getAllByTestId(/^page-dot-/)
      .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(colors).toEqual(['rgba(0, 0, 0, 0.3)', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.3)']);
  });

  it('paints the plain dots white on the dark themes, where black would not show', async () => {
    renderWithApp(<DotIndicatorPages pageCount={3} currentPage={2} />, {
      themeMode: ThemeModeType.Night,
    });
    // Lets pending async updates settle before the colours are read.
    await act(async () => undefined);
    const colors = screen
      .getAllByTestId(/^page-dot-/)
      .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(colors).toEqual([
      'rgba(255, 255, 255, 0.3)',
      'rgba(255, 255, 255, 0.3)',
      'rgb(255, 255, 255)',
    ]);
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
  });

  it('fills the current gradient dot with the brand gradient and greys the others', () => {
    render(<DotIndicatorPages pageCount={2} currentPage={0} dotStyle="gradient" />);
    const [current, other] = screen.getAllByTestId(/^page-dot-/);
    // The gradient dot carries a `colors` prop, while an idle dot is a plain view with a
    // background colour.
    expect(current!.props.colors).toBeDefined();
    expect(StyleSheet.flatten(other!.props.style).backgroundColor).toBe('rgba(158, 158, 158, 0.3)');
  });

  it('marks the current dot for browsers with aria-current, which plain views may carry', () => {
    render(<DotIndicatorPages pageCount={2} currentPage={1} dotStyle="gradient" />);
    const dots = screen.getAllByTestId(/^page-dot-/);
    expect(dots.map((dot) => dot.props['aria-current'])).toEqual([undefined, 'true']);
    // The label counts from 1, so page index 1 reads as page 2.
    expect(screen.getByLabelText('Page 2 of 2')).toBeTruthy();
  });
});
