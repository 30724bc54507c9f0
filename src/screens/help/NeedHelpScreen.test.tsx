import { fireEvent, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/linkOpener';
import { protectedStorage } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

import { renderHelpPage } from './testing/helpStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/config/contact', () => jest.requireActual('./testing/contactSettings'));
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => true) }));

const env = setUpScreenTests({ debugLines: true });

describe('the Need Help page', () => {
  it('shows the toll-free number as 3-3-4 digits, dials it with +1, and mails the sales address', async () => {
    const getItem = jest.spyOn(protectedStorage, 'getItem');
    renderHelpPage({ name: 'NeedHelp' });
    await screen.findByText('Brivant Hair v2');
    expect(screen.getByLabelText('Brivant Hair')).toBeOnTheScreen();
    expect(screen.getByText(/^Call customer service at /)).toBeOnTheScreen();
    expect(screen.getByText(/^Email us at /)).toBeOnTheScreen();

    // The setting is written "+1 800 555 0100": shown without the country code, dialled with it once.
    fireEvent.press(screen.getByRole('link', { name: '800-555-0100' }));
    fireEvent.press(screen.getByRole('link', { name: 'orders@shop.test' }));
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['tel:+18005550100'],
      ['mailto:orders@shop.test'],
    ]);
    expect(screen.getAllByRole('link')).toHaveLength(2);

    expect(getItem).not.toHaveBeenCalled();
    expect(env.server.requests).toEqual([]);
  });
});
