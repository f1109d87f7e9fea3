/*
 * Renders a small catalogue screen and follows which view gets the focus as a title, a field, a
 * sheet and a second screen compete for it. The checks on focus read `fakePlatform.focused`, where
 * the newest view is last, through helpers that reduce a view to its test id and text. Focus moves
 * only after a paint, so each expected move is awaited before the next press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '../../ui/bottom_sheet';
import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { renderWithApp } from '../../../test/render';
import { pushRoute, useAppNavigation } from './navigation';
import { useFocusOnScreen } from './screen_focus';

/** Names a focused view by its test id and, for a title, its text. */
const named = (view: unknown) => {
  const props = (view as { props?: { testID?: string; children?: unknown } }).props ?? {};
  return { id: props.testID, text: typeof props.children === 'string' ? props.children : null };
};
/**
 * While nothing has been focused this throws, and `waitFor` then tries again.
 */
const lastFocused = () => named(fakePlatform.focused.at(-1));
const allFocused = () => fakePlatform.focused.map(named);
const title = (text: string) => ({ id: 'app-bar-title', text });

function Field() {
  // The `field` rank (1) beats the title's (0), but only while the input behind the ref is
  // mounted.
  const ref = useFocusOnScreen<TextInput>('field');
  return <TextInput ref={ref} testID="field" />;
}

/** A screen with its title, maybe a field, and a sheet whose button pushes another screen. */
function Catalogue({ field = false }: { field?: boolean }) {
  const navigation = useAppNavigation();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <GradientAppBar title="Catalogue" />
      {field ? <Field /> : null}
      <Pressable testID="show-sheet" onPress={() => setOpen(true)}>
        <Text>Show</Text>
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} testID="sheet">
        <Pressable testID="push" onPress={() => pushRoute(navigation, '/news')}>
          <Text>Open</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/**
 * Keyed by the name the sheet's button pushes: `pushRoute` sends a name that has no registered
 * screen to the "not available" route instead.
 */
const reader = {
  '/news': () => (
    <GradientAppBar title="Reader" leading={<GradientBarBackButton testID="back" />} />
  ),
};

describe('focus when a screen comes to the top', () => {
  it.each([
    ['a screen without a field gives it to its title', false, title('Catalogue')],
    ['a screen whose field takes it keeps it there', true, { id: 'field', text: null }],
  ])('%s', async (_, field, expected) => {
    renderWithApp(<Catalogue field={field} />);
    await waitFor(() => expect(lastFocused()).toEqual(expected));
    // The title's turn came and went without taking it from the field.
    if (field) expect(allFocused()).not.toContainEqual(title('Catalogue'));
  });

  it('moves into an open sheet, to the screen pushed from it, and back to the sheet', async () => {
    renderWithApp(<Catalogue />, { screens: reader });
    await waitFor(() => expect(lastFocused()).toEqual(title('Catalogue')));

    fireEvent.press(screen.getByTestId('show-sheet'));
    await waitFor(() => expect(lastFocused()).toEqual({ id: 'sheet', text: null }));

    fireEvent.press(screen.getByTestId('push'));
    await waitFor(() => expect(lastFocused()).toEqual(title('Reader')));
    // Pushing from the sheet leaves it open, on its own screen under the new one.
    expect(screen.getByTestId('sheet', { includeHiddenElements: true })).toBeOnTheScreen();
    // Without the option the query skips hidden elements, so the two checks together mean that the
    // sheet is still mounted but covered.
    expect(screen.queryByTestId('sheet')).toBeNull();

    // Drops the catalogue title recorded when the test began, which would otherwise fail the last
    // check; from here the list holds only what going back focuses.
    fakePlatform.focused.length = 0;
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(lastFocused()).toEqual({ id: 'sheet', text: null }));
    expect(allFocused()).not.toContainEqual(title('Catalogue'));
  });
});
