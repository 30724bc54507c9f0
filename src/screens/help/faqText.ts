/** The questions and answers of the "FAQ" page, in the order the page shows them. */
import { body, heading, link, title, type TextBlock } from './textBlocks';

const FAQ_TITLE: readonly TextBlock[] = [
  title('Frequently Asked Questions'),
  title('on Brivant Hair App'),
];

interface FaqEntry {
  question: string;
  answer: readonly TextBlock[];
}

const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'Where is Brivant Hair based?',
    answer: [body('Brivant Hair is based in Dallas, Texas, in the United States.')],
  },
  {
    question: 'Where are orders shipped from?',
    answer: [body('Every order is packed and shipped from our own warehouse in Dallas, Texas.')],
  },
  {
    question: 'How long does delivery take?',
    answer: [
      body(
        'Orders placed before 2 p.m. Central Time on a business day leave the warehouse the same ' +
          'day. Delivery within the contiguous United States takes 1 to 5 business days, ' +
          'depending on the distance; Alaska, Hawaii and the U.S. territories take longer.',
      ),
    ],
  },
  {
    question: 'How can I see the status of my order?',
    answer: [
      body(
        'Open the Order tab and tap your order: its page shows the status of the order and, ' +
          'once it has shipped, a "UPS Tracking" button. Tap "UPS Tracking" to follow ' +
          'the parcel on the UPS tracking page.',
      ),
    ],
  },
  {
    question: 'Do you ship outside the United States?',
    answer: [
      body(
        'Orders ship to addresses in the United States only. For any other case, please ' +
          'e-mail us at ',
        link('customerServiceEmail'),
        ' and we will gladly look for a way to help you.',
      ),
    ],
  },
  {
    question: 'Do you accept cards issued outside the United States?',
    answer: [
      body(
        'Payments accept cards issued in the United States only. If your card was issued in ' +
          'another country, please write to ',
        link('customerServiceEmail'),
        ' and we will tell you how you can order.',
      ),
    ],
  },
  {
    question: 'What should I do when checkout does not work?',
    answer: [
      body(
        'Please delete the app, install it again from the App Store or Google Play and sign ' +
          'in. The items in your cart stay saved in your account, so you can check out right ' +
          'away.',
      ),
    ],
  },
  {
    question: 'Can I pick up my order at the warehouse?',
    answer: [
      body(
        'No. Our warehouse does not serve visitors: every order is delivered to its shipping ' +
          'address. For questions, e-mail us at ',
        link('customerServiceEmail'),
        ' or visit ',
        link('webSite'),
        '.',
      ),
    ],
  },
  {
    question: 'How can I contact you?',
    answer: [
      body(
        'Our customer service is open Monday to Friday, 9 a.m. to 5 p.m. Central Time, except ' +
          'on public holidays.',
      ),
      body('Customer Care: ', link('customerServiceEmail')),
      body('Telephone: ', link('customerServicePhone')),
      body('For our terms and conditions, see "Terms & Conditions" on the Me tab.'),
    ],
  },
];

/** The whole page: the title lines, then each question with its answer. */
export const FAQ_PAGE: readonly TextBlock[] = [
  ...FAQ_TITLE,
  ...FAQ_ENTRIES.flatMap((entry) => [heading(entry.question), ...entry.answer]),
];
