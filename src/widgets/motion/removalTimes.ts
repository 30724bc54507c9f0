/** The removal animation's canvas, its drop and swell, then its settling. */
export const REMOVAL_SIZE = 200;
export const REMOVAL_DROP_MS = 350;
export const REMOVAL_SETTLE_MS = 250;
