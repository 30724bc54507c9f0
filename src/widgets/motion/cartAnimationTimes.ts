/** The adding and removing animations' canvas and their own running times. */
export const CART_ANIMATION_SIZE = 200;
/** The adding animation at its own pace; the item page plays it seven times faster. */
export const ADDING_MS = 2100;
export const ADDING_SPEED = 7;
export const REMOVING_MS = 1200;
