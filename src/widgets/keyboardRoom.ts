/** Room kept between a focused input and the top of the on-screen keyboard, unless a form says. */
export const KEYBOARD_ROOM = 24;
