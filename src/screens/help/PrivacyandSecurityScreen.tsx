import { PRIVACY_PAGE } from './privacyText';
import { TextPage } from './TextPage';

/** "Privacy & Security": the app's privacy policy. */
export function PrivacyandSecurityScreen() {
  return <TextPage blocks={PRIVACY_PAGE} />;
}
