import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderWithApp } from '../test/render';
import { routeTable } from './routes';
import {
  pushRoute,
  replaceRoute,
  resetToRoute,
  useAppNavigation,
  type AppNavigation,
  type PlainRouteName,
} from './core/navigation/navigation';
import { mapOf } from './core/navigation/route_paths';

describe('route arguments', () => {
  it.each([
    ['/smart_summaries/:short_uuid', () => routeTable['/smart_summaries/:short_uuid']({})],
    ['/smart_scripts/:id', () => routeTable['/smart_scripts/:id'](undefined)],
    ['SmartSummary', () => routeTable.SmartSummary('')],
  ])('%s without a short id opens the reader on "nothing to read"', async (_, build) => {
    renderWithApp(build());
    expect(await screen.findByText('No Smart Summary available')).toBeTruthy();
  });
});

function Pusher({ name }: { name: string }) {
  const navigation = useAppNavigation();
  return <Button onPress={() => pushRoute(navigation, name as PlainRouteName)}>push</Button>;
}

describe('pushing names', () => {
  it('refuses a misspelt name and an argument its route does not take, at type check', () => {
    const dispatch = jest.fn();
    const navigation = { dispatch, reset: dispatch } as unknown as AppNavigation;
    const either = '/smart_sets' as '/smart_sets' | '/smart_set/:id';

    // @ts-expect-error: not a route name
    pushRoute(navigation, '/smart_setz');
    // @ts-expect-error: the set's id is text
    pushRoute(navigation, '/smart_set/:id', 12);
    // @ts-expect-error: the set's id is missing
    pushRoute(navigation, '/smart_set/:id');
    // @ts-expect-error: a route that takes no argument takes no id either
    pushRoute(navigation, '/smart_sets', 'ss-1');
    // @ts-expect-error: the player needs the set's secure id
    replaceRoute(navigation, 'SmartSetPlayer', { practiceKey: 'k' });
    // @ts-expect-error: a key the player's path does not carry
    pushRoute(navigation, 'SmartSetPlayer', { secureId: 'ss-1', index: 3 });
    // @ts-expect-error: the index is an integer, not its text
    pushRoute(navigation, 'TestedQuestionsPlayer', { tagList: 't', initialIndex: '3' });
    // @ts-expect-error: a case is opened by its integer id
    resetToRoute(navigation, '/smart_scans/:id', '3');
    // @ts-expect-error: a name that may be either route cannot leave out the id one of them needs
    pushRoute(navigation, either);

    pushRoute(navigation, '/smart_sets');
    pushRoute(navigation, '/smart_sets', {});
    pushRoute(navigation, '/mcq', 42);
    pushRoute(navigation, '/smart_stats', { user_id: null });
    replaceRoute(navigation, 'SmartSetPlayer', { secureId: 'ss-1', initialIndex: 3 });
    resetToRoute(navigation, 'Login');
    expect(dispatch).toHaveBeenCalledTimes(15);
  });

  it('refuses a map whose listed kinds differ from its type, at type check', () => {
    const spec = mapOf<{ id: string; index?: number }>({ id: 'text', index: 'integer' });
    // @ts-expect-error: the index is listed as text
    mapOf<{ id: string; index?: number }>({ id: 'text', index: 'text' });
    // @ts-expect-error: the index is not listed, so its path would lose it
    mapOf<{ id: string; index?: number }>({ id: 'text' });
    expect(spec).toEqual({ kind: 'map', keys: { id: 'text', index: 'integer' } });
  });

  it('shows the not-available screen for a name nobody registered, with a way back', async () => {
    const { NotAvailableScreen } = jest.requireActual('./features/shell/not_available_screen');
    renderWithApp(<Pusher name="/no_such_route" />, {
      screens: {
        __not_available: (arg) => <NotAvailableScreen name={(arg as { name: string }).name} />,
      },
    });
    fireEvent.press(screen.getByText('push'));
    expect(await screen.findByText('/no_such_route')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByText('push')).toBeTruthy();
  });
});
