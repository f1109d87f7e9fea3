import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { addGlyphs } from './icons';

// Imported by the later file: from then on the start-up icon sets draw every glyph.
addGlyphs({
  material: FullMaterialIcons.getRawGlyphMap(),
  community: FullMaterialCommunityIcons.getRawGlyphMap(),
});
