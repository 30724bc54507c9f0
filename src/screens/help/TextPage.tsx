import { StyleSheet } from 'react-native';

import { Space } from '@/config';
import { Screen } from '@/widgets/Screen';

import { TextBlocks } from './TextBlocks';
import type { TextBlock } from './textBlocks';

/** A white page that scrolls through its blocks of text. */
export function TextPage({ blocks }: { blocks: readonly TextBlock[] }) {
  return (
    <Screen body="scroll" contentStyle={styles.content}>
      <TextBlocks blocks={blocks} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.xxl, paddingTop: Space.xxl, paddingBottom: 32 },
});
