import { Suspense } from 'react';

import { StillBusyRing } from './busyRing';
import { BusyAnimation } from './motion/lazyMotion';

/**
 * Phones: the ring turned by Reanimated, standing still for the moment its
 * code takes to load.
 */
export function TurningBusyRing() {
  return (
    <Suspense fallback={<StillBusyRing />}>
      <BusyAnimation />
    </Suspense>
  );
}
