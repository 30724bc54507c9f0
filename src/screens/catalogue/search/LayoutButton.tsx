import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Color, Space } from '@/config';
import { useAppDispatch, useUser } from '@/state/store';
import { setChangeGrid } from '@/state/appStatusSlice';

/** The header's layout switch: a list icon while the grid shows, a grid icon while the list does. */
export function LayoutButton() {
  const changeGrid = useUser('changeGrid');
  const dispatch = useAppDispatch();
  return (
    <Pressable
      onPress={() => dispatch(setChangeGrid(!changeGrid))}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={changeGrid ? 'Show as a list' : 'Show as a grid'}
    >
      <Ionicons name={changeGrid ? 'list' : 'grid'} size={24} color={Color.Main} />
    </Pressable>
  );
}

// The back arrow's inset from the edge, and a touch area of at least 44 by 44.
const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    marginRight: Space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
