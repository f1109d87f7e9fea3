/*
 * Tests the home menu's rows: which appear for which user, what route and argument a tap pushes,
 * and which tag lines and icons they carry. The menu is rendered with stub screens under the real
 * route names, so a tap performs a true navigation whose result is read from the stack. Rows are
 * read through their accessibility labels, which join title and tag line with a comma.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import {
  renderWithApp,
  stackRoutes,
  testUser,
  type AppRenderOptions,
} from '../../../../test/render';
import type { User } from '../../../core/session/user';
import { captureDebugLog } from '../../../core/util/debug_log';
import type { RouteArgs } from '../../../core/navigation/navigator_key';
import { ThemeModeType, themeFor } from '../../../core/theme/themes';
import { getIconPath, HomeNavMenu } from './home_nav_menu';

/**
 * A route the menu pushes needs an entry here, because the stub screens are built from this list.
 */
const routes = [
  '/search',
  '/smart_sets',
  'SmartReview',
  '/smart_summaries',
  '/smart_stats',
  '/smart_saves',
  '/tested_questions',
  '/osces',
  '/smart_scripts',
  '/learning_labs',
  '/smart_scans',
];

/**
 * Each stub carries its route name as test id and prints its argument; a missing argument becomes
 * null, since JSON.stringify(undefined) would give no text.
 */
async function renderMenu(options: AppRenderOptions = {}) {
  const screens = Object.fromEntries(
    routes.map((name) => [
      name,
      (arg: RouteArgs) => <Text testID={`screen ${name}`}>{JSON.stringify(arg ?? null)}</Text>,
    ]),
  );
  const result = renderWithApp(<HomeNavMenu />, { ...options, screens });
  // An empty async act lets pending promises and the state updates they cause settle before a test
  // queries the menu.
  await act(async () => {});
  return result;
}

// A row's name starts with its title.
const entries = () =>
  screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel).split(', ')[0]);
const top = (navigation: Parameters<typeof stackRoutes>[0]) => stackRoutes(navigation).at(-1);

/**
 * In display order, as the comparison checks order as well as content.
 */
const withoutTestedQuestions = [
  'Smart Search',
  'Smart Sets',
  'Smart Review',
  'Smart Summaries',
  'Smart Stats',
  'Smart Saves',
  'Smart Skills',
  'Smart Scripts',
  'Learning Labs',
  'Smart Scans',
];

describe('HomeNavMenu tested questions', () => {
  const student = (changes: Partial<User>): User => ({ ...testUser, ...changes });

  // The near-miss names show that the school must match exactly, in letter case and spacing, and
  // that the access flag is needed as well.
  it.each([
    ['a listed school with access', true, student({})],
    [
      'another listed school with access',
      true,
      student({ schoolName: 'Riverside Dental Institute' }),
    ],
    [
      'the school name in other letter case',
      false,
      student({ schoolName: 'northgate medical school' }),
    ],
    [
      'the school name with a trailing space',
      false,
      student({ schoolName: 'Northgate Medical School ' }),
    ],
    ['a listed school without access', false, student({ testedQuestionAccess: false })],
    ['an unlisted school with access', false, student({ schoolName: 'Unset' })],
    ['nobody signed in', false, null],
  ])('with %s the entry is shown: %s', async (_, shown, user) => {
    await renderMenu({ user });
    // A copy, because splice would otherwise change the shared constant for the cases that follow.
    const expected = [...withoutTestedQuestions];
    // Index 6 puts the entry after 'Smart Saves' (index 5) and before 'Smart Skills'.
    if (shown) expected.splice(6, 0, 'Tested Questions');
    expect(entries()).toEqual(expected);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'The Zaded Udezu',
      'The Clinical Corner',
    ]);
  });

  it('opens the tested questions without arguments', async () => {
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Tested Questions' }));
    await screen.findByTestId('screen /tested_questions');
    expect(top(navigation)).toEqual({ name: '/tested_questions', arg: undefined });
  });
});

describe('HomeNavMenu entries', () => {
  // Smart Stats is absent because it passes an argument, and Tested Questions has its own test
  // above.
  it.each([
    ['Smart Search', '/search'],
    ['Smart Sets', '/smart_sets'],
    ['Smart Review', 'SmartReview'],
    ['Smart Summaries', '/smart_summaries'],
    ['Smart Saves', '/smart_saves'],
    ['Smart Skills', '/osces'],
    ['Smart Scripts', '/smart_scripts'],
    ['Learning Labs', '/learning_labs'],
    ['Smart Scans', '/smart_scans'],
  ])('%s pushes %s without arguments', async (name, route) => {
    const { navigation } = await renderMenu();
    // Anchored at the start and ended by the comma, so the whole title must match whatever tag
    // line follows.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}, `) }));
    await screen.findByTestId(`screen ${route}`);
    // The menu's own route plus one pushed route, so a double push would fail.
    expect(stackRoutes(navigation)).toHaveLength(2);
    expect(top(navigation)).toEqual({ name: route, arg: undefined });
  });

  // With nobody signed in the page still opens, and the argument holds an explicit null id rather
  // than being left out.
  it.each([
    ['a signed-in student', testUser, { user_id: '7' }],
    ['nobody', null, { user_id: null }],
  ])('Smart Stats logs the tap and passes the id of %s', async (_, user, arg) => {
    const { navigation } = await renderMenu({ user });
    // Capture starts after the menu has rendered, so the lines hold only what the tap and the
    // navigation log.
    const log = captureDebugLog();
    try {
      fireEvent.press(screen.getByRole('button', { name: /^Smart Stats, / }));
      await screen.findByTestId('screen /smart_stats');
      expect(log.lines).toEqual(['Drawer Item of Smart Stats tapped']);
    } finally {
      // Stops even when an expectation throws, so the capture cannot run on into later tests.
      log.stop();
    }
    expect(top(navigation)).toEqual({ name: '/smart_stats', arg });
  });

  // Joining the remaining parts restores commas inside a tag line: 'Learning Labs, Lab values,
  // instantly.' splits into three parts, and the last two become 'Lab values, instantly.' again.
  it('shows each tag line under its title', async () => {
    await renderMenu();
    // Each row's name is its title, then its tag line.
    const hints = screen
      .getAllByRole('button')
      .map((row) => String(row.props.accessibilityLabel).split(', ').slice(1).join(', '));
    expect(hints).toEqual([
      'Instant. Speed.',
      'Any topic. Any time.',
      'Right on time.',
      'Smarter studying.',
      'My Performance.',
      'Quick access.',
      'High yield TQs.',
      'OSCEs in a flash.',
      'Drugs made simple.',
      'Lab values, instantly.',
      'X-Ray vision.',
    ]);
    // getByText throws on no match or several, so each tag line must be on screen exactly once as
    // visible text, not just in a label.
    hints.forEach((hint) => expect(screen.getByText(hint)).toBeTruthy());
  });
});

describe('HomeNavMenu icons', () => {
  it.each([
    [ThemeModeType.Light, 'assets/icons/smart_suite/smart-sets.svg'],
    [ThemeModeType.Dark, 'assets/icons/smart_suite_dark_mode/smart-sets.svg'],
    [ThemeModeType.Night, 'assets/icons/smart_suite_dark_mode/smart-sets.svg'],
  ])('getIconPath in the %s theme gives %s', (mode, path) => {
    expect(getIconPath(themeFor(mode), 'smart-sets.svg')).toBe(path);
  });

  it.each([
    [ThemeModeType.Light, 'smart_suite'],
    [ThemeModeType.Dark, 'smart_suite_dark_mode'],
    [ThemeModeType.Night, 'smart_suite_dark_mode'],
  ])('in the %s theme every entry draws its packaged icon from %s', async (themeMode, folder) => {
    await renderMenu({ themeMode });
    // Cuts everything up to and including 'assets/icons/', leaving folder and file name, such as
    // 'smart_suite/smart-sets.svg'.
    const icons = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source.testUri.replace(/^.*assets\/icons\//, ''));
    expect(icons).toEqual(
      [
        'smart-search',
        'smart-sets',
        // Smart Review shares the Smart Sets icon.
        'smart-sets',
        'smart-summaries',
        'smart-stats',
        'smart-saves',
        'tested-questions',
        'smart-skills',
        'smart-scripts',
        'learning-labs',
        'smart-scans',
      ].map((name) => `${folder}/${name}.svg`),
    );
  });
});
