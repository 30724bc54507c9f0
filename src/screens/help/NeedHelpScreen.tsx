import { StyleSheet, Text } from 'react-native';

import { Images } from '@/assets/images';
import { Color, FontSize, Space } from '@/config';
import type { ContentLayout } from '@/config/layout';
import { BundledPicture } from '@/widgets/BundledPicture';
import { Screen } from '@/widgets/Screen';
import { useLayoutStyles } from '@/widgets/useContentLayout';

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

/**
 * The logo nearly as wide as the page, and the help picture: square, nearly as
 * wide as the page, short enough that nothing scrolls.
 */
function sizedStyles({ width, windowHeight }: ContentLayout) {
  const helpSide = Math.min(width - 40, windowHeight * 0.42);
  return {
    logo: { width: width - 32 },
    help: { width: helpSide, height: helpSide },
  };
}

/** "Need Help": the ways to reach customer service. The page does not scroll. */
export function NeedHelpScreen() {
  const sized = useLayoutStyles(sizedStyles);
  return (
    <Screen contentStyle={styles.content}>
      <BundledPicture
        source={Images.logo}
        style={[styles.logo, sized.logo]}
        accessibilityLabel="Brivant Hair"
      />
      {/* A decorative picture: the lines under it say what it shows. */}
      <BundledPicture source={Images.help} style={[styles.help, sized.help]} />
      <TextBlocks blocks={CONTACT_LINES} />
      <Text style={styles.version}>Brivant Hair v2</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: Space.xxl, paddingTop: Space.lg },
  logo: { height: 70, marginBottom: Space.md },
  help: { marginBottom: Space.xxl },
  version: { color: Color.Main, fontWeight: '700', fontSize: FontSize.lead, marginTop: Space.md },
});
