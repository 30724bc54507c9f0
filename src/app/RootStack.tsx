import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Color } from '@/config';
import { LogoTitle } from '@/widgets/LogoTitle';

import {
  HEADER_TITLES,
  LOGO_HEADER_ROUTES,
  NAMED_BY_CONTENT,
  type RootStackParamList,
  type StackRouteName,
} from '@/navigation/routes';
import { STACK_SCREENS } from './screens';
import { stackHeader } from './stackHeader';
import { TabNavigation } from './TabNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackRoutes = Object.keys(STACK_SCREENS) as StackRouteName[];

/**
 * The header of a route: the logo, or its title. A page named by what it holds
 * changes its `title` (the browser tab's) once loaded; its header keeps the title.
 */
function screenOptions(name: StackRouteName): NativeStackNavigationOptions {
  if (LOGO_HEADER_ROUTES.includes(name)) return { headerTitle: () => <LogoTitle /> };
  const title = HEADER_TITLES[name] ?? name;
  return NAMED_BY_CONTENT.includes(name) ? { title, headerTitle: title } : { title };
}

/** The stack of every route; its first route holds the five tabs. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="TabNavigation"
      screenOptions={{
        headerBackButtonDisplayMode: 'minimal',
        // The back arrow shows no text; this names it "Go back" for screen readers.
        headerBackTitle: 'Back',
        headerTintColor: Color.Main,
        headerTitleStyle: { color: Color.DarkGray },
        headerTitleAlign: 'center',
        contentStyle: { backgroundColor: Color.White },
        ...stackHeader,
      }}
    >
      <Stack.Screen
        name="TabNavigation"
        component={TabNavigation}
        options={{ headerShown: false }}
      />
      {stackRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={STACK_SCREENS[name]}
          options={screenOptions(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
