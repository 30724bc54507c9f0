import { useRef } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SWIPE_OPEN_THRESHOLD, type SwipeRowComponent } from './SwipeRow.types';

/**
 * Phones: a row that a swipe to the left slides open, uncovering its action at
 * the right (gesture handler's ReanimatedSwipeable). Nothing opens to the right.
 */
export const SwipeRow: SwipeRowComponent = function SwipeRow({
  children,
  rightAction,
  style,
  testID,
}) {
  const row = useRef<SwipeableMethods>(null);
  const close = () => row.current?.close();
  return (
    <ReanimatedSwipeable
      ref={row}
      testID={testID}
      containerStyle={style}
      friction={2}
      rightThreshold={SWIPE_OPEN_THRESHOLD}
      overshootRight={false}
      renderRightActions={() => (
        <View style={{ width: rightAction.width }}>{rightAction.render(close)}</View>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
};
