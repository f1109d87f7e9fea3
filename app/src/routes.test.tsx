import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderWithApp } from '../test/render';
import { argKey, argText } from './routes';
import { pushRoute, useAppNavigation, type RouteName } from './core/navigation/navigation';

describe('route arguments', () => {
  it.each([
    [42, '42'],
    ['abc', 'abc'],
    [null, 'null'],
    [undefined, 'null'],
  ])('"/mcq" reads %p as the id "%s"', (arg, id) => {
    expect(argText(arg)).toBe(id);
  });

  it('reads one key of a map and nothing of other kinds', () => {
    expect(argKey({ short_uuid: 'b4e8d610' }, 'short_uuid')).toBe('b4e8d610');
    expect(argKey({}, 'short_uuid')).toBeUndefined();
    expect(argKey('b4e8d610', 'short_uuid')).toBeUndefined();
  });
});

function Pusher({ name }: { name: string }) {
  const navigation = useAppNavigation();
  return <Button onPress={() => pushRoute(navigation, name as RouteName, { x: 1 })}>push</Button>;
}

describe('pushing names', () => {
  it('refuses a misspelt name at type check', () => {
    const navigation = { dispatch: jest.fn() } as unknown as Parameters<typeof pushRoute>[0];
    // @ts-expect-error: not a route name
    pushRoute(navigation, '/smart_setz');
    pushRoute(navigation, '/smart_sets');
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
  });

  it('shows the not-available screen for a name nobody registered, with a way back', async () => {
    const { NotAvailableScreen } = jest.requireActual('./features/shell/not_available_screen');
    renderWithApp(<Pusher name="/no_such_route" />, {
      screens: {
        __not_available: (arg) => <NotAvailableScreen name={argKey(arg, 'name') as string} />,
      },
    });
    fireEvent.press(screen.getByText('push'));
    expect(await screen.findByText('/no_such_route')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByText('push')).toBeTruthy();
  });
});
