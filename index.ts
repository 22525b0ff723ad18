import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import manifest from './app.json';
import { Root } from './src/app/Root';

// The platform starts the root component under the app manifest's name; Expo's own host
// (development builds and the browser) starts it as "main".
AppRegistry.registerComponent(manifest.expo.name, () => Root);
registerRootComponent(Root);
