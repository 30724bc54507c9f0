// The row as each platform builds it: ReanimatedSwipeable on phones
// (SwipeRow.native.tsx), a pointer and touch swipe in browsers (SwipeRow.web.tsx).
import type { SwipeRowComponent } from './SwipeRow.types';

export type { SwipeAction, SwipeRowProps } from './SwipeRow.types';
export declare const SwipeRow: SwipeRowComponent;
