import { Images } from '@/assets/images';
import { Color } from '@/config';
import { AccountTab } from '@/features/AccountTab';
import { SignedInPlaceholder } from '@/features/SignedInPlaceholder';

/** The "Me" tab; signed out it shows "No Me" and opens the sign-in prompt at each focus. */
export function MeScreen() {
  return (
    <AccountTab
      signedOut={{ title: 'No Me', picture: Images.me, inset: 80, titleColor: Color.Main }}
      signedIn={() => <SignedInPlaceholder />}
    />
  );
}
