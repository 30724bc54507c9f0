import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Color } from '@/config';
import { useUser } from '@/state/store';
import { outOfReach } from '@/widgets/outOfReach';
import { TABS, TabIcon, tabLabel } from '@/shop/tabIcons';

import type { TabParamList } from '@/navigation/routes';
import { TAB_SCREENS } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

const SHOW_AT_ONCE = {
  tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
} as const;

function ShownTabOnly({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View style={styles.fill} {...outOfReach(!shown)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The five tabs of the first route; the "Cart" tab carries the cart count. */
export function TabNavigation() {
  const cartQty = useUser('cartQty');
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // Browsers: every tab switch is a page of the browser's history, so that
      // Back returns to the tab before it rather than leaving the shop.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
      // The tab bar is the app's navigation landmark.
      tabBar={(props) => (
        <View role="navigation" aria-label="Tabs">
          <BottomTabBar {...props} />
        </View>
      )}
      // A tab not shown stays drawn beneath the one shown: out of the keyboard's reach.
      screenLayout={({ children }) => <ShownTabOnly>{children}</ShownTabOnly>}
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
            // One name, as the stack pages' bottom bar gives it ("Cart, 3"), rather
            // than the badge and the label run together.
            tabBarAccessibilityLabel: tabLabel(name, cartQty),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
