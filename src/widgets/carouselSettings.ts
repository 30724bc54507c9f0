/** How long a carousel page stays before the next one turns in. */
export const CAROUSEL_TURN_MS = 5000;
