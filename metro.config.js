// Metro as Expo sets it up, with two changes: Paper's own icon set is drawn from
// the app's Material icons (src/ui/paper_icons.tsx), so that no second icon font
// and glyph map ship with the app; and Paper, which asks for an older major of the
// colour library than the navigation library, gets the newer one (it uses only
// alpha, fade, darken, lighten, isLight, rgb and string, alike in both), so that
// one copy ships.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const paperIcons = path.resolve(__dirname, 'src/ui/paper_icons.tsx');
const otherIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const colorLibrary = require.resolve('color', { paths: [__dirname] });
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (otherIconSets.has(moduleName)) return { type: 'sourceFile', filePath: paperIcons };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorLibrary };
  return resolveDefault ? resolveDefault(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
