/** The adding animation's canvas and its own running time. */
export const CART_ANIMATION_SIZE = 200;
/** The adding animation at its own pace; the item page plays it seven times faster. */
export const ADDING_MS = 2100;
export const ADDING_SPEED = 7;
