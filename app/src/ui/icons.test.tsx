/*
 * Guards the split of the icon fonts into a small start-up glyph map and the full one. The first
 * test compares both start-up maps with the full sets, name by name. The second renders icons from
 * a fresh module, before and after the remaining glyphs are added.
 */
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { startCommunityGlyphs, startMaterialGlyphs } from './start_glyphs';

const full = {
  material: FullMaterialIcons.getRawGlyphMap() as Record<string, number>,
  community: FullMaterialCommunityIcons.getRawGlyphMap() as Record<string, number>,
};
const glyph = (code: number) => String.fromCodePoint(code);

describe('start-up icon sets', () => {
  it.each([
    ['material', startMaterialGlyphs, full.material],
    ['community', startCommunityGlyphs, full.community],
  ] as const)(
    'draw each %s start-up glyph with the code point of the full set',
    (_, start, all) => {
      // A start-up name that the full set lacks looks up as undefined, so it is reported along
      // with any differing code point.
      const wrong = Object.entries(start).filter(([name, code]) => all[name] !== code);
      expect(wrong).toEqual([]);
    },
  );

  it('draws a later glyph only once the full glyphs are added', async () => {
    // A copy of the module that the test setup has not filled with every glyph yet.
    let icons!: typeof import('./icons');
    // The glyph maps are module state that `addGlyphs` changes in place, so a shared copy could
    // already hold the later glyph.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy needs require
      icons = require('./icons') as typeof import('./icons');
    });
    const later = Object.keys(full.material).find((name) => !(name in startMaterialGlyphs))!;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { MaterialIcons } = icons;
    const view = render(
      <>
        <MaterialIcons name="menu" testID="start" />
        <MaterialIcons name={later as 'menu'} testID="later" />
      </>,
    );
    expect(await screen.findByTestId('start')).toHaveTextContent(glyph(full.material.menu!));
    // The icon set draws a question mark for a name its map does not hold.
    expect(screen.getByTestId('later')).toHaveTextContent('?');

    // The sets keep reading the same map objects, so the existing `MaterialIcons` gains the new
    // names without being created again.
    icons.addGlyphs(full);
    // A new size, since an icon is a pure component: the later screens' icons mount afterwards.
    view.rerender(
      <>
        <MaterialIcons name="menu" testID="start" />
        <MaterialIcons name={later as 'menu'} size={13} testID="later" />
      </>,
    );
    expect(screen.getByTestId('later')).toHaveTextContent(glyph(full.material[later]!));
    warn.mockRestore();
  });
});
