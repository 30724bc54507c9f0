import { View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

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
  return (
    <ReanimatedSwipeable
      testID={testID}
      containerStyle={style}
      friction={2}
      rightThreshold={SWIPE_OPEN_THRESHOLD}
      overshootRight={false}
      renderRightActions={(_progress, _translation, row) => (
        <View style={{ width: rightAction.width }}>{rightAction.render(() => row.close())}</View>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
};
