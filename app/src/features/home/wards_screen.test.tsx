import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp, stackRoutes } from '../../../test/render';
import { ThemeModeType } from '../../core/theme/themes';
import { darkInk, lightInk } from '../../core/theme/colors';
import { UsmleHomeScreen } from './usmle/usmle_home_screen';
import { WardsScreen } from './wards_screen';

/**
 * Includes the route of the app bar button as well as those of the four cards.
 */
const targets = ['/osces', '/smart_scans', '/smart_scripts', '/clinical_videos', '/learning_labs'];
/**
 * Builds one placeholder screen per route, each showing its route name.
 */
const screens = Object.fromEntries(targets.map((name) => [name, () => <Text>{name}</Text>]));

describe('WardsScreen', () => {
  // The last row presses the button in the app bar; the others press cards. Both are found by
  // accessible label.
  it.each([
    ['Smart Skills (OSCEs)', '/osces'],
    ['Smart Scans', '/smart_scans'],
    ['Smart Scripts', '/smart_scripts'],
    ['Clinical Videos', '/clinical_videos'],
    ['Learning Labs', '/learning_labs'],
  ])('"%s" opens %s', async (label, route) => {
    const { navigation } = renderWithApp(<WardsScreen />, { screens });
    expect(screen.getByText('Clinical Corner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(stackRoutes(navigation).at(-1)?.name).toBe(route));
  });

  // Dark and Night are expected to give the same colours here.
  it.each([
    [ThemeModeType.Light, '#FFFFFF', lightInk.blue],
    [ThemeModeType.Dark, '#000000', darkInk.blue],
    [ThemeModeType.Night, '#000000', darkInk.blue],
  ])('in the %s theme the circles are %s and the arrow %s', async (themeMode, circle, arrow) => {
    renderWithApp(<WardsScreen />, { themeMode });
    // A function, so each retry of waitFor queries the tree again; a value read once would keep
    // the colour of the first render.
    const discColor = () =>
      StyleSheet.flatten(screen.getAllByTestId('wards-card-arrow')[0]!.props.style).backgroundColor;
    await waitFor(() => expect(discColor()).toBe(circle));
    // Needs no wait of its own: disc and arrow take their colours from the same theme in the same
    // render.
    expect(screen.UNSAFE_getAllByProps({ name: 'arrow-outward' })[0]!.props.color).toBe(arrow);
  });
});

describe('UsmleHomeScreen', () => {
  it('shows the sample progress and menu rows that open nothing', async () => {
    const { navigation } = renderWithApp(<UsmleHomeScreen />);
    expect(screen.getByText('Corvana USMLE')).toBeTruthy();
    expect(screen.getByText('750/1150 Questions Answered')).toBeTruthy();
    expect(screen.getByText('65th Percentile')).toBeTruthy();
    expect(screen.getByText('50.0% / 25.0%')).toBeTruthy();
    for (const row of [
      'Smart Session',
      'Smart Stats',
      'Smart Search',
      'Smart Sets',
      'Smart Scans',
    ]) {
      fireEvent.press(screen.getByLabelText(row));
    }
    // Lets any navigation set off by the presses take effect before the stack is counted.
    await act(async () => undefined);
    // Still one entry, so none of the five presses pushed a screen.
    expect(stackRoutes(navigation)).toHaveLength(1);
  });
});
