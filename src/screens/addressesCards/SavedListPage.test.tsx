import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { compressToEncodedURIComponent } from 'lz-string';

import { storeSession } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

import { EMAIL, renderAddressStack, SESSION_QUERY, TOKEN } from './testing/addressStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const ADDRESSES = [
  { ShippingSeq: 7, isDefault: 1, Address: '350 5th Ave, New York, NY 10118', Name: 'Ann Lee' },
  { ShippingSeq: 9, isDefault: 0, Address: '1 Elm St, Dallas, TX 75201', Name: 'Bo Lee' },
];

async function openShipping(rows: object[] | null = ADDRESSES) {
  storeSession(EMAIL, TOKEN);
  env.server.answerJson('Select_10_ShippingList', rows ? { Table: rows } : {});
  const view = renderAddressStack([{ name: 'EditShipping' }]);
  await waitFor(() => expect(env.server.operations()).toEqual(['Select_10_ShippingList']));
  return view;
}

const box = (address: string) => screen.getByRole('checkbox', { name: `Default: ${address}` });

describe('shipping address list', () => {
  it('loads the list at focus with exactly the session query, and marks the default', async () => {
    await openShipping();
    expect(env.server.last('Select_10_ShippingList')?.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    expect(await screen.findByText('Ann Lee')).toBeOnTheScreen();
    expect(box(ADDRESSES[0]!.Address)).toBeChecked();
    expect(box(ADDRESSES[1]!.Address)).not.toBeChecked();
  });

  it.each([
    ['an empty list', []],
    ['an answer without a list', null],
  ])('shows "No Shipping Address" for %s', async (_case, rows) => {
    await openShipping(rows);
    expect(await screen.findByText('No Shipping Address')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+ Add New Address' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it("makes an address the default, shows the server's sentence, and reloads after OK", async () => {
    env.server.answer('Update_02_ShippingDefault', { Result: 'OK', Message: 'Default changed.' });
    await openShipping();
    fireEvent.press(
      await screen.findByRole('checkbox', { name: `Default: ${ADDRESSES[0]!.Address}` }),
    );
    expect(await screen.findByText('Default changed.')).toBeOnTheScreen();
    expect(env.server.last('Update_02_ShippingDefault')?.pairs).toEqual([
      ['companySeq', '4'],
      ['shippingSeq', '7'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    // The old list stays under the dialog until "OK".
    expect(env.server.operations()).toEqual([
      'Select_10_ShippingList',
      'Update_02_ShippingDefault',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(env.server.operations()).toEqual([
        'Select_10_ShippingList',
        'Update_02_ShippingDefault',
        'Select_10_ShippingList',
      ]),
    );
  });

  it('shows a refusal as "❌ Failed" and does not reload; a transport failure shows nothing', async () => {
    env.server.answer(
      'Update_02_ShippingDefault',
      { Result: 'FAIL', Message: 'This address was not found.' },
      { httpStatus: 500 },
    );
    await openShipping();
    fireEvent.press(
      await screen.findByRole('checkbox', { name: `Default: ${ADDRESSES[1]!.Address}` }),
    );
    expect(await screen.findByText('❌ Failed')).toBeOnTheScreen();
    expect(screen.getByText('This address was not found.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('❌ Failed')).toBeNull());

    fireEvent.press(box(ADDRESSES[1]!.Address));
    await waitFor(() => expect(env.server.operations()).toHaveLength(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('❌ Failed')).toBeNull();
    // Neither the refusal nor the failure reloads the list.
    expect(env.server.operations()).toEqual([
      'Select_10_ShippingList',
      'Update_02_ShippingDefault',
      'Update_02_ShippingDefault',
    ]);
  });

  it('asks before deleting: "Cancel" sends nothing, "Delete" deletes 300 ms after closing', async () => {
    env.server.answer('Delete_01_Shipping', { Result: 'OK', Message: 'Deleted.' });
    await openShipping();
    fireEvent.press(
      await screen.findByRole('button', { name: `Delete: ${ADDRESSES[1]!.Address}` }),
    );
    expect(screen.getByText('Do you want to delete this address?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByText('Do you want to delete this address?')).toBeNull(),
    );

    fireEvent.press(screen.getByRole('button', { name: `Delete: ${ADDRESSES[1]!.Address}` }));
    const pressed = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(env.server.operations()).toContain('Delete_01_Shipping'));
    // 300 ms, less a millisecond of timer rounding.
    expect(env.server.last('Delete_01_Shipping')!.sentAt - pressed).toBeGreaterThanOrEqual(299);
    expect(env.server.last('Delete_01_Shipping')?.query).toEqual({
      companySeq: '4',
      shippingSeq: '9',
      ...SESSION_QUERY,
    });
    expect(await screen.findByText('Deleted.')).toBeOnTheScreen();
  });

  it('opens the editor for a new address and for a saved one', async () => {
    env.server.answerJson('Select_11_Shipping', { Table: [] });
    const view = await openShipping();
    fireEvent.press(await screen.findByRole('button', { name: '+ Add New Address' }));
    await waitFor(() =>
      expect(view.stackNames()).toEqual(['TabNavigation', 'EditShipping', 'EditAddress']),
    );
    expect(view.stack()[2]?.params).toEqual({ shippingSeq: '0' });

    act(() => view.navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: `Edit: ${ADDRESSES[1]!.Address}` }));
    await waitFor(() => expect(view.stack()[2]?.params).toEqual({ shippingSeq: 9 }));
  });
});

describe('payment card list', () => {
  const lz = compressToEncodedURIComponent;
  const CARDS = [
    { CardSeq: 3, isDefault: 1, CardNum: lz('4111111111111111'), CardType: 'Visa' },
    { CardSeq: 4, isDefault: 0, CardNum: lz('5555555555554444'), CardType: '' },
    { CardSeq: 5, isDefault: 0, CardNum: '', CardType: null },
  ];

  async function openPayment(rows: object[] = CARDS) {
    storeSession(EMAIL, TOKEN);
    env.server.answerJson('Select_13_CardList', { Table: rows });
    const view = renderAddressStack([{ name: 'EditPayment' }]);
    await waitFor(() => expect(env.server.operations()).toEqual(['Select_13_CardList']));
    return view;
  }

  it('labels each card by its kind and last four digits only', async () => {
    await openPayment();
    expect(await screen.findByText('Visa Card ending in 1111')).toBeOnTheScreen();
    expect(screen.getByText('Card ending in 4444')).toBeOnTheScreen();
    expect(screen.getByText('Card ending in ')).toBeOnTheScreen();
    expect(screen.queryByText(/4111111111111111|5555555555554444/)).toBeNull();
    expect(
      screen.getByRole('checkbox', { name: 'Default: Visa Card ending in 1111' }),
    ).toBeChecked();
  });

  it('shows "No Payment Method" without cards', async () => {
    await openPayment([]);
    expect(await screen.findByText('No Payment Method')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+ Add New Payment' })).toBeOnTheScreen();
  });

  it('makes a card the default and deletes one, by its CardSeq', async () => {
    env.server.answer('Update_03_CardDefault', { Result: 'OK', Message: 'Default card changed.' });
    env.server.answer('Delete_02_Card', { Result: 'OK', Message: 'Card deleted.' });
    await openPayment();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Default: Card ending in 4444' }));
    expect(await screen.findByText('Default card changed.')).toBeOnTheScreen();
    expect(env.server.last('Update_03_CardDefault')?.query).toEqual({
      companySeq: '4',
      cardSeq: '4',
      ...SESSION_QUERY,
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete: Card ending in 4444' }));
    expect(screen.getByText('Do you want to delete this card?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Card deleted.')).toBeOnTheScreen();
    expect(env.server.last('Delete_02_Card')?.query.cardSeq).toBe('4');
  });

  it('opens the editor for a new card with the number 0, and a saved one with its key', async () => {
    env.server.answerJson('Select_14_Card', { Table: [] });
    const view = await openPayment();
    fireEvent.press(await screen.findByRole('button', { name: '+ Add New Payment' }));
    await waitFor(() => expect(view.stack()[2]?.params).toEqual({ cardSeq: 0 }));
    act(() => view.navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Edit: Visa Card ending in 1111' }));
    await waitFor(() => expect(view.stack()[2]?.params).toEqual({ cardSeq: 3 }));
  });
});
