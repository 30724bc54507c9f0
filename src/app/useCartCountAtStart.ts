import { useEffect } from 'react';

import { refreshCartQtyAtStart } from '@/api/cartCount';
import type { AppDispatch } from '@/state/store';

/**
 * Puts the server's cart count on the badge once, when the shell is first shown.
 * Called before the start-up steps run, so that the session record is read as
 * the app found it: on a first launch there is none yet, and nothing is asked.
 */
export function useCartCountAtStart(dispatch: AppDispatch): void {
  useEffect(() => {
    void refreshCartQtyAtStart(dispatch);
  }, [dispatch]);
}
