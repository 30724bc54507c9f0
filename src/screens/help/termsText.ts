/** The terms and conditions of the app, in the order the "Terms & Conditions" page shows them. */
import { body, headingLine, link, runIn, strong, type TextBlock } from './textBlocks';

const SHIPPING_ZONES: TextBlock = {
  kind: 'table',
  columns: [
    { title: 'Zone', weight: 1 },
    { title: 'Shipping Addresses', weight: 3 },
    { title: 'Shipping Benefit', weight: 1 },
  ],
  rows: [
    ['Zone 1', 'Texas, Oklahoma, Louisiana, Arkansas, New Mexico', 'Free on $ 99+, 1-2 days'],
    [
      'Zone 2',
      'Kansas, Missouri, Colorado, Mississippi, Alabama, Tennessee, Nebraska, Kentucky, Iowa',
      'Free on $ 99+, 2-3 days',
    ],
    [
      'Zone 3',
      'Arizona, Utah, Wyoming, South Dakota, North Dakota, Minnesota, Wisconsin, Illinois, ' +
        'Indiana, Michigan, Ohio, Georgia, Florida, South Carolina, North Carolina, Virginia, ' +
        'West Virginia',
      'Free on $ 99+, 3-4 days',
    ],
    [
      'Zone 4',
      'California, Nevada, Oregon, Washington, Idaho, Montana, Pennsylvania, New York, ' +
        'New Jersey, Delaware, Maryland, District of Columbia, Connecticut, Rhode Island, ' +
        'Massachusetts, Vermont, New Hampshire, Maine',
      'Free on $ 99+, 4-5 days',
    ],
    ['Zone 5 &\nZone 6', 'Alaska, Hawaii', 'Free 2-day air on $ 199+'],
    [
      'Zone 7',
      'Puerto Rico, Guam, U.S. Virgin Islands, APO/FPO/DPO addresses',
      'Free on $ 199+, 5-10 days',
    ],
  ],
};

const bullet = (lead: string, ...text: string[]) => runIn(`• ${lead}`, 'heading', ...text);

export const TERMS_PAGE: readonly TextBlock[] = [
  body(
    'Welcome to the Brivant Hair app (the "App"), operated by Brivant Hair of Dallas, Texas ' +
      '("Brivant Hair", "we", "us" or "our"). These terms and conditions (the "Terms") govern ' +
      'your use of the App and every purchase that you make through it.',
  ),
  strong(
    'PLEASE READ THESE TERMS CAREFULLY. BY DOWNLOADING, OPENING OR USING THE APP, OR BY PLACING ' +
      'AN ORDER THROUGH IT, YOU ACCEPT THESE TERMS AND AGREE TO BE BOUND BY THEM. IF YOU DO NOT ' +
      'ACCEPT THEM, DO NOT USE THE APP.',
  ),
  runIn(
    'Notice of Arbitration.',
    'strong',
    'These Terms contain an arbitration clause and a waiver of class actions (see "Resolution ' +
      'of Disputes and Arbitration" below). Except where the law does not allow it, disputes ' +
      'between you and Brivant Hair are settled by binding individual arbitration, not in court.',
  ),
  runIn(
    'Authorized Use.',
    'strong',
    'We grant you a personal, revocable, non-transferable and non-exclusive right to use the App ' +
      'on a device that you own or control, to browse our products and to buy them for your own ' +
      'use or for resale in the ordinary course of your business.',
  ),
  runIn(
    'Unauthorized Use.',
    'strong',
    'Any other use of the App is forbidden. You may not copy, change, sell, rent or distribute ' +
      'the App or its content, take it apart or try to find its source code, or use it in a way ' +
      'that breaks the law or harms Brivant Hair or other customers. We may end your right to use ' +
      'the App if you do.',
  ),
  runIn(
    'Registration and Passwords.',
    'heading',
    'Some parts of the App, such as the cart and checkout, need an account. You agree to give ' +
      'true, current and complete information when you create it and to keep it up to date. You ' +
      'are responsible for keeping your password secret and for everything done with your ' +
      'account. Tell us at once if you think that someone else has used it.',
  ),
  runIn(
    'Terms of Sale.',
    'heading',
    'The terms below apply to every order placed through the App. By placing an order you offer ' +
      'to buy the items in it at the prices and on the terms shown at checkout.',
  ),
  bullet(
    'Purchases.',
    'All purchases are subject to acceptance by Brivant Hair. An order is accepted when we ship ' +
      'it; we may refuse or cancel any order before then, in which case we refund any amount charged.',
  ),
  bullet(
    'Purchase Qualifications and Account Security.',
    'You must be at least 18 years old and able to enter into a binding contract to buy through ' +
      'the App. You are responsible for the security of your device and of your account, and for ' +
      'every order placed with it.',
  ),
  bullet(
    'Payment Method.',
    'We accept the credit and debit cards shown at checkout, issued in the United States. By ' +
      'giving a card you confirm that you may use it, and you authorize us to charge it for the ' +
      'total of your order, including shipping and sales tax.',
  ),
  bullet(
    'Descriptions and Availability.',
    'We try to describe and show our products as accurately as possible. Colours may look ' +
      'different on different screens, and hair products vary a little from batch to batch. All ' +
      'items are offered while stocks last; we may limit the quantities sold.',
  ),
  bullet(
    'Corrections.',
    'We may correct errors in prices, descriptions or availability at any time, also after an ' +
      'order has been placed. If the correct price of an item is higher than the price shown, we ' +
      'will ask you first or cancel the order.',
  ),
  bullet(
    'Orders.',
    'You receive a confirmation once an order is placed; the confirmation does not mean that the ' +
      'order is accepted. The status of each order is shown on the Order tab of the App.',
  ),
  bullet(
    'Shipments and Risk of Loss.',
    'Items are shipped to the shipping address that you choose. The risk of loss passes to you ' +
      'when the carrier delivers the parcel to that address.',
  ),
  bullet(
    'Invoicing.',
    'The amount charged for an order is the total shown at checkout: the items, less any ' +
      'promotion, plus shipping and sales tax where they apply. The order page keeps the summary.',
  ),
  bullet(
    'Delivery Times.',
    'Delivery times are estimates that start when the order is shipped. We are not liable for ' +
      'delays caused by the carrier.',
  ),
  bullet(
    'Force Majeure.',
    'We are not liable for any delay or failure to perform caused by events beyond our ' +
      'reasonable control, such as natural disasters, epidemics, strikes, shortages, failures of ' +
      'carriers or of public networks, or acts of government.',
  ),
  runIn(
    'Shipping and Delivery Policy.',
    'heading',
    'We ship to addresses in the United States only, from our warehouse in Dallas, Texas. Orders ' +
      'placed before 2 p.m. Central Time on a business day leave the warehouse the same day.',
  ),
  body(
    'The shipping benefit of an order depends on the zone of its shipping address, as the table ' +
      'below shows. Orders below the amount of their zone pay the shipping cost shown at checkout.',
  ),
  SHIPPING_ZONES,
  runIn(
    'Return Policy.',
    'heading',
    'We want you to be happy with your order. If you are not, you may return it on the ' +
      'conditions below.',
  ),
  body('a. Items may be returned within 30 days of delivery.'),
  body(
    'b. Returned items must be unused, unwashed, uncut and unaltered, in their original package ' +
      'with all labels and seals in place.',
  ),
  body(
    'c. For reasons of hygiene, items whose package or seal has been opened cannot be returned ' +
      'unless they are defective.',
  ),
  body('d. Items bought on clearance or marked "final sale" cannot be returned.'),
  body(
    'e. Before you send a return, e-mail customer service with your order number and the items ' +
      'that you return; we answer with a return authorization number.',
  ),
  body('f. Write the return authorization number clearly on the outside of the parcel.'),
  body('g. Send the parcel, with a tracking number, to:'),
  headingLine('Brivant Hair'),
  headingLine('4100 Distribution Way'),
  headingLine('Dallas, TX 75247'),
  headingLine('Attn: Returns Department'),
  body(
    'h. The cost of returning items is yours, unless the items were defective or we sent the ' +
      'wrong items.',
  ),
  body(
    'i. We refund the price of the accepted items to the card used for the order within 10 ' +
      'business days of receiving them. Shipping costs are not refunded.',
  ),
  body(
    'j. Items that do not meet these conditions are sent back to you at your cost, or kept for ' +
      '30 days for you to collect them by carrier.',
  ),
  body('k. Defective items are replaced with the same item, or refunded when it is out of stock.'),
  body('These terms are in force from January 1, 2026.'),
  runIn(
    'Proprietary Rights.',
    'heading',
    'The App and its content, including texts, pictures, product photographs, logos, designs and ' +
      'software, belong to Brivant Hair or its licensors and are protected by the copyright, ' +
      'trademark and other laws of the United States and other countries.',
  ),
  body(
    '"Brivant Hair" and the Brivant Hair logo are trademarks of Brivant Hair. You may not use ' +
      'them without our written permission.',
  ),
  body(
    'Nothing in these Terms gives you any right in the App or its content other than the right ' +
      'to use it as described under "Authorized Use".',
  ),
  body('The activities that are not allowed in the App are listed below.'),
  runIn('Prohibited Activities.', 'heading', 'When you use the App, you may not:'),
  body('• use the App for any purpose that breaks the law;'),
  body('• give false information when you create an account or place an order;'),
  body("• use another person's account, card or address without their permission;"),
  body(
    '• try to get into parts of the App, of our servers or of other accounts that are not yours;',
  ),
  body('• disturb or overload the App or the networks and servers that it uses;'),
  body('• send viruses or any other harmful code;'),
  body('• collect information about other customers;'),
  body('• copy, scrape or download the content of the App by automatic means;'),
  body('• resell access to the App, or use it to build a competing service;'),
  body('• remove or hide any copyright or trademark notice;'),
  body('• help or encourage anyone else to do any of the above.'),
  body(
    'We may suspend or close any account that is used for a prohibited activity, cancel its ' +
      'orders and report the activity to the authorities.',
  ),
  runIn(
    'No Unsolicited Ideas.',
    'heading',
    'We do not accept ideas, suggestions or materials that we did not ask for. If you send them ' +
      'anyway, you agree that we may use them freely, without payment and without any duty to you.',
  ),
  runIn(
    'Disclaimers.',
    'heading',
    'THE APP AND ITS CONTENT ARE PROVIDED "AS IS" AND "AS AVAILABLE". TO THE EXTENT THE LAW ' +
      'ALLOWS, WE DISCLAIM ALL WARRANTIES, EXPRESS OR IMPLIED, INCLUDING THOSE OF MERCHANTABILITY, ' +
      'FITNESS FOR A PARTICULAR PURPOSE AND NON-INFRINGEMENT. WE DO NOT PROMISE THAT THE APP WILL ' +
      'ALWAYS BE AVAILABLE OR FREE OF ERRORS.',
  ),
  runIn(
    'Limitation of Liability.',
    'heading',
    'TO THE EXTENT THE LAW ALLOWS, BRIVANT HAIR IS NOT LIABLE FOR ANY INDIRECT, INCIDENTAL, ' +
      'SPECIAL OR CONSEQUENTIAL DAMAGES ARISING FROM YOUR USE OF THE APP OR OF ANY PRODUCT, AND OUR ' +
      'TOTAL LIABILITY FOR ANY CLAIM IS LIMITED TO THE AMOUNT THAT YOU PAID FOR THE ORDER CONCERNED.',
  ),
  runIn(
    'Links.',
    'heading',
    'The App may link to web sites and services of others, such as the carrier’s tracking page. ' +
      'We do not control them and are not responsible for their content or practices.',
  ),
  runIn(
    'Changes.',
    'heading',
    'We may change these Terms, the App, our products and our prices at any time. Changed Terms ' +
      'apply from the date shown in them; if you go on using the App after that date, you accept them.',
  ),
  runIn(
    'Indemnification.',
    'heading',
    'You agree to defend and hold harmless Brivant Hair, its owners, employees and agents from ' +
      'any claim, loss or cost, including reasonable attorneys’ fees, that arises from your breach ' +
      'of these Terms or your misuse of the App.',
  ),
  runIn(
    'Waiver and Remedies.',
    'heading',
    'If we do not enforce a right under these Terms, we do not give it up. Our rights and ' +
      'remedies under these Terms add to those that the law gives us.',
  ),
  runIn(
    'Resolution of Disputes and Arbitration.',
    'heading',
    'Any dispute arising from these Terms, the App or a purchase is settled by binding ' +
      'arbitration under the Consumer Arbitration Rules of the American Arbitration Association, ' +
      'held in Dallas County, Texas, or by video conference.',
  ),
  body(
    'Claims are brought only individually, never as a plaintiff or member of a class or ' +
      'representative action. Either party may instead bring a claim in a small claims court ' +
      'where it qualifies.',
  ),
  body(
    'You may opt out of this clause by e-mailing customer service within 30 days of first ' +
      'accepting these Terms. The clause survives the end of your use of the App.',
  ),
  runIn(
    'Miscellaneous.',
    'heading',
    'These Terms are governed by the laws of the State of Texas and of the United States. If a ' +
      'part of them is held invalid, the rest stays in force. These Terms are the whole agreement ' +
      'between you and Brivant Hair about the App.',
  ),
  runIn(
    'Contact Us.',
    'strong',
    'If you have any questions about these Terms, please e-mail us at ',
    link('customerServiceEmail'),
  ),
];
