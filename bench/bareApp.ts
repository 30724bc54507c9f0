/**
 * The yardstick of the first-page benchmarks: the least an app of this
 * architecture costs. A bare Expo app with a native stack over five bottom tabs
 * and a Redux store, exported for the web from the packages already installed
 * (no network), kept in the system's temporary folder between runs.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

/** The text of the bare app's first tab: the benchmarks wait until it shows. */
export const BARE_CONTENT_TEXT = 'Bare home';

const APP_SOURCE = `import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const user = createSlice({
  name: 'user',
  initialState: { name: ${JSON.stringify(BARE_CONTENT_TEXT)} },
  reducers: { rename: (state, action) => ({ name: action.payload }) },
});
const store = configureStore({ reducer: { user: user.reducer } });

function Home() {
  const name = useSelector((state) => state.user.name);
  return <View style={{ flex: 1, padding: 16 }}><Text style={{ fontSize: 18 }}>{name}</Text></View>;
}
const page = (title) => () => <View style={{ flex: 1 }}><Text>{title}</Text></View>;

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Loves" component={page('Loves')} />
      <Tab.Screen name="Cart" component={page('Cart')} />
      <Tab.Screen name="Order" component={page('Order')} />
      <Tab.Screen name="Me" component={page('Me')} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
            <Stack.Screen name="Detail" component={page('Detail')} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// The packages are the project's own, reached through a link.
config.watchFolders = [${JSON.stringify(NODE_MODULES)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(NODE_MODULES)}];
module.exports = config;
`;

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-app', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { output: 'single' } } }),
  'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
  'metro.config.js': METRO_CONFIG,
  'index.js': APP_SOURCE,
};

/** What the build is made from, so that a changed recipe or package set makes a new one. */
function recipeStamp(): string {
  const lock = fs.statSync(path.join(ROOT, 'package-lock.json')).mtimeMs;
  return JSON.stringify({ files: FILES, lock });
}

/**
 * The bare app's web build (a folder to serve), made on the first call and
 * again whenever its recipe or the installed packages change.
 */
export function ensureBareAppBuild(): string {
  const project = path.join(tmpdir(), 'brivant-bench-bare-app');
  const output = path.join(project, 'dist');
  const stampFile = path.join(project, 'recipe.json');
  const stamp = recipeStamp();
  if (
    fs.existsSync(path.join(output, 'index.html')) &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === stamp
  )
    return output;

  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(FILES))
    fs.writeFileSync(path.join(project, name), text);
  fs.symlinkSync(NODE_MODULES, path.join(project, 'node_modules'), 'dir');
  console.log('Building the bare app for comparison ...');
  const result = spawnSync(
    process.execPath,
    [
      path.join(NODE_MODULES, 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
    ],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The bare app's web build failed in ${project}`);
  fs.writeFileSync(stampFile, stamp);
  return output;
}
