/*
 * Renders `Screen` in the test app's real navigation stack and checks its bar, its canvas colour
 * and where its parts land in the tree. Each test renders, lets pending work settle in an empty
 * async `act`, then queries. Placement is judged by ancestors, not by pixels: a part scrolls or
 * rises with the keyboard if the matching component stands above it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { renderWithApp, stackRoutes } from '../../test/render';
import { themeFor, ThemeModeType } from '../core/theme/themes';
import { BottomSheet } from './bottom_sheet';
import { FrameAppBar } from './frame_app_bar';
import { Screen } from './screen';

/**
 * The screen's style is an array with the canvas colour in one entry and the caller's `style`
 * last, so it is flattened to read the colour that wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Screen', () => {
  it('puts the title on the gradient bar with a back arrow that goes back', async () => {
    const { navigation } = renderWithApp(<Screen title="Home" testID="first" />, {
      screens: { next: () => <Screen title="Smart Stats" testID="second" /> },
    });
    // Lets effects and promises started by the first render finish inside `act`, so their state
    // updates are applied before the push.
    await act(async () => {});
    act(() => navigation.dispatch(StackActions.push('next')));
    // The first screen stays mounted under the pushed one, so the header and the back button are
    // looked up within the second.
    const second = await screen.findByTestId('second');
    expect(within(second).getByRole('header')).toHaveTextContent('Smart Stats');
    fireEvent.press(within(second).getByRole('button', { name: 'Back' }));
    await act(async () => {});
    // Two routes were on the stack after the push; one left means the arrow popped the top one
    // rather than pushing another.
    expect(stackRoutes(navigation)).toHaveLength(1);
  });

  it('shows the bar it is given instead, and no bar without either', async () => {
    const view = renderWithApp(<Screen appBar={<FrameAppBar title="Smart Sets" />} />);
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent('Smart Sets');
    // The first screen of the stack has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    view.unmount();
    renderWithApp(
      <Screen testID="bare">
        <Text>Body</Text>
      </Screen>,
    );
    await act(async () => {});
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it.each([ThemeModeType.Light, ThemeModeType.Dark, ThemeModeType.Night])(
    'paints the %s canvas behind the screen',
    async (themeMode) => {
      renderWithApp(<Screen title="Stats" testID="frame" />, { themeMode });
      await act(async () => {});
      expect(background('frame')).toBe(themeFor(themeMode).custom.canvas);
    },
  );

  // The two flags wrap the body independently, so all four combinations run: with both on, the
  // scroller sits inside the keyboard view; with both off, neither is there.
  it.each([
    { scroll: true, keyboard: false },
    { scroll: false, keyboard: true },
    { scroll: true, keyboard: true },
    { scroll: false, keyboard: false },
  ])('scroll $scroll, keyboard $keyboard: places content, footer and sheets', async (props) => {
    renderWithApp(
      <Screen
        title="Labs"
        {...props}
        footer={<Text>Search field</Text>}
        overlays={
          <BottomSheet visible onClose={() => {}} testID="details">
            <Text>Details</Text>
          </BottomSheet>
        }
      >
        <Text>Rows</Text>
      </Screen>,
    );
    await act(async () => {});
    const rows = screen.getByText('Rows');
    const footer = screen.getByText('Search field');
    // Climbs from the node's parent to the root and compares component types by identity, so the
    // node itself never counts. It must be the same imported component that `Screen` renders; a
    // look-alike would not match.
    const inside = (type: unknown, node: typeof rows) => {
      for (let at = node.parent; at; at = at.parent) if (at.type === type) return true;
      return false;
    };
    expect(inside(ScrollView, rows)).toBe(props.scroll);
    // The footer stays put below a scrolling body, and rises with the keyboard like the body.
    expect(inside(ScrollView, footer)).toBe(false);
    expect(inside(KeyboardAvoidingView, rows)).toBe(props.keyboard);
    expect(inside(KeyboardAvoidingView, footer)).toBe(props.keyboard);
    // A sheet is drawn in the screen's own layer, out of the keyboard's reach.
    const sheet = screen.getByTestId('details');
    expect(within(sheet).getByText('Details')).toBeTruthy();
    // `overlays` come after the main view, not in the keyboard view's children, so this holds with
    // `keyboard` on as well as off.
    expect(inside(KeyboardAvoidingView, sheet)).toBe(false);
  });
});
