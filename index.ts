// First: the browser starts fetching the frame's fonts before the rest of the app runs.
import './src/app/startFonts';
import { AppRegistry, I18nManager } from 'react-native';
import { registerRootComponent } from 'expo';

import manifest from './app.json';
import { Root } from './src/app/Root';

// The screens lay themselves out right to left by their own styles; a device set to a
// right-to-left language must not mirror them again.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// The platform starts the root component under the app manifest's name; Expo's own host
// (development builds and the browser) starts it as "main".
AppRegistry.registerComponent(manifest.expo.name, () => Root);
registerRootComponent(Root);
