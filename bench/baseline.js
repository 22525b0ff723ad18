// Writes the benchmark's baseline: a blank Expo app that carries the same navigation libraries
// as the app (stack, drawer and bottom tabs with gesture handler, reanimated, screens and safe
// areas) and nothing else. It shares the project's node_modules through a symlink, so it needs
// no install. Its start screen carries the same test ids as the app's and holds as long as the
// app's start animation before it replaces itself with the sign-in stand-in.
const fs = require('fs');
const path = require('path');

const APP_TSX = `import 'react-native-gesture-handler';
import 'react-native-reanimated';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

enableScreens();

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

// As long as the app's start animation and its hold.
const START_HOLD_MS = 3900;

function Start({ navigation }: { navigation: { replace: (name: string) => void } }) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('SignIn'), START_HOLD_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={{ flex: 1, backgroundColor: '#241a3c', alignItems: 'center', justifyContent: 'center' }}>
      <View testID="start-logo" style={{ width: 200, height: 200, backgroundColor: '#6c5aaa' }} />
    </View>
  );
}

function Named({ name }: { name: string }) {
  return (
    <View testID={'screen-' + name} style={{ flex: 1, alignItems: 'center', paddingTop: 80 }}>
      <Text>{name}</Text>
    </View>
  );
}

const SignIn = () => <Named name="SignIn" />;
const Home = () => <Named name="Home" />;
const Profile = () => <Named name="Profile" />;

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Profile" component={Profile} />
    </Tabs.Navigator>
  );
}

function Main() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Tabs" component={MainTabs} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="App" component={Start} />
            <Stack.Screen name="SignIn" component={SignIn} />
            <Stack.Screen name="Main" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`;

const INDEX_JS = `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`;

const PACKAGE_JSON = { name: 'bench-baseline', version: '1.0.0', private: true, main: 'index.js' };

const APP_JSON = {
  expo: {
    name: 'bench-baseline',
    slug: 'bench-baseline',
    version: '1.0.0',
    web: { bundler: 'metro', output: 'single' },
  },
};

const BABEL_CONFIG = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

// The shared node_modules lies outside this folder: Metro has to watch it to resolve from it.
const METRO_CONFIG = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shared = path.resolve(__dirname, ${JSON.stringify('../../../node_modules')});
config.watchFolders = [shared];
config.resolver.nodeModulesPaths = [shared];
module.exports = config;
`;

/** Writes the baseline project into `dir` (replacing what is there) and returns `dir`. */
function writeBaseline(dir, projectRoot) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const files = {
    'App.tsx': APP_TSX,
    'index.js': INDEX_JS,
    'package.json': JSON.stringify(PACKAGE_JSON, null, 2) + '\n',
    'app.json': JSON.stringify(APP_JSON, null, 2) + '\n',
    'babel.config.js': BABEL_CONFIG,
    'metro.config.js': METRO_CONFIG,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const target = path.relative(dir, path.join(projectRoot, 'node_modules'));
  fs.symlinkSync(target, path.join(dir, 'node_modules'), 'dir');
  return dir;
}

module.exports = { writeBaseline };
