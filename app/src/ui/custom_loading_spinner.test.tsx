/*
 * Checks the spinner's pure helpers against worked numbers, then the mounted component once. Path
 * strings are split into their command letters and their numbers, so the shape must match exactly
 * while coordinates may differ by float noise. The component test has to send a layout event,
 * because the spinner draws its SVG only after it knows a width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { brandBlue, brandGreen, spinnerRed } from '../core/theme/colors';
import {
  CustomLoadingSpinner,
  spinnerArc,
  spinnerGeometry,
  sweepColor,
} from './custom_loading_spinner';

/** The numbers of a path, so float noise (6e-15 for 0) compares as close. */
const numbers = (d: string) => (d.match(/-?\d+(?:\.\d+)?(?:e[-+]?\d+)?/gi) ?? []).map(Number);
/**
 * Turns each number into `#`, so `M 100 50` becomes `M # #` and only the command letters and the
 * count of numbers remain.
 */
const commands = (d: string) => d.replace(/[-\d.e]+/gi, '#').replace(/\s+/g, ' ');

function expectPath(d: string, expected: string) {
  expect(commands(d)).toBe(commands(expected));
  const got = numbers(d);
  const want = numbers(expected);
  expect(got).toHaveLength(want.length);
  got.forEach((n, i) => expect(n).toBeCloseTo(want[i]!, 9));
}

describe('the ring', () => {
  it.each([
    ['a square box', 200, 200, { cx: 100, cy: 100, radius: 50, strokeWidth: 12.5 }],
    [
      'a wide box, same size and centred',
      400,
      200,
      { cx: 200, cy: 100, radius: 50, strokeWidth: 12.5 },
    ],
    ['a tall box', 100, 300, { cx: 50, cy: 150, radius: 25, strokeWidth: 6.25 }],
  ])('in %s', (_, width, height, expected) => {
    expect(spinnerGeometry(width, height)).toEqual(expected);
  });

  // The end angle is t × 360° from the top: 0.75 gives 270°, past 180°, so the large-arc flag is
  // 1. At exactly 180° it stays 0.
  it.each([
    ["at t = 0.25 runs from 12 to 3 o'clock", 200, 200, 0.25, 'M 100 50 A 50 50 0 0 1 150 100'],
    ['at t = 0.25 in a wide box, centred', 400, 200, 0.25, 'M 200 50 A 50 50 0 0 1 250 100'],
    [
      "at t = 0.5 reaches 6 o'clock on the short way",
      200,
      200,
      0.5,
      'M 100 50 A 50 50 0 0 1 100 150',
    ],
    [
      "at t = 0.75 takes the long way round to 9 o'clock",
      200,
      200,
      0.75,
      'M 100 50 A 50 50 0 1 1 50 100',
    ],
    [
      'at t = 1 closes the circle in two halves',
      200,
      200,
      1,
      'M 100 50 A 50 50 0 0 1 100 150 A 50 50 0 0 1 100 50 Z',
    ],
  ])('%s', (_, width, height, t, expected) => {
    expectPath(spinnerArc(width, height, t), expected);
  });

  it.each([
    ['t = 0', 200, 200, 0],
    ['a box of no size', 0, 0, 0.5],
  ])('draws nothing at %s', (_, width, height, t) => {
    expect(spinnerArc(width, height, t)).toBe('');
  });

  // A fraction of 1 wraps to 0, so both ends of the turn give the same blue.
  it.each([
    [0, brandBlue],
    [1 / 3, brandGreen],
    [2 / 3, spinnerRed],
    [1, brandBlue],
  ])("colours the turn from 3 o'clock: %f is %s", (fraction, color) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    expect(sweepColor(fraction)).toBe(`rgb(${r},${g},${b})`);
  });
});

it('draws one arc of the ring in the box it is given', () => {
  render(<CustomLoadingSpinner />);
  fireEvent(screen.getByTestId('loading-spinner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } },
  });
  const arcs = screen.getAllByTestId('loading-spinner-arc');
  expect(arcs).toHaveLength(1);
  // The stroke is a sixteenth of the shorter side: 200 / 16 = 12.5.
  expect(arcs[0]!.props.strokeWidth).toBe(12.5);
});
