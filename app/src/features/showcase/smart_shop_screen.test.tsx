/*
 * Renders the shop screen inside the app's test wrapper and checks what it lists and how it reacts
 * to touch. Cards and categories are found by test ID prefix, so their order in the tree is the
 * display order under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, stackRoutes } from '../../../test/render';
import { config } from '../../core/config/config';
import { SmartShopScreen, merchants } from './smart_shop_screen';

// Lets the theme and icon fonts finish loading before the test looks.
const settle = () => act(async () => undefined);

describe('SmartShopScreen', () => {
  it('lists the four merchants in order, each with its logo from the image host', async () => {
    renderWithApp(<SmartShopScreen />);
    await settle();
    const cards = screen.getAllByTestId(/^merchant-/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'merchant-Meduzo',
      'merchant-Veracity Dental Clinic',
      'merchant-Imito',
      'merchant-POISEwears',
    ]);
    // Compares full addresses, because each logo is the configured host joined to its own path and
    // the file types differ.
    expect(merchants().map((merchant) => merchant.logo)).toEqual([
      `${config.assetHost}/app/smart-shop/meduzo.png`,
      `${config.assetHost}/app/smart-shop/veracity.png`,
      `${config.assetHost}/app/smart-shop/imito.jpg`,
      `${config.assetHost}/app/smart-shop/poise.png`,
    ]);
    expect(screen.getAllByText('Corvana discount launching soon')).toHaveLength(4);
    // Identity, not equality: repeated calls must hand back the one cached array.
    expect(merchants()).toBe(merchants());
  });

  it('answers taps on the categories and buttons without going anywhere', async () => {
    const { navigation } = renderWithApp(<SmartShopScreen />);
    await settle();
    const categories = screen.getAllByTestId(/^shop-category-/);
    expect(
      categories.map((category) => category.props.testID.replace('shop-category-', '')),
    ).toEqual([
      'restaurant',
      'local-cafe',
      'shopping-bag',
      'local-drink',
      'fastfood',
      'icecream',
      'smartphone',
      'airport-shuttle',
      'flight',
      'local-pizza',
      'cookie',
      'breakfast-dining',
    ]);
    // Every category is pressed, then one card's button, which is found by the merchant name in
    // its label. A single route left on the stack shows that no press navigated.
    for (const category of categories) fireEvent.press(category);
    fireEvent.press(screen.getByLabelText('Coming soon: Imito'));
    await act(async () => undefined);
    expect(stackRoutes(navigation)).toHaveLength(1);
  });
});
