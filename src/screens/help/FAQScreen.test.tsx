import { fireEvent, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/linkOpener';
import { protectedStorage } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

import { renderHelpPage } from './testing/helpStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/config/contact', () => jest.requireActual('./testing/contactSettings'));
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => true) }));

const env = setUpScreenTests({ debugLines: true });

beforeEach(() => jest.mocked(openLink).mockClear());

async function openFaq() {
  const getItem = jest.spyOn(protectedStorage, 'getItem');
  renderHelpPage({ name: 'FAQ' });
  await screen.findByText('Frequently Asked Questions');
  return { getItem };
}

/** The page's questions: its headings, top to bottom. */
function questions(): string[] {
  return screen.getAllByRole('header').map((heading) => String(heading.props.children));
}

describe('the FAQ page', () => {
  it('shows its two title lines, then nine questions on the topics in their order', async () => {
    await openFaq();
    expect(screen.getByText('on Brivant Hair App')).toBeOnTheScreen();
    const topics = [
      /where .*based/i,
      /where .*shipped from/i,
      /how long .*delivery/i,
      /status .*order/i,
      /ship outside the united states/i,
      /cards .*outside the united states/i,
      /checkout does not work/i,
      /pick up .*warehouse/i,
      /how can i contact/i,
    ];
    const shown = questions();
    expect(shown).toHaveLength(topics.length);
    shown.forEach((question, index) => expect(question).toMatch(topics[index]!));
  });

  it('shows the telephone setting as 3-3-4 digits and dials it with +1', async () => {
    await openFaq();
    const phone = screen.getByRole('link', { name: '312-555-0199' });
    fireEvent.press(phone);
    expect(openLink).toHaveBeenLastCalledWith('tel:+13125550199');
  });

  it('opens a mail to the customer-service address from each of its four e-mail links', async () => {
    await openFaq();
    const mails = screen.getAllByRole('link', { name: 'care@shop.test' });
    expect(mails).toHaveLength(4);
    for (const mail of mails) fireEvent.press(mail);
    expect(jest.mocked(openLink).mock.calls).toEqual(
      Array.from({ length: 4 }, () => ['mailto:care@shop.test']),
    );
  });

  it('shows the web site by its host name and opens the address set', async () => {
    await openFaq();
    fireEvent.press(screen.getByRole('link', { name: 'shop.example.test' }));
    expect(openLink).toHaveBeenLastCalledWith('https://shop.example.test/home');
    // Only these six links: four mails, the telephone and the web site.
    expect(screen.getAllByRole('link')).toHaveLength(6);
  });

  it('tells how to follow a parcel with the order page\'s "UPS Tracking" button', async () => {
    await openFaq();
    const answer = screen.getByText(/UPS tracking page/);
    expect(answer).toHaveTextContent(/Tap "UPS Tracking"/);
    expect(answer).not.toHaveTextContent(/tap the tracking number/i);
  });

  it('reads no session and sends no request', async () => {
    const { getItem } = await openFaq();
    expect(getItem).not.toHaveBeenCalled();
    expect(env.server.requests).toEqual([]);
  });
});
