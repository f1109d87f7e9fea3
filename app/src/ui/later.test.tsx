/*
 * Covers the two ways a lazily loaded screen can fail. A rejected load is caught by the wrapper's
 * own boundary, which offers Retry, while an error thrown by the loaded component passes through
 * to the boundary outside. `Outer` plays that outside boundary, and its text shows which of the
 * two caught the error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ThemeModeType, themeFor } from '../core/theme/themes';
import { later } from './later';

const theme = themeFor(ThemeModeType.Light);

class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Outer caught it</Text> : this.props.children;
  }
}

const Waiting = () => <Text>Waiting</Text>;
const Loaded = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

function Broken(): never {
  throw new Error('broken screen');
}

describe('later', () => {
  // React reports each error a boundary catches; these are the ones the cases throw.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('offers Retry when the code fails to load, and Retry loads it again', async () => {
    // The first call rejects and every later one resolves, so only a second call can bring up the
    // greeting.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk answered 404'))
      .mockResolvedValue(Loaded);
    const Later = later(load, Waiting);
    render(
      <PaperProvider theme={theme}>
        <Later name="Ada" />
      </PaperProvider>,
    );

    expect(await screen.findByText('This screen could not be loaded.')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    // A lazy component remembers its failure, so Retry works only because the failed load put a
    // new one in its place.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('later-load-failed')).toBeNull();
  });

  it('leaves an error of the loaded screen itself to the boundary around it', async () => {
    // The load itself succeeds here; the error comes from rendering, is no `LoadFailed`, and so is
    // thrown again.
    const Later = later(() => Promise.resolve(Broken), Waiting);
    render(
      <PaperProvider theme={theme}>
        <Outer>
          <Later />
        </Outer>
      </PaperProvider>,
    );
    expect(await screen.findByText('Outer caught it')).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });
});
