import { Images } from '@/assets/images';
import { AccountTab } from '@/shop/AccountTab';

import { CART_PICTURE_INSET, SignedInCart } from './cartTab/SignedInCart';

/** The "Cart" tab; signed out it shows "No Carts" and opens the sign-in prompt at each focus. */
export function CartScreen() {
  return (
    <AccountTab
      signedOut={{ title: 'No Carts', picture: Images.cart, inset: CART_PICTURE_INSET }}
      signedIn={() => <SignedInCart />}
    />
  );
}
