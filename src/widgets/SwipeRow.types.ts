import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the button uncovered at the row's right edge shows and does. */
export interface SwipeAction {
  /** Its width: the distance the row moves to uncover it. */
  width: number;
  /** Drawn in the uncovered place; gets a way to close the row again. */
  render: (close: () => void) => ReactNode;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** Uncovered by a swipe to the left; a swipe to the right does nothing. */
  rightAction: SwipeAction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SwipeRowComponent = (props: SwipeRowProps) => ReactNode;

/** How far (in layout units) a swipe must go before the row opens. */
export const SWIPE_OPEN_THRESHOLD = 30;
