import { StyleSheet, Text } from 'react-native';

import { Images } from '@/assets/images';
import { APP_HEIGHT, Color, CONTENT_WIDTH, FontSize, Space } from '@/config';
import { BundledPicture } from '@/widgets/BundledPicture';
import { Screen } from '@/widgets/Screen';

import { TextBlocks } from './TextBlocks';
import { link, type Inline, type TextBlock } from './textBlocks';

const centredLine = (...text: Inline[]): TextBlock => ({
  kind: 'paragraph',
  style: 'strong',
  text,
  centred: true,
});

const CONTACT_LINES: readonly TextBlock[] = [
  centredLine('Call customer service at ', link('tollFreePhone')),
  centredLine('Email us at ', link('salesEmail')),
];

/** The help picture: square, nearly as wide as the page, short enough that nothing scrolls. */
const HELP_SIZE = Math.min(CONTENT_WIDTH - 40, APP_HEIGHT * 0.42);

/** "Need Help": the ways to reach customer service. The page does not scroll. */
export function NeedHelpScreen() {
  return (
    <Screen contentStyle={styles.content}>
      <BundledPicture source={Images.logo} style={styles.logo} accessibilityLabel="Brivant Hair" />
      {/* A decorative picture: the lines under it say what it shows. */}
      <BundledPicture source={Images.help} style={styles.help} />
      <TextBlocks blocks={CONTACT_LINES} />
      <Text style={styles.version}>Brivant Hair v2</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: Space.xxl, paddingTop: Space.lg },
  logo: { width: CONTENT_WIDTH - 32, height: 70, marginBottom: Space.md },
  help: { width: HELP_SIZE, height: HELP_SIZE, marginBottom: Space.xxl },
  version: { color: Color.Main, fontWeight: '700', fontSize: FontSize.lead, marginTop: Space.md },
});
