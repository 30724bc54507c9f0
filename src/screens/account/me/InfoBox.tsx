import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Radius, Space } from '@/config';

import type { IconName } from './MenuRow';

export interface InfoBoxProps {
  icon: IconName;
  title: string;
  /** Shown after the title when not empty (the customer's name). */
  subtitle?: string;
  /** The edit button's label, for screen readers. */
  editLabel: string;
  onEdit: () => void;
  /** The lines under the title. */
  children: ReactNode;
}

/** A box of the Me tab: an icon and a title with an edit button, over its lines. */
export function InfoBox({ icon, title, subtitle, editLabel, onEdit, children }: InfoBoxProps) {
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Ionicons name={icon} size={24} color={Color.Main} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={2}>
          {title}
          {subtitle ? <Text style={styles.subtitle}>{` ${subtitle}`}</Text> : null}
        </Text>
        <Pressable
          onPress={onEdit}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={editLabel}
        >
          <Ionicons name="create-outline" size={22} color={Color.Main} />
        </Pressable>
      </View>
      <View style={styles.lines}>{children}</View>
    </View>
  );
}

/** One line of a box. */
export function InfoLine({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Color.White,
    borderRadius: Radius.card,
    marginHorizontal: Space.lg,
    marginTop: Space.lg,
    padding: Space.xl,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.base },
  title: { flex: 1, fontSize: FontSize.lead, fontWeight: 'bold', color: Color.DarkGray },
  subtitle: { color: Color.Main },
  lines: { marginTop: Space.sm, marginLeft: 34, gap: Space.xxs },
  line: { fontSize: FontSize.body, color: Color.DarkGray },
});
