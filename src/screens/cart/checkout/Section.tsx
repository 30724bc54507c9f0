import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Space } from '@/config';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SectionProps {
  title: string;
  icon: IconName;
  /** "Change" at the right of the title, named for screen readers by `changeLabel`. */
  onChange?: () => void;
  changeLabel?: string;
  children?: ReactNode;
}

/** One part of the check-out page: its title (and "Change"), an icon and what it holds. */
export function Section({ title, icon, onChange, changeLabel, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {onChange ? (
          <Pressable
            onPress={onChange}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={changeLabel ?? `Change ${title}`}
          >
            <Text style={styles.change}>Change</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Ionicons name={icon} size={22} color={Color.Main} />
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: Space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.LightGray,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: FontSize.lead, fontWeight: 'bold', color: Color.DarkGray },
  change: { fontSize: FontSize.body, color: Color.Main, fontWeight: '600' },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: Space.md, gap: Space.base },
  content: { flex: 1 },
});
