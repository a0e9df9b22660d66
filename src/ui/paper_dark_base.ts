// Paper's dark Material 3 theme, taken from its own module: importing it from the
// library's index would pull every widget of the library into the bundles, since
// the build imports each widget from its module only for names it can map.
import type { MD3Theme } from 'react-native-paper';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const MD3DarkTheme: MD3Theme = require('react-native-paper/lib/module/styles/themes/v3/DarkTheme').MD3DarkTheme;
