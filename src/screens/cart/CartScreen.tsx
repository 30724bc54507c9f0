import { Images } from '@/assets/images';

import { AccountTab } from '@/features/AccountTab';
import { SignedInPlaceholder } from '@/features/SignedInPlaceholder';

/** The "Cart" tab; signed out it shows "No Carts" and opens the sign-in prompt at each focus. */
export function CartScreen() {
  return (
    <AccountTab
      signedOut={{ title: 'No Carts', picture: Images.cart, inset: 80 }}
      signedIn={() => <SignedInPlaceholder />}
    />
  );
}
