// The help and legal pages: one chunk, loaded when the first of them opens.
export { FAQScreen } from './FAQScreen';
export { NeedHelpScreen } from './NeedHelpScreen';
export { PrivacyandSecurityScreen } from './PrivacyandSecurityScreen';
export { TermandConditionScreen } from './TermandConditionScreen';
