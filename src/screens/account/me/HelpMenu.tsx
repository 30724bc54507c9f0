import { StyleSheet, Text, View } from 'react-native';

import { openRoute, type AppNavigation } from '@/navigation/moves';
import { Color, CurrentVersion, FontSize, Space } from '@/config';

import { MenuRow, type IconName } from './MenuRow';

type MenuRoute = 'FAQ' | 'TermandCondition' | 'PrivacyandSecurity' | 'Catalog' | 'NeedHelp';

/** The help, legal and catalogue pages, in the menu's order. */
const MENU: readonly { label: string; route: MenuRoute; icon: IconName }[] = [
  { label: 'FAQ', route: 'FAQ', icon: 'help-circle-outline' },
  { label: 'Terms & Conditions', route: 'TermandCondition', icon: 'document-text-outline' },
  { label: 'Privacy & Security', route: 'PrivacyandSecurity', icon: 'shield-checkmark-outline' },
  { label: 'Catalog', route: 'Catalog', icon: 'book-outline' },
  { label: 'Need Help ?', route: 'NeedHelp', icon: 'chatbubble-ellipses-outline' },
];

/** The menu of help and legal pages, then the app's version. */
export function HelpMenu({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={styles.menu}>
      {MENU.map(({ label, route, icon }) => (
        <MenuRow
          key={route}
          icon={icon}
          label={label}
          onPress={() => openRoute(navigation, route)}
        />
      ))}
      <MenuRow
        icon="information-circle-outline"
        label="Version"
        trailing={<Text style={styles.version}>{CurrentVersion}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: Space.xxl },
  version: { fontSize: FontSize.bodyLarge, fontWeight: 'bold', color: Color.DarkGray },
});
