import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Color } from '@/config';
import { openLink } from '@/platform/linkOpener';

export interface TextLinkProps {
  /** What the link shows, and its name for assistive technology. */
  text: string;
  /** The address handed to the system's link opener (web, PDF, mailto:, tel:). */
  url: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A link in bold blue that may stand inside a sentence; a tap opens its address
 * outside the app. It is underlined too: inside a sentence its colour alone
 * (1.9:1 against the dark grey text around it) does not tell it apart.
 */
export function TextLink({ text, url, style }: TextLinkProps) {
  return (
    <Text
      style={[styles.link, style]}
      onPress={() => void openLink(url)}
      accessibilityRole="link"
      accessibilityLabel={text}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Color.Blue, fontWeight: '700', textDecorationLine: 'underline' },
});
