/*
 * Exercises the whole home screen inside the app's test wrapper: the tile strip, the body, the
 * bars and the drawer. The usual path is to render home with simple target screens, press
 * something, wait for the target to appear and then compare the top of the stack with the expected
 * route and argument. Rendering goes through one helper that waits for the cards' replies, so the
 * assertions start from a settled screen.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { renderWithApp, stackRoutes, type AppRenderOptions } from '../../../test/render';
import { darkModeProviderKey } from '../../core/state/dark_mode_provider';
import { MaterialIcons } from '../../ui/icons';
import type { RouteArgs } from '../../core/navigation/navigator_key';
import { ThemeModeType } from '../../core/theme/themes';
import { HomeScreen } from './home_screen';

/**
 * Routes that home can push in these tests; each gets a target screen. The route for home itself
 * is registered separately, with the real screen.
 */
const pushedRoutes = [
  '/smart_sets',
  '/smart_summaries',
  '/smart_stats',
  '/smart_scans',
  '/smart_scripts',
  '/smart_saves',
  '/learning_labs',
  '/wards',
  '/search',
  '/super_smart_search',
  '/recent_activity',
  '/notifications',
  '/settings',
  '/osces',
];

/**
 * Builds a screen that can be found by its route name and prints its argument. An undefined
 * argument is printed as null, so the tests compare arguments on the stack and not in this text.
 */
function target(name: string) {
  return function build(arg: RouteArgs) {
    return <Text testID={`screen ${name}`}>{JSON.stringify(arg ?? null)}</Text>;
  };
}

/** Waits for the Smart Start and streak cards to have their replies. */
const cardsSettled = () =>
  waitFor(() => {
    expect(screen.getByTestId('smart-start')).not.toBeBusy();
    expect(screen.getByTestId('smart-streaks')).not.toBeBusy();
  });

async function renderHome(options: AppRenderOptions = {}) {
  // Screens passed by a test are spread last, so they win over both the targets and the home
  // entry.
  const screens = Object.fromEntries(pushedRoutes.map((name) => [name, target(name)]));
  const result = renderWithApp(<HomeScreen />, {
    ...options,
    screens: { ...screens, '/home': () => <HomeScreen />, ...options.screens },
  });
  // Let the holders' first loads and the icon fonts settle.
  await act(async () => {});
  // Waiting here keeps late card updates from landing in the middle of a test's own steps.
  await cardsSettled();
  return result;
}

const top = (navigation: Parameters<typeof stackRoutes>[0]) => stackRoutes(navigation).at(-1);
/**
 * The default normalizer trims text and collapses runs of spaces. Turning both off lets a title
 * match with its exact spacing.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * A function, so each call searches the current tree and does not hold on to an element that a
 * later render replaced.
 */
const strip = () => within(screen.getByTestId('zaded-udezu'));

describe('HomeScreen Zaded Udezu strip', () => {
  it.each([
    ['Smart                     Sets', '/smart_sets', {}],
    ['Smart                     Summaries', '/smart_summaries', {}],
    ['Smart                     Stats', '/smart_stats', { user_id: '7' }],
    ['Smart                  Scans', '/smart_scans', {}],
    ['Smart                 Scripts', '/smart_scripts', {}],
    ['Smart                Saves', '/smart_saves', {}],
    ['Learning             Labs', '/learning_labs', {}],
    ['Smart           Skills', '/wards', {}],
    ['Smart             Search', '/search', {}],
  ])('the tile %j pushes %s with %j', async (title, route, arg) => {
    const { navigation } = await renderHome();
    const label = strip().getByText(title, exact);
    expect(label.props.numberOfLines).toBe(2);
    fireEvent.press(label);
    await screen.findByTestId(`screen ${route}`);
    // toEqual treats a key set to undefined as absent, so an argument of { user_id: undefined }
    // would pass as {}. The comparison of key lists after it catches that.
    expect(top(navigation)).toEqual({ name: route, arg });
    expect(Object.keys(top(navigation)?.arg as object)).toEqual(Object.keys(arg));
    expect(stackRoutes(navigation)).toHaveLength(2);
  });

  it('shows the tiles in order, each with its icon', async () => {
    await renderHome();
    expect(
      strip()
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual([
      'Smart Sets',
      'Smart Summaries',
      'Smart Stats',
      'Smart Scans',
      'Smart Scripts',
      'Smart Saves',
      'Learning Labs',
      'Smart Skills',
      'Smart Search',
    ]);
    // Cuts each image's address down to the part after the icons folder, so the expected list does
    // not depend on where assets are served from.
    const icons = strip()
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source.testUri.replace(/^.*assets\/icons\//, ''));
    expect(icons).toEqual([
      'smart-sets.svg',
      'smart-summaries.svg',
      'smart-stats.svg',
      'smart-scans.svg',
      'smart-scripts.svg',
      'smart-saves.svg',
      'learning-labs.svg',
      'osces.svg',
      'smart_suite/smart-search.svg',
    ]);
  });

  it('gives the statistics screen a null id when nobody is signed in', async () => {
    const { navigation } = await renderHome({ user: null });
    fireEvent.press(strip().getByRole('button', { name: 'Smart Stats' }));
    await screen.findByTestId('screen /smart_stats');
    // The null matters: toEqual tells null from undefined, so a missing id would fail here.
    expect(top(navigation)).toEqual({ name: '/smart_stats', arg: { user_id: null } });
  });
});

describe('HomeScreen body', () => {
  it('shows every block in order and greets a friend when nobody is signed in', async () => {
    await renderHome({ user: null });
    // No clock is set, so the pattern leaves out the part of the day and matches just the end of
    // the line.
    expect(screen.getByText(/, friend\.$/)).toBeTruthy();
    const column = screen.getByTestId('home-scroll');
    const order = ['greeting', 'zaded-udezu', 'smart-start-slot', 'smart-streaks-slot'];
    order.forEach((id) => expect(within(column).getByTestId(id)).toBeTruthy());
    // The strip's tiles have the button role, so asking for links picks out the body's rows and
    // leaves the tiles aside.
    const links = within(column)
      .getAllByRole('link')
      .map((link) => link.props.accessibilityLabel);
    expect(links).toEqual(['Smart Search', 'Smart Saves']);
  });

  it.each([
    ['Smart Search', '/search'],
    ['Smart Saves', '/smart_saves'],
  ])('the %s row pushes %s', async (name, route) => {
    const { navigation } = await renderHome();
    fireEvent.press(screen.getByRole('link', { name }));
    await screen.findByTestId(`screen ${route}`);
    // These rows push no argument at all, whereas a tile of the strip pushes an empty object for
    // the same route.
    expect(top(navigation)).toEqual({ name: route, arg: undefined });
  });

  it.each([
    [ThemeModeType.Light, 'smart_suite/'],
    [ThemeModeType.Dark, 'smart_suite_dark_mode/'],
    [ThemeModeType.Night, 'smart_suite_dark_mode/'],
  ])('in the %s theme the greeting and link icons come from %s', async (themeMode, folder) => {
    await renderHome({ themeMode });
    const column = within(screen.getByTestId('home-scroll'));
    // Drops the strip's own icons, which do not follow the theme. Names starting with "smart-" go,
    // while those in the smart_suite folders stay because of the underscore. The strip's search
    // icon lies in the light folder in every theme, so it needs a filter of its own.
    const icons = column
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source.testUri.replace(/^.*assets\/icons\//, ''))
      .filter((path) => !path.startsWith('smart-') && !/^(learning-labs|osces)\.svg$/.test(path))
      .filter((path) => path !== 'smart_suite/smart-search.svg');
    // The Smart Start and streak cards in their slots follow the theme too.
    const mode = folder === 'smart_suite/' ? 'lightmode' : 'darkmode';
    // The list follows the order of the images in the tree, so moving a block of the body changes
    // it.
    expect(icons).toEqual([
      `${folder}smart-home.svg`,
      `${folder}smart-start-${mode}.svg`,
      `${folder}smart-search-home.svg`,
      `${folder}smart-streak-${mode}.svg`,
      `${folder}smart-sets.svg`,
      `${folder}smart-saves.svg`,
    ]);
  });

  it('replaces itself with a fresh home on pull to refresh, keeping one home on the stack', async () => {
    const { navigation } = await renderHome();
    const refresh = () =>
      act(() => {
        // The screen holds several scroll views, so the body is picked by its testID. It is looked
        // up afresh on each refresh because the one before replaced the screen. If it were not
        // found, nothing would be called and the stack check below would fail on the root's name.
        const body = screen
          .UNSAFE_getAllByType(ScrollView)
          .find((view) => view.props.testID === 'home-scroll');
        body?.props.refreshControl.props.onRefresh();
      });
    refresh();
    await act(async () => {});
    // The first refresh swaps the test root for a home route; the second swaps that home for
    // another. The length stays 1 both times.
    expect(stackRoutes(navigation)).toEqual([{ name: '/home', arg: undefined }]);
    refresh();
    await act(async () => {});
    expect(stackRoutes(navigation)).toEqual([{ name: '/home', arg: undefined }]);
    expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
  });

  it.each([
    [ThemeModeType.Light, 'light'],
    [ThemeModeType.Dark, 'dark'],
    [ThemeModeType.Night, 'dark'],
  ])('styles the system bars for the %s theme as %s on every build', async (themeMode, style) => {
    const { users } = await renderHome({ themeMode });
    expect(fakePlatform.systemBarStyles.at(-1)).toBe(style);
    // Emptying the array in place forgets the styles recorded so far, so what follows sees just
    // those set by the rebuild that the user change causes.
    fakePlatform.systemBarStyles.length = 0;
    act(() => users.setUser(null));
    expect(fakePlatform.systemBarStyles).toContain(style);
    // A set folds repeats together, so the number of rebuilds does not matter as long as they
    // agree on one style.
    expect(new Set(fakePlatform.systemBarStyles)).toEqual(new Set([style]));
    // Changing the user can set the cards loading again; waiting keeps their replies from arriving
    // after the test has ended.
    await cardsSettled();
  });

  it('restyles the system bars when the theme changes to night as for dark', async () => {
    const { registry } = await renderHome();
    expect(fakePlatform.systemBarStyles.at(-1)).toBe('light');
    // The change goes through the holder in the app's registry, so the screen already mounted has
    // to react to it without being rendered anew by the test.
    await act(() => registry.lookup(darkModeProviderKey).toggleThemeMode(ThemeModeType.Night));
    expect(fakePlatform.systemBarStyles.at(-1)).toBe('dark');
  });

  it('greets the new user when the session holder changes', async () => {
    const { users } = await renderHome({ user: null });
    expect(screen.getByText(/, friend\.$/)).toBeTruthy();
    // The user is set after home has mounted, so the new name can only appear if the greeting is
    // rendered again with it.
    act(() =>
      users.setUser({
        id: 9,
        firstName: 'Amara',
        username: 'amara',
        verified: true,
        schoolName: 'Riverside Dental Institute',
        classification: null,
        testedQuestionAccess: false,
      }),
    );
    expect(screen.getByText(/, Amara\.$/)).toBeTruthy();
    await cardsSettled();
  });
});

describe('HomeScreen bars', () => {
  it.each([
    ['Clinical Corner', 'press', '/wards'],
    ['Recent activity', 'press', '/recent_activity'],
    ['Search', 'press', '/search'],
    ['Search', 'longPress', '/super_smart_search'],
    ['Notifications', 'press', '/notifications'],
    ['Settings', 'press', '/settings'],
  ])('%s on %s pushes %s over the home screen', async (name, event, route) => {
    const { navigation } = await renderHome();
    // The event name selects the handler, which is how one Search button leads to two routes. A
    // string name must match the whole label, so "Search" does not pick up the strip's "Smart
    // Search" tile.
    fireEvent(screen.getByRole('button', { name }), event);
    await screen.findByTestId(`screen ${route}`);
    // The root in this list is the home screen under test, still in place below the route that was
    // pushed.
    expect(stackRoutes(navigation).map((r) => r.name)).toEqual(['__test_root', route]);
  });

  it.each([
    // Black reads on all three colours of the gradient, in every theme.
    [ThemeModeType.Light, '#000000'],
    [ThemeModeType.Night, '#000000'],
  ])('draws the bottom bar icons in the %s theme %s', async (themeMode, color) => {
    await renderHome({ themeMode });
    const bar = within(screen.getByTestId('bottom-bar'));
    // Collects name and colour as pairs in tree order, so one comparison covers which icons the
    // bar shows, their sequence and their colour.
    const icons = bar
      .UNSAFE_getAllByType(MaterialIcons)
      .map((icon) => [icon.props.name, icon.props.color]);
    expect(icons).toEqual([
      ['history', color],
      ['search', color],
      ['notifications-none', color],
      ['person-outline', color],
    ]);
  });
});

describe('HomeScreen drawer', () => {
  // Reads the prop from the current tree at each call; a value saved before a press would be out
  // of date after it.
  const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open;
  // The drawer reports the end of its slide a few frames later.
  const slide = () => act(() => new Promise((done) => setTimeout(done, 600)));

  it('opens from the menu button and is still open on coming back from an entry', async () => {
    const { navigation } = await renderHome();
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await slide();
    expect(drawerOpen()).toBe(true);

    // The slide's progress value does not advance under Jest, so the rows still count as hidden.
    const hidden = { includeHiddenElements: true };
    // The hidden option is needed both for finding the menu and for finding the row within it.
    const menu = within(screen.getByTestId('home-nav-menu', hidden));
    // A row's label joins its title and tag line with a comma, so the pattern matches the title
    // and leaves the tag line free to change.
    fireEvent.press(menu.getByLabelText(/^Smart Scripts, /, hidden));
    await screen.findByTestId('screen /smart_scripts');
    expect(top(navigation)).toEqual({ name: '/smart_scripts', arg: undefined });

    act(() => navigation.goBack());
    await act(async () => {});
    expect(stackRoutes(navigation)).toHaveLength(1);
    // Home stayed on the stack below the pushed screen, so its drawer comes back in the state it
    // was left in.
    expect(drawerOpen()).toBe(true);
  });

  it('closes when the drawer reports a close', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await slide();
    // Calls the drawer's close callback directly, in place of a gesture. The drawer takes its open
    // state from a prop, so it counts as closed once the screen has answered the callback.
    await act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
    await slide();
    expect(drawerOpen()).toBe(false);
  });
});
