/** The privacy policy of the app, in the order the "Privacy & Security" page shows them. */
import { body, heading, link, type TextBlock } from './textBlocks';

export const PRIVACY_PAGE: readonly TextBlock[] = [
  body(
    'This privacy and security policy (the "Policy") explains how Brivant Hair of Dallas, Texas ' +
      '("Brivant Hair", "we", "us" or "our") collects, uses and protects information about you ' +
      'when you use the Brivant Hair app (the "App").',
  ),

  heading('Information Collection'),
  body(
    'When you create an account we collect your name, e-mail address, mobile number and a ' +
      'password, which we keep only in a form that cannot be read back.',
  ),
  body(
    'When you order we collect the shipping addresses and payment cards that you save, the items ' +
      'in your cart, the items you love, the promotion codes you use and the orders you place.',
  ),
  body(
    'When you create an account we also record the make and model of your device, its operating ' +
      'system and the version of the App, so that we can support the devices our customers use.',
  ),

  heading('Information Usage'),
  body(
    'We use your information to run your account, to process and ship your orders and to take payment.',
  ),
  body(
    'We use your e-mail address to send the codes that confirm your address or reset your ' +
      'password, and messages about your orders.',
  ),
  body(
    'We use the items you browse and love to show you your history and related items in the App, ' +
      'and to improve our catalogue.',
  ),
  body(
    'We share information only with the companies that help us run the shop, such as the payment ' +
      'processor and the carrier, and only as far as they need it; or where the law requires it. ' +
      'We never sell your information.',
  ),

  heading('Cookies and Similar Technologies'),
  body(
    'The App keeps on your device only a small record that remembers your e-mail address and ' +
      'keeps you signed in. On phones it is held in the protected storage of the device.',
  ),
  body(
    'The App does not use advertising cookies, and it does not follow you across the apps and ' +
      'web sites of others.',
  ),

  heading('Clickstream Data'),
  body(
    'When you use the App our servers record technical information about each request, such as ' +
      'its time, the address it came from and the page asked for. We use it to keep the App ' +
      'working and secure, and we keep it only as long as we need it for that.',
  ),

  heading('Security'),
  body(
    'We protect your information with reasonable technical and organizational measures: every ' +
      'connection to our servers is encrypted, passwords are stored only as salted hashes, card ' +
      'details are encrypted at rest, and access to customer data is limited to the staff who ' +
      'need it. No system is perfectly secure, so please keep your password to yourself.',
  ),

  heading('Links to Other Apps'),
  body(
    'The App may open apps and web sites of others, such as the carrier’s tracking page or your ' +
      'mail program. Their own privacy policies apply there, and we are not responsible for them.',
  ),

  heading('Links to Social Media Platforms'),
  body(
    'Item pages may show videos and posts from social media platforms and let you share an item. ' +
      'When you watch or share them, those platforms may collect information under their own policies.',
  ),

  heading('Information Relating to Children'),
  body(
    'The App is meant for adults. We do not knowingly collect information from children under 13; ' +
      'if we learn that we have, we delete it.',
  ),

  heading('Policy Changes and Opting Out'),
  body(
    'We may change this Policy from time to time. The Policy shown in the App is always the one ' +
      'in force; if we make an important change, we tell you in the App or by e-mail.',
  ),
  body(
    'You may stop receiving messages from us at any time, and you may delete your account from ' +
      'the Me tab: the account and its saved addresses and cards are then removed, except for the ' +
      'order records that the law requires us to keep.',
  ),

  heading("The App's Terms and Conditions"),
  body(
    'Your use of the App is also governed by its terms and conditions, which you find on the Me ' +
      'tab under "Terms & Conditions".',
  ),

  heading('Comments and Questions'),
  body(
    'If you have comments or questions about this Policy, please write to us at ',
    link('customerServiceEmail'),
    ' and we will answer as soon as we can.',
  ),

  heading('Contact Us by E-mail', 'strong'),
  body(link('customerServiceEmail')),

  heading('The App Is Maintained in the United States', 'strong'),
  body(
    'The App is run from and maintained in the United States. If you use it from elsewhere, your ' +
      'information is stored and processed in the United States under its laws.',
  ),
];
