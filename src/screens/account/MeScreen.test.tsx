import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { encodeSecret } from '@/api/encoding';
import { currentSession, SESSION_KEY } from '@/state/session';
import { storedItems, storeSession } from '@/testing/memoryStorage';
import { renderStack, standIns } from '@/testing/render';
import { setUpScreenTests } from '@/testing/screenTest';

import { PROFILE } from './testing/profile';

import { MeScreen } from './MeScreen';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const ADDRESS = { Address: '2100 Ross Ave, Dallas, TX 75201', Name: 'Ann Lee' };
const CARD = { CardType: 'Visa', CardNum: encodeSecret('4111111111111111') };

const SCREENS = {
  TabNavigation: MeScreen,
  ...standIns([
    'EditAccount',
    'EditShipping',
    'EditPayment',
    'FAQ',
    'TermandCondition',
    'PrivacyandSecurity',
    'Catalog',
    'NeedHelp',
  ]),
};

async function openMe(
  summary: object = { Table: [PROFILE], Table1: [ADDRESS], Table2: [CARD] },
  emailSave = false,
) {
  storeSession('ann@example.com', 'tok-1', emailSave);
  env.server.answerJson('Select_09_AboutMe', summary);
  const view = renderStack(SCREENS, [], { user: { cartQty: 7 } });
  await waitFor(() => expect(env.server.operations()).toEqual(['Select_09_AboutMe']));
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the summary', () => {
  it('is asked for once per focus with the session, and shows the profile, address and card', async () => {
    await openMe();
    expect(env.server.last('Select_09_AboutMe')?.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', 'ann@example.com'],
      ['p_token', 'tok-1'],
    ]);
    for (const text of [
      'ann@example.com',
      '212-555-0100',
      ADDRESS.Address,
      'Visa Card ending in 1111 ',
      '1.0.6',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(/Hello !/)).toHaveTextContent('Hello ! Ann Lee');
  });

  it('without a default address or card says so; an empty name shows "Hello !" alone', async () => {
    await openMe({ Table: [{ ...PROFILE, Name: '', Mobile: undefined }], Table1: [], Table2: [] });
    expect(screen.getByText('No default shipping address')).toBeOnTheScreen();
    expect(screen.getByText('Add default payment method')).toBeOnTheScreen();
    expect(screen.getByText(/Hello !/)).toHaveTextContent('Hello !', { exact: true });
    expect(screen.queryByText(/-/)).toBeNull();
  });

  it('shows a mobile written with separators from its digits', async () => {
    await openMe({ Table: [{ ...PROFILE, Mobile: '(555) 123-4567' }], Table1: [], Table2: [] });
    expect(screen.getByText('555-123-4567')).toBeOnTheScreen();
  });

  it('is loaded again at the next focus, and a failed load keeps what was shown', async () => {
    const view = await openMe();
    env.server.answer('Select_09_AboutMe', { httpStatus: 500 });
    fireEvent.press(button('Edit account'));
    await screen.findByText('Page EditAccount');
    act(() => view.navigation.goBack());
    await waitFor(() =>
      expect(env.server.operations()).toEqual(['Select_09_AboutMe', 'Select_09_AboutMe']),
    );
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.getByText('Visa Card ending in 1111 ')).toBeOnTheScreen();
  });
});

describe('moving on', () => {
  it.each([
    ['Edit account', 'EditAccount'],
    ['Edit shipping addresses', 'EditShipping'],
    ['Edit payment cards', 'EditPayment'],
    ['FAQ', 'FAQ'],
    ['Terms & Conditions', 'TermandCondition'],
    ['Privacy & Security', 'PrivacyandSecurity'],
    ['Catalog', 'Catalog'],
    ['Need Help ?', 'NeedHelp'],
  ])('"%s" opens %s without parameters', async (label, route) => {
    const view = await openMe();
    fireEvent.press(button(label));
    await screen.findByText(`Page ${route}`);
    expect(view.stack().at(-1)).toEqual({ name: route, params: undefined });
  });

  it('"Version" is no button', async () => {
    await openMe();
    expect(screen.queryByRole('button', { name: 'Version' })).toBeNull();
  });
});

describe('logging out', () => {
  it('"NO" closes the dialog and keeps the session', async () => {
    await openMe();
    fireEvent.press(button('Log Out'));
    expect(await screen.findByText('\u26A0\uFE0F Are you sure ? ')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to log out?')).toBeOnTheScreen();
    fireEvent.press(button('NO'));
    await waitFor(() => expect(screen.queryByText('Do you want to log out?')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect((await currentSession())?.token).toBe('tok-1');
  });

  it.each([
    [true, 'ann@example.com'],
    [false, ''],
  ])(
    'with emailSave %j forgets the token, keeps the e-mail %j, zeroes the badge and shows Home, sending nothing',
    async (emailSave, email) => {
      const view = await openMe(undefined, emailSave);
      env.server.requests.length = 0;
      fireEvent.press(button('Log Out'));
      fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
      await waitFor(() =>
        expect(view.stack().at(-1)).toEqual({
          name: 'TabNavigation',
          params: { screen: 'Home' },
        }),
      );
      expect(JSON.parse(storedItems.get(SESSION_KEY) ?? 'null')).toEqual({
        email,
        emailSave,
        companySeq: 4,
        token: '',
      });
      expect(Object.keys(JSON.parse(storedItems.get(SESSION_KEY) ?? '{}'))).toEqual([
        'email',
        'emailSave',
        'companySeq',
        'token',
      ]);
      expect(view.store.getState().user.cartQty).toBe(0);
      expect(env.server.requests).toEqual([]);
    },
  );
});
