import { useEffect } from 'react';

import { refreshCartQtyAtStart } from '@/api/cartCount';
import { useAppDispatch } from '@/state/store';

/** Puts the server's cart count on the badge once, when the shell is first shown. */
export function useCartCountAtStart(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void refreshCartQtyAtStart(dispatch);
  }, [dispatch]);
}
