import { FAQ_PAGE } from './faqText';
import { TextPage } from './TextPage';

/** "FAQ": the questions and answers about shopping with the app. */
export function FAQScreen() {
  return <TextPage blocks={FAQ_PAGE} />;
}
