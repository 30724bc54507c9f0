import type { UpdatePolicy } from './updates.types';

/** A web page is current whenever it is loaded; there is nothing to install. */
export const updatePolicy: UpdatePolicy = {
  keepCurrent() {
    return () => undefined;
  },
};
