/*
 * Checks what LoadView draws for a loading, loaded or failed value under different failure looks.
 * Most tests hand it a ready-made Load through draw and rerender the same tree with the next state
 * or look, so a leftover spinner, button or text from the previous one would be noticed. The last
 * test puts the real useLoad hook in front of it and settles the promises by hand, which covers
 * the round trip from failure through Retry to data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { failed, failureText, statusFailure, succeeded, type Result } from '../core/http/result';
import { useLoad, type Load } from '../core/util/use_load';
import { themeFor, ThemeModeType } from '../core/theme/themes';
import { LoadView, type FailureLook } from './load_view';

const refused = statusFailure(500, 'down');
const shown = (data: string) => <Text testID="data">{data}</Text>;

/**
 * LoadView needs a reload beside the state, so it is merged into the load here. The default is a
 * fresh mock for each call; a test that counts presses has to pass its own and keep passing it on
 * rerender.
 */
function draw(load: Load<string>, failure: FailureLook, reload = jest.fn()) {
  return (
    <PaperProvider theme={themeFor(ThemeModeType.Light)}>
      <LoadView load={{ ...load, reload }} failure={failure}>
        {shown}
      </LoadView>
    </PaperProvider>
  );
}

/**
 * Order matters: a later test takes the line look as looks[0] and the own look as looks[1].
 */
const looks: [string, FailureLook][] = [
  ['line', { line: 'Could not load the list.', testID: 'list-error' }],
  ['own', { own: (failure) => <Text>Error: {failureText(failure)}</Text> }],
  ['spinner', 'spinner'],
];

describe('LoadView', () => {
  it.each(looks)(
    'with the %s look shows the spinner while loading and the data once loaded',
    (_, look) => {
      const view = render(draw({ state: 'loading' }, look));
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
      expect(screen.queryByTestId('data')).toBeNull();

      view.rerender(draw({ state: 'loaded', data: 'ten answers' }, look));
      expect(screen.getByTestId('data')).toHaveTextContent('ten answers');
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
    },
  );

  it('shows each failure look in place of the data', () => {
    const load: Load<string> = { state: 'failed', failure: refused };
    const view = render(draw(load, looks[0]![1]));
    expect(screen.getByTestId('list-error')).toHaveTextContent(/Could not load the list\./);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    view.rerender(draw(load, looks[1]![1]));
    expect(screen.getByText(`Error: ${failureText(refused)}`)).toBeTruthy();
    // Retry belongs to the error line alone, so an own look has no button unless it draws one.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    // With the spinner look a failed load is drawn just like a waiting one: no error text and no
    // data.
    view.rerender(draw(load, 'spinner'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText(/Error/)).toBeNull();
    expect(screen.queryByTestId('data')).toBeNull();
  });

  it('makes the error line from the failure and hands the own look its reload', () => {
    const reload = jest.fn();
    const load: Load<string> = { state: 'failed', failure: refused };
    const view = render(draw(load, { line: (f) => `Failed: ${f.kind}` }, reload));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Failed: status')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);

    // The same mock goes on counting, so one press on Retry and one on this text make two calls.
    view.rerender(
      draw(load, { own: (_, again) => <Text onPress={again}>Try later</Text> }, reload),
    );
    fireEvent.press(screen.getByText('Try later'));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('uses the loading view it is given, for the spinner look too', () => {
    // Null counts as a given loading view: LoadView falls back to its spinner only for undefined,
    // so null draws nothing. A fallback written with ?? would bring the spinner back and break
    // this test.
    const custom = (load: Load<string>) => (
      <PaperProvider theme={themeFor(ThemeModeType.Light)}>
        <LoadView load={{ ...load, reload: () => {} }} failure="spinner" loading={null}>
          {shown}
        </LoadView>
      </PaperProvider>
    );
    const view = render(custom({ state: 'loading' }));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    view.rerender(custom({ state: 'failed', failure: refused }));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryByTestId('data')).toBeNull();
  });

  it('follows a real load through a late failure, Retry and a late reply', async () => {
    // Each call of the loader leaves its resolve function here, so the test decides when a reply
    // arrives: replies[0] settles the first load and replies[1] the one Retry starts.
    const replies: ((result: Result<string>) => void)[] = [];
    const loader = jest.fn(() => new Promise<Result<string>>((resolve) => replies.push(resolve)));
    function Harness() {
      // The id never changes, so the second loader call comes from Retry and not from a changed
      // dependency.
      const [id] = useState(7);
      const load = useLoad(() => loader(), [id]);
      return (
        <LoadView load={load} failure={{ line: 'Could not load.' }}>
          {shown}
        </LoadView>
      );
    }
    render(
      <PaperProvider theme={themeFor(ThemeModeType.Light)}>
        <Harness />
      </PaperProvider>,
    );
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    // The async act lets the promise callbacks and the state update they cause finish before the
    // screen is read.
    await act(async () => replies[0]!(failed(refused)));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loader).toHaveBeenCalledTimes(2);
    // Retry puts the load back to loading, so the spinner replaces the error line until the second
    // reply.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    await act(async () => replies[1]!(succeeded('late but here')));
    expect(screen.getByTestId('data')).toHaveTextContent('late but here');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
