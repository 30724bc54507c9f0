import type { Track } from './cssAnimation';

/** The adding animation's canvas and its own running time. */
export const CART_ANIMATION_SIZE = 200;
/** The adding animation at its own pace; the item page plays it seven times faster. */
export const ADDING_MS = 2100;
export const ADDING_SPEED = 7;

/** Over the animation's progress: the cart springs up, then bounces as it takes the piece. */
export const CART_SCALE: Track = { inputs: [0, 0.3, 0.75, 0.85, 1], outputs: [0.4, 1, 1, 1.15, 1] };
export const CART_OPACITY: Track = { inputs: [0, 0.2], outputs: [0, 1] };
/** The plus drops from above into the cart, showing only on its way. */
export const PIECE_DROP: Track = { inputs: [0.25, 0.75], outputs: [-80, 10] };
export const PIECE_OPACITY: Track = { inputs: [0.2, 0.3, 0.7, 0.8], outputs: [0, 1, 1, 0] };
