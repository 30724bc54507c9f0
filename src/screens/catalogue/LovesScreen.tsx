import { Images } from '@/assets/images';

import { AccountTab } from '@/features/AccountTab';
import { SignedInPlaceholder } from '@/features/SignedInPlaceholder';

/** The "Loves" tab; signed out it shows "No Loves" and opens the sign-in prompt at each focus. */
export function LovesScreen() {
  return (
    <AccountTab
      signedOut={{ title: 'No Loves', picture: Images.love, inset: 80 }}
      signedIn={() => <SignedInPlaceholder />}
    />
  );
}
