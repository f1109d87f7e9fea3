/*
 * Drives the error boundary with a child that throws on demand. The module-level `broken` flag
 * decides whether the child fails, and pressing the home button clears it, so the same boundary is
 * seen failing and then recovering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { captureDebugLog } from '../core/util/debug_log';
import { ErrorBoundary } from './error_boundary';

/**
 * Shared by the tests, so it is set again before each one.
 */
let broken = true;
function Flaky() {
  if (broken) throw new Error('cannot read "question" of undefined');
  return <Text>Home again</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    // React reports a caught render error on the console as well; the test reads the debug log.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows what happened instead of a blank page, logs it, and leads back home', async () => {
    const log = captureDebugLog();
    // Stands in for leaving the broken screen: the boundary draws its children again after the
    // press, and they would throw once more if the flag stayed true.
    const onHome = jest.fn(() => {
      broken = false;
    });
    renderWithApp(
      <ErrorBoundary onHome={onHome}>
        <Flaky />
      </ErrorBoundary>,
    );
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent('Something went wrong');
    log.stop();
    // Only the start is matched, since the boundary may append a component stack line.
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^Render error: Error: cannot read "question" of undefined/),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Home again')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('draws its children untouched when nothing fails', () => {
    broken = false;
    renderWithApp(
      <ErrorBoundary onHome={jest.fn()}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Home again')).toBeTruthy();
  });
});
