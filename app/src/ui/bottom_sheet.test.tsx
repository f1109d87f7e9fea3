/*
 * Checks which screen answers the back button when a route is pushed from an open sheet. The test
 * records back listeners through a spy, renders a catalogue whose sheet starts open, pushes a
 * reader over it, then presses back twice. The first press must pop the reader and the second must
 * close the sheet, leaving the one-route stack alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { renderWithApp, stackRoutes } from '../../test/render';
import { pushRoute, useAppNavigation } from '../core/navigation/navigation';
import { BottomSheet } from './bottom_sheet';

type Listener = () => boolean | null | undefined;

/** The back button as Android sends it: the newest listener first, until one takes it. */
function backButton() {
  const listeners: Listener[] = [];
  // Bound before the spy is installed; looked up later, it would be the mock calling itself.
  const real = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, listener) => {
    listeners.push(listener);
    const sub = real(event, listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
        sub.remove();
      },
    };
  });
  return () =>
    act(() => {
      // Reversing a copy keeps registration order intact and lets a listener remove itself during
      // the walk.
      [...listeners].reverse().some((listener) => listener());
    });
}

function Catalogue() {
  const navigation = useAppNavigation();
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Text>Catalogue</Text>
      <BottomSheet visible={open} onClose={() => setOpen(false)} label="Headings" testID="sheet">
        <Pressable testID="push" onPress={() => pushRoute(navigation, '/news')}>
          <Text>Open</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

describe('BottomSheet over its screen', () => {
  it('leaves the back button to the screen pushed from it, and closes on it once back on top', async () => {
    // Must precede the render, or listeners added on mount would go unrecorded.
    const pressBack = backButton();
    const { navigation } = renderWithApp(<Catalogue />, {
      screens: { '/news': () => <Text>Reader</Text> },
    });
    expect(await screen.findByTestId('sheet')).toHaveProp('role', 'dialog');

    fireEvent.press(screen.getByTestId('push'));
    expect(await screen.findByText('Reader')).toBeOnTheScreen();
    // Only the sheet's own screen is hidden under the pushed one, with the sheet inside it.
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByTestId('sheet', { includeHiddenElements: true })).toBeOnTheScreen();

    // The sheet dropped its listener when its screen lost focus, so this press reaches the
    // navigator.
    pressBack();
    expect(await screen.findByText('Catalogue')).toBeOnTheScreen();
    expect(stackRoutes(navigation)).toHaveLength(1);
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();

    // Focus registered the sheet's listener again, and it returns true, so the press stops there.
    pressBack();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(stackRoutes(navigation)).toHaveLength(1);
  });
});
