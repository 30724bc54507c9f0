import { Text } from 'react-native';

import { Images } from '@/assets/images';
import { maskedAddress } from '@/lib/maskedAddress';
import { BundledPicture } from '@/widgets/BundledPicture';
import { useContentLayout } from '@/widgets/useContentLayout';

import { accountStyles } from './accountStyles';

/** The reset steps' picture, a padlock with a question mark. */
export function ForgotPasswordPicture() {
  return <AccountPicture picture="forgotPassword" label="Forgotten password" />;
}

/** The code screens' picture, a square as wide as the window less 180. */
export function AccountPicture({
  picture,
  label,
}: {
  picture: 'forgotPassword' | 'verify';
  label: string;
}) {
  const side = useContentLayout().width - 180;
  return (
    <BundledPicture
      source={Images[picture]}
      style={[accountStyles.picture, { width: side, height: side }]}
      accessibilityLabel={label}
    />
  );
}

/** "We sent your code to" the masked address, and to keep the page open. */
export function CodeSentNotice({ address }: { address: string }) {
  return (
    <>
      <Text style={accountStyles.text}>
        We sent your code to <Text style={accountStyles.bold}>{maskedAddress(address)}</Text>
      </Text>
      <Text style={accountStyles.text} numberOfLines={2}>
        Keep this page open. You will enter your code below.
      </Text>
    </>
  );
}
