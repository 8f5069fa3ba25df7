import type * as Paper from 'react-native-paper';

// The browser's export splits its bundles by module: whatever the app frame's bundle imports is in
// that bundle, and Paper's index imports every component. Taken from their own modules, the parts
// the frame draws with bring only what they need; the components only the screens draw go with
// the screens' bundle, fetched while the splash shows. These are the very modules the index
// re-exports (its ES modules, which the browser bundle takes), so each is one instance either way.
/* eslint-disable @typescript-eslint/no-require-imports -- a module's own file, typed by the index's export */
type Default<T> = { default: T };

export const PaperProvider = (require('react-native-paper/lib/module/core/PaperProvider') as Default<typeof Paper.PaperProvider>).default;
export const Portal = (require('react-native-paper/lib/module/components/Portal/Portal') as Default<typeof Paper.Portal>).default;
export const Text = (require('react-native-paper/lib/module/components/Typography/Text') as Default<typeof Paper.Text>).default;
export const TouchableRipple = (
  require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple') as Default<typeof Paper.TouchableRipple>
).default;
export const { adaptNavigationTheme } = require('react-native-paper/lib/module/core/theming') as Pick<typeof Paper, 'adaptNavigationTheme'>;
export const { MD3LightTheme } = require('react-native-paper/lib/module/styles/themes/v3/LightTheme') as Pick<typeof Paper, 'MD3LightTheme'>;
export const { MD3DarkTheme } = require('react-native-paper/lib/module/styles/themes/v3/DarkTheme') as Pick<typeof Paper, 'MD3DarkTheme'>;
