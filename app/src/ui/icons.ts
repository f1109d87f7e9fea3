import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { startCommunityGlyphs, startMaterialGlyphs } from './start_glyphs';

// The icon sets of the start-up screens and of what they share with later ones. The full glyph
// maps are a tenth of the start-up file, so these start with the glyphs the start-up screens
// draw (start_glyphs.ts) and the later file adds the rest (icon_glyphs.ts) before any later
// screen renders. Same fonts under the same family names as the full sets, so each font loads
// once whichever set asks first.
const material: Record<string, number | string> = { ...startMaterialGlyphs };
const community: Record<string, number | string> = { ...startCommunityGlyphs };

export const MaterialIcons = createIconSet(
  material,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
) as unknown as typeof FullMaterialIcons;

export const MaterialCommunityIcons = createIconSet(
  community,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
) as unknown as typeof FullMaterialCommunityIcons;

/** Adds glyphs to the sets; an icon drawn after this finds every name of its family. */
export function addGlyphs(more: {
  material: Record<string, number | string>;
  community: Record<string, number | string>;
}) {
  Object.assign(material, more.material);
  Object.assign(community, more.community);
}
