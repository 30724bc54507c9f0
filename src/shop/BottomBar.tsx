import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type AppNavigation } from '@/navigation/moves';
import type { TabName } from '@/navigation/routes';
import { Color, ColorRole } from '@/config';
import { useContentLayout } from '@/widgets/useContentLayout';

import { TABS, TabIcon, tabLabel } from './tabIcons';

/** The badge's width for a count: wider as the number gets more digits. */
export function badgeWidth(count: number): number {
  if (count < 10) return 18;
  if (count < 100) return 25;
  return 30;
}

export interface BottomBarProps {
  navigation: AppNavigation;
  cartQty: number;
}

/**
 * The tab bar of stack pages: five buttons in grey (none selected), each opening
 * its tab, and the cart count on the cart button.
 */
export function BottomBar({ navigation, cartQty }: BottomBarProps) {
  const openTab = (screen: TabName) => openRoute(navigation, 'TabNavigation', { screen });
  const { windowWidth } = useContentLayout();
  return (
    <View
      style={[styles.bar, { width: windowWidth }]}
      testID="bottom-bar"
      role="navigation"
      aria-label="Tabs"
    >
      {TABS.map(({ name, icon, size }) => (
        <Pressable
          key={name}
          style={styles.button}
          onPress={() => openTab(name)}
          accessibilityRole="button"
          accessibilityLabel={tabLabel(name, cartQty)}
        >
          <View style={styles.iconBox}>
            <TabIcon icon={icon} size={size} color={Color.Gray} />
            {name === 'Cart' && cartQty !== 0 ? (
              // Part of the cart button, so a tap on it opens the cart as well.
              <View
                style={[styles.badge, { width: badgeWidth(cartQty) }]}
                testID="bottom-bar-badge"
              >
                <Text style={styles.badgeText}>{cartQty}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.label}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const ICON_BOX = Math.max(...TABS.map((tab) => tab.size));

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: Color.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorRole.barLine,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Icons differ in size; a box as high as the largest keeps every label on one line.
  iconBox: { height: ICON_BOX, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 10, color: Color.Gray },
  badge: {
    position: 'absolute',
    top: -4,
    right: -14,
    height: 18,
    borderRadius: 9,
    backgroundColor: Color.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Color.White, fontSize: 11, fontWeight: '600' },
});
