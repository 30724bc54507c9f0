import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, View } from 'react-native';

import { Color } from '@/config';
import { useUser } from '@/state/store';
import { TABS, TabIcon } from '@/features/tabIcons';

import type { TabParamList } from './routes';
import { TAB_SCREENS } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

const SHOW_AT_ONCE = {
  tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
} as const;

/** The five tabs of the first route; the "Cart" tab carries the cart count. */
export function TabNavigation() {
  const cartQty = useUser('cartQty');
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // The tab bar is the app's navigation landmark.
      tabBar={(props) => (
        <View role="navigation" aria-label="Tabs">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        // Browsers never report the keyboard, so there the bar never hides: its
        // show animation would only run once, at start, from shown to shown.
        ...(Platform.OS === 'web' ? SHOW_AT_ONCE : null),
        // Icon over label at every width, as the page's own bottom bar draws them.
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: Color.Main,
        tabBarInactiveTintColor: Color.Gray,
      }}
    >
      {TABS.map(({ name, icon, size }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TAB_SCREENS[name]}
          options={{
            tabBarIcon: ({ color }) => <TabIcon icon={icon} size={size} color={color} />,
            tabBarBadge: name === 'Cart' && cartQty !== 0 ? cartQty : undefined,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
