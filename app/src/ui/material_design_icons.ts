import { MaterialCommunityIcons } from './icons';

// Stands in for @react-native-vector-icons/material-design-icons (metro.config.js), which Paper
// and the Markdown renderer ask for: the same icons as the app's own, so no second glyph map
// ships, and the start-up file carries only the glyphs its screens draw (icons.ts).
export default MaterialCommunityIcons;
export { MaterialCommunityIcons as MaterialDesignIcons };
