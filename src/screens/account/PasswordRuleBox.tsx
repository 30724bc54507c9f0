import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Radius, Space } from '@/config';
import type { PasswordRules } from '@/protocol/fieldRules';

const RULE_LINES: readonly { rule: keyof PasswordRules; plain: string; bold: string }[] = [
  { rule: 'hasCapital', plain: 'At least', bold: 'one capital letter' },
  { rule: 'hasDigit', plain: 'At least', bold: 'one number' },
  { rule: 'longEnough', plain: 'Be at least', bold: '6 characters' },
  { rule: 'matches', plain: 'Password', bold: 'match' },
];

/**
 * The framed box of password rules: a green check and green words for a rule
 * that is met, a red cross and red words for one that is not.
 */
export function PasswordRuleBox({ rules }: { rules: PasswordRules }) {
  return (
    <View style={styles.box} testID="password-rules">
      <Text style={styles.heading}>Password must meet the following requirements</Text>
      {RULE_LINES.map(({ rule, plain, bold }) => {
        const met = rules[rule];
        const color = met ? Color.Green : Color.Red;
        return (
          <View
            key={rule}
            style={styles.line}
            // Read as a ticked or an unticked box that the customer does not tick.
            accessible
            role="checkbox"
            aria-checked={met}
            aria-readonly
            aria-label={`${plain} ${bold}`}
            focusable={false}
          >
            <Ionicons name={met ? 'checkmark' : 'close'} size={18} color={color} />
            <Text style={[styles.words, { color }]}>
              {plain} <Text style={styles.bold}>{bold}</Text>
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Color.LightGray,
    borderRadius: Radius.base,
    padding: Space.lg,
    marginBottom: Space.xl,
  },
  heading: {
    fontSize: FontSize.body,
    fontWeight: '600',
    color: Color.DarkGray,
    marginBottom: Space.md,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: Space.xxs },
  words: { fontSize: FontSize.body },
  bold: { fontWeight: '700' },
});
