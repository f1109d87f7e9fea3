import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// Stands in for @react-native-vector-icons/material-design-icons (metro.config.js), which Paper
// and the Markdown renderer ask for: the same icons as the app's own, so one copy of the glyph
// map ships instead of two.
export default MaterialCommunityIcons;
export { MaterialCommunityIcons as MaterialDesignIcons };
