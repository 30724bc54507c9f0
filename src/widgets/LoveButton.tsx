import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from '@/config';

/** A heart in `Color.Love`: filled for a loved item, outlined otherwise. */
export function LoveButton({
  loved,
  onPress,
  itemName,
  size = 22,
  style,
}: {
  loved: boolean;
  onPress: () => void;
  itemName: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={loved ? `Stop loving ${itemName}` : `Love ${itemName}`}
      accessibilityState={{ selected: loved }}
    >
      <Ionicons name={loved ? 'heart' : 'heart-outline'} size={size} color={Color.Love} />
    </Pressable>
  );
}
