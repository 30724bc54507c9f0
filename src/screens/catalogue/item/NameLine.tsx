import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Radius, Space } from '@/config';
import { LoveButton } from '@/widgets/LoveButton';

export interface NameLineProps {
  itemName: string;
  loved: boolean;
  onShare: () => void;
  onLove: () => void;
}

/** The item's name as the page's heading, with its share and love buttons. */
export function NameLine({ itemName, loved, onShare, onLove }: NameLineProps) {
  return (
    <View style={styles.nameLine}>
      {/* Under the header's title, the page's one first-level heading. */}
      <Text style={styles.name} accessibilityRole="header" aria-level={2}>
        {itemName}
      </Text>
      <Pressable
        onPress={onShare}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel={`Share ${itemName}`}
      >
        <Ionicons name="share-social-outline" size={22} color={Color.Main} />
      </Pressable>
      <LoveButton
        loved={loved}
        onPress={onLove}
        itemName={itemName}
        size={24}
        style={styles.roundButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.base,
    paddingVertical: Space.md,
    gap: Space.base,
  },
  name: { flex: 1, fontSize: FontSize.headline, fontWeight: '700', color: Color.DarkGray },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: Radius.round,
    backgroundColor: Color.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
