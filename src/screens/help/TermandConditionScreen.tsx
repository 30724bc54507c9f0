import { TERMS_PAGE } from './termsText';
import { TextPage } from './TextPage';

/** "Terms & Conditions": the terms of using the app and of buying through it. */
export function TermandConditionScreen() {
  return <TextPage blocks={TERMS_PAGE} />;
}
