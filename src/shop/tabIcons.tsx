import { View } from 'react-native';

import type { TabName } from '@/navigation/routes';

import { TabGlyph, type TabIconName } from './tabIconsGlyph';

export type { TabIconName };

/** The five tabs in order, with the icon and icon size each one shows. */
export const TABS: readonly { name: TabName; icon: TabIconName; size: number }[] = [
  { name: 'Home', icon: 'home', size: 30 },
  { name: 'Loves', icon: 'heart', size: 25 },
  { name: 'Cart', icon: 'cart', size: 25 },
  { name: 'Order', icon: 'document-text', size: 22 },
  { name: 'Me', icon: 'person', size: 25 },
];

/**
 * What a tab is called by screen readers, in the tab bar and in the stack pages'
 * bottom bar alike: its label, and for the cart its count ("Cart, 3").
 */
export function tabLabel(name: TabName, cartQty: number): string {
  return name === 'Cart' && cartQty !== 0 ? `Cart, ${cartQty}` : name;
}

/** A tab's icon; screen readers skip it, the tab's label names the tab. */
export function TabIcon({ icon, size, color }: { icon: TabIconName; size: number; color: string }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <TabGlyph name={icon} size={size} color={color} />
    </View>
  );
}
