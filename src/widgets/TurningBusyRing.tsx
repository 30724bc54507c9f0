import { StillBusyRing } from './busyRing';
import { BusyAnimation } from './motion/lazyMotion';

/**
 * Phones: the ring turned by Reanimated, standing still for the moment its
 * code takes to load.
 */
export function TurningBusyRing() {
  return <BusyAnimation fallback={<StillBusyRing />} />;
}
