import { Images } from '@/assets/images';

import { AccountTab } from '@/features/AccountTab';
import { SignedInPlaceholder } from '@/features/SignedInPlaceholder';

/** The "Order" tab; signed out it shows "No Orders" and opens the sign-in prompt at each focus. */
export function OrdersScreen() {
  return (
    <AccountTab
      signedOut={{ title: 'No Orders', picture: Images.order, inset: 50 }}
      signedIn={() => <SignedInPlaceholder />}
    />
  );
}
