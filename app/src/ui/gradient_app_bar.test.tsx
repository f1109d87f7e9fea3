/*
 * Exercises the bar's measured layout and its buttons. The bar sizes itself from layout events, so
 * the tests send these by hand and then read the flattened styles of the title box and the row.
 * The button cases press by accessible name and count the handler calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/render';
import { GradientAppBar, GradientBarButton } from './gradient_app_bar';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });

describe('GradientAppBar', () => {
  it('keeps the title centred, clear of the wider side', async () => {
    const onMenu = jest.fn();
    const onAction = jest.fn();
    renderWithApp(
      <GradientAppBar
        title="Corvana"
        leading={<GradientBarButton icon="menu" label="Menu" onPress={onMenu} />}
        trailing={
          <>
            <GradientBarButton icon="search" label="Find" onPress={onAction} />
            <GradientBarButton icon="share" label="Share" onPress={onAction} />
          </>
        }
      />,
    );
    await act(async () => {});
    fireEvent(screen.getByTestId('app-bar-leading'), 'layout', layout(48));
    // The width is rounded up, 96.4 to 97, and beats the leading 48 and the minimum of 16. Both
    // insets take it, which keeps the title centred on the bar.
    fireEvent(screen.getByTestId('app-bar-trailing'), 'layout', layout(96.4));
    const box = StyleSheet.flatten(screen.getByTestId('app-bar-title-box').props.style);
    expect([box.left, box.right]).toEqual([97, 97]);
    expect(screen.getByRole('header')).toHaveTextContent('Corvana');

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Find and Share use the same handler, so one call also shows that Find did not fire.
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('wraps a long title onto up to three lines and grows to hold them', async () => {
    renderWithApp(<GradientAppBar title="Corvana Smart Sets and Summaries" />);
    await act(async () => {});
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(3);
    const rowHeight = () =>
      StyleSheet.flatten(screen.getByTestId('app-bar-row').props.style).height;
    expect(rowHeight()).toBe(56);
    // The row is the larger of 56 and the title height plus 12: 56 before any measurement, then 48
    // + 12 = 60.
    fireEvent(title, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
    expect(rowHeight()).toBe(60);
  });

  it('runs a button long press without a tooltip taking it', async () => {
    const onLongPress = jest.fn();
    renderWithApp(
      <GradientAppBar
        title="Home"
        trailing={
          <GradientBarButton
            icon="search"
            label="Find"
            onPress={jest.fn()}
            onLongPress={onLongPress}
          />
        }
      />,
    );
    await act(async () => {});
    fireEvent(screen.getByRole('button', { name: 'Find' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
