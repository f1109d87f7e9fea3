const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The cache lives in the project, not the machine's temporary folder: builds of other checkouts
// with other EXPO_PUBLIC_* values must not hand their inlined values to this one. Builds that run
// side by side in one checkout give each its own folder (METRO_CACHE_DIR).
config.cacheStores = [
  new FileStore({ root: process.env.METRO_CACHE_DIR ?? path.join(__dirname, '.cache', 'metro') }),
];

// 3D models and their material libraries ship as packaged assets.
config.resolver.assetExts.push('obj', 'mtl');
// The web build's Inter faces (theme/font_faces.web.ts).
config.resolver.assetExts.push('woff2');

// Paper and the Markdown renderer import their icon font from a package of its own; the app's
// MaterialCommunityIcons are the same icons, so they get the app's start-up set (ui/icons.ts).
// Paper's fallbacks to the full set (Expo maps react-native-vector-icons to it) would bring the
// whole glyph map back into the start-up file.
const iconStandIn = path.join(__dirname, 'src', 'ui', 'material_design_icons.ts');
const paperFallbacks = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const standsIn = (context, moduleName) =>
  moduleName === '@react-native-vector-icons/material-design-icons' ||
  (paperFallbacks.includes(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`));
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    standsIn(context, moduleName) ? iconStandIn : moduleName,
    platform,
  );

module.exports = config;
