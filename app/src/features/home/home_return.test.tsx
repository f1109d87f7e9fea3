/*
 * Checks what going home does to the navigation stack, with a home below the current screen and
 * without one. A small screen triggers the trip, request counters show that the home returned to
 * loads its cards again, and the stack's route names and length show that homes do not pile up.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes } from '../../../test/render';
import { goHome, useAppNavigation } from '../../core/navigation/navigation';
import { HomeScreen } from './home_screen';

const server = setupHttpServer();

/** A screen over home whose button goes home the way the player's back arrow does. */
function Away() {
  const navigation = useAppNavigation();
  return (
    <Pressable testID="go-home" onPress={() => goHome(navigation)}>
      <Text>Away</Text>
    </Pressable>
  );
}

function countCardLoads() {
  // The handlers below change this same object, so a test that holds it sees the counts rise as
  // requests arrive.
  const loads = { practice: 0, streak: 0 };
  // Handlers are tried in the order given, so the catch-all has to come last; placed first, it
  // would answer the card requests and leave both counts at 0.
  server.use(
    http.get(`${apiBase}/smart-start-sessions`, () => {
      loads.practice += 1;
      return HttpResponse.json([]);
    }),
    http.get(`${apiBase}/smart-streak`, () => {
      loads.streak += 1;
      return HttpResponse.json({ streak: 2 });
    }),
    // Whatever else home shows is not counted here.
    http.get(`${apiBase}/*`, () => new HttpResponse(null, { status: 404 })),
  );
  return loads;
}

const settled = () =>
  waitFor(() => {
    // A failed expectation throws and makes waitFor try again, so this resolves once neither card
    // is busy.
    expect(screen.getByTestId('smart-start')).not.toBeBusy();
    expect(screen.getByTestId('smart-streaks')).not.toBeBusy();
  });

describe('going home from a screen over it', () => {
  it('returns to the home below, drawn afresh, and the stack stays as long as one trip left it', async () => {
    const loads = countCardLoads();
    // The root is a plain text screen, so home has to be pushed on top of it and the resting stack
    // is two routes long.
    const { navigation } = renderWithApp(<Text>Gate</Text>, {
      screens: { '/home': () => <HomeScreen />, Away: () => <Away /> },
    });
    act(() => navigation.dispatch(StackActions.push('/home')));
    await settled();
    const lengths: number[] = [];
    // Showing home the first time loads each card once, so after trip 1 the counts are 2 and after
    // trip 5 they are 6. Each trip pushes a third route, and going home brings the length back to
    // 2.
    for (let trip = 1; trip <= 5; trip += 1) {
      act(() => navigation.dispatch(StackActions.push('Away')));
      fireEvent.press(screen.getByTestId('go-home'));
      await settled();
      lengths.push(stackRoutes(navigation).length);
      // Like a new home, the one returned to loads its cards again.
      expect(loads).toEqual({ practice: trip + 1, streak: trip + 1 });
    }
    expect(stackRoutes(navigation).map((route) => route.name)).toEqual(['__test_root', '/home']);
    expect(lengths).toEqual([2, 2, 2, 2, 2]);
    expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
  });

  it('puts home in place of the top screen when no home is below it', async () => {
    countCardLoads();
    // Here the screen with the button is itself the root. Going home replaces it, so its route
    // name is gone from the stack and the length stays 1.
    const { navigation } = renderWithApp(<Away />, { screens: { '/home': () => <HomeScreen /> } });
    fireEvent.press(screen.getByTestId('go-home'));
    await settled();
    expect(stackRoutes(navigation).map((route) => route.name)).toEqual(['/home']);
  });
});
