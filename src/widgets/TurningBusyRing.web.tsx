/** Browsers: the ring turned by a CSS animation, so that no animation library is fetched for it. */
export { CssBusyRing as TurningBusyRing, TURN_MS } from './cssBusyRing';
