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

describe.each([
  ['TermandCondition', /^Welcome to the Brivant Hair app/, 1],
  ['PrivacyandSecurity', /^This privacy and security policy/, 2],
] as const)('the %s page', (route, opening, mailLinks) => {
  it('shows its text, and every link opens a mail to the customer-service address', async () => {
    const getItem = jest.spyOn(protectedStorage, 'getItem');
    renderHelpPage({ name: route });
    await screen.findByText(opening);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(mailLinks);
    for (const link of links) {
      expect(link).toHaveTextContent('care@shop.test');
      fireEvent.press(link);
    }
    expect(jest.mocked(openLink).mock.calls).toEqual(
      Array.from({ length: mailLinks }, () => ['mailto:care@shop.test']),
    );
    expect(getItem).not.toHaveBeenCalled();
    expect(env.server.requests).toEqual([]);
  });
});

describe('the terms page', () => {
  it('shows the shipping zones as a table of three columns under its headings', async () => {
    renderHelpPage({ name: 'TermandCondition' });
    await screen.findByText(/^Welcome to the Brivant Hair app/);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.props.children)).toEqual([
      'Zone',
      'Shipping Addresses',
      'Shipping Benefit',
    ]);
    const cells = screen.getAllByRole('cell');
    expect(cells).toHaveLength(6 * 3);
    // The fifth row covers two zones, its label on two lines.
    expect(cells[4 * 3]!.props.children).toBe('Zone 5 &\nZone 6');
  });
});
