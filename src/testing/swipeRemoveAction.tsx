import { Pressable } from 'react-native';

import type { SwipeAction } from '@/widgets/SwipeRow.types';

/** A row action 75 wide named "Remove": it closes the row, then runs `onAction`. */
export function removeAction(onAction: () => void): SwipeAction {
  return {
    width: 75,
    render: (close) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={() => {
          close();
          onAction();
        }}
      />
    ),
  };
}
