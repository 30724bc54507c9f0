import type { RouteKey } from '@/navigation/routes';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string';

import { storeSession } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

import { EMAIL, renderAddressStack, SESSION_QUERY, TOKEN } from './testing/addressStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const lz = compressToEncodedURIComponent;
const unlz = (value: unknown) => decompressFromEncodedURIComponent(String(value));

async function openEditor(cardSeq: RouteKey = 0) {
  storeSession(EMAIL, TOKEN);
  const view = renderAddressStack([
    { name: 'EditPayment' },
    { name: 'EditPaymentCard', params: { cardSeq } },
  ]);
  await screen.findByLabelText('MM/YY');
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const INVALID = 'The card number is invalid';

function fillBilling() {
  type('First Name', 'Ann');
  type('Last Name', 'Lee');
  type('Street Address', '350 5th Ave');
  type('City', 'New York');
  type('Zip Code', '10118');
}

async function fillState() {
  env.server.answerJson('Select_12_ZipCode', { Table: [{ City: 'New York', State: 'NY' }] });
  fireEvent(screen.getByLabelText('Zip Code'), 'blur');
  await waitFor(() => expect(value('State')).toBe('NY'));
}

function answerCheckAndSave(Message = 'The card has been saved.') {
  env.server.answerJson('Check_AddressValidationWithBuilding', {
    Result: 'OK',
    Message: 'valid',
    Candidate: null,
  });
  env.server.answer('Insert_02_Card', { Result: 'OK', Message });
}

describe('a new card', () => {
  it('says "Add New Card" in the header', async () => {
    const view = await openEditor();
    await waitFor(() =>
      expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Add New Card' }),
    );
  });

  it('groups the number in fours as typed and judges it by length and Luhn', async () => {
    await openEditor();
    type('Card Number', '411');
    expect(value('Card Number')).toBe('411');
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    type('Card Number', '4111111111111111');
    expect(value('Card Number')).toBe('4111 1111 1111 1111');
    expect(screen.queryByText(INVALID)).toBeNull();
    type('Card Number', '4111 1111 1111 1112');
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    type('Card Number', '41111111111111111111234');
    expect(value('Card Number')).toBe('4111 1111 1111 1111 111');
  });

  it('shows every missing line at once and sends nothing', async () => {
    await openEditor();
    press('Save');
    for (const line of [
      'Enter your credit card',
      'Enter your MM/YY',
      'Enter your CVV',
      'Enter your first name',
      'Enter your last name',
      'Enter your street address',
      'Enter your city',
      'Enter your zip code',
      'Enter a zip code to fill in the state',
    ])
      expect(screen.getByText(line)).toBeOnTheScreen();
    expect(env.server.requests).toEqual([]);
  });

  it('refuses a number that fails the Luhn check and sends nothing', async () => {
    await openEditor();
    type('Card Number', '4111 1111 1111 1112');
    type('MM/YY', '1230');
    type('CVV', '123');
    fillBilling();
    await fillState();
    press('Save');
    // The same form with a number that passes goes through: had the first Save
    // gone out, its address check would be in the list too.
    type('Card Number', '4111 1111 1111 1111');
    expect(screen.queryByText(INVALID)).toBeNull();
    answerCheckAndSave();
    press('Save');
    await waitFor(() => expect(env.server.operations()).toContain('Insert_02_Card'));
    expect(env.server.operations()).toEqual([
      'Select_12_ZipCode',
      'Check_AddressValidationWithBuilding',
      'Insert_02_Card',
    ]);
    expect(unlz((env.server.last('Insert_02_Card')!.body as Record<string, unknown>).cardNum)).toBe(
      '4111111111111111',
    );
  });

  it('puts the slash into MM/YY and refuses an expiry of other than five characters', async () => {
    await openEditor();
    type('MM/YY', '1230');
    expect(value('MM/YY')).toBe('12/30');
    type('MM/YY', '123');
    expect(value('MM/YY')).toBe('12/3');
    press('Save');
    expect(await screen.findByText('❌ Please Try Again !')).toBeOnTheScreen();
    expect(screen.getByText('Please enter valid MM/YY')).toBeOnTheScreen();
    // The missing lines show under the dialog too.
    expect(screen.getByText('Enter your CVV')).toBeOnTheScreen();
    expect(env.server.requests).toEqual([]);
  });

  it('checks the billing address, then sends the card fields only encoded', async () => {
    answerCheckAndSave();
    const view = await openEditor();
    type('Card Number', '4111111111111111');
    type('MM/YY', '1230');
    type('CVV', '737');
    fillBilling();
    await fillState();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Set a default payment ' }));
    press('Save');
    expect(await screen.findByText('The card has been saved.')).toBeOnTheScreen();
    expect(env.server.operations().slice(-2)).toEqual([
      'Check_AddressValidationWithBuilding',
      'Insert_02_Card',
    ]);
    const insert = env.server.last('Insert_02_Card');
    expect(insert?.query).toEqual(SESSION_QUERY);
    expect(insert?.body).toEqual({
      companySeq: '4',
      cardSeq: 0,
      cardNum: expect.any(String),
      cardMMYY: expect.any(String),
      cardCVV: expect.any(String),
      firstName: 'Ann',
      lastName: 'Lee',
      street: '350 5th Ave',
      building: '',
      city: 'New York',
      state: 'NY',
      zipCode: '10118',
      isDefault: ' 1',
    });
    const body = insert?.body as Record<string, string>;
    expect([unlz(body.cardNum), unlz(body.cardMMYY), unlz(body.cardCVV)]).toEqual([
      '4111111111111111',
      '1230',
      '737',
    ]);
    const wire = JSON.stringify(env.server.requests);
    for (const clear of ['4111111111111111', '4111 1111', '12/30', '737']) {
      expect(wire).not.toContain(clear);
    }
    press('OK');
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'EditPayment']));
  });

  it('shows "Invalid zip code" in its own dialog for an unknown billing zip', async () => {
    await openEditor();
    env.server.answerJson('Select_12_ZipCode', { Table: [] });
    type('Zip Code', '00000');
    fireEvent(screen.getByLabelText('Zip Code'), 'submitEditing');
    fireEvent(screen.getByLabelText('Zip Code'), 'blur');
    expect(await screen.findByText('❌ Please Try Again !')).toBeOnTheScreen();
    expect(screen.getByText('Invalid zip code')).toBeOnTheScreen();
    // "done" leaves the field: one lookup, not two.
    expect(env.server.operations()).toEqual(['Select_12_ZipCode']);
  });
});

describe('a saved card', () => {
  const SAVED = {
    CardNum: lz('4111111111111111'),
    CardMMYY: lz('0631'),
    CardCVV: lz('123'),
    Street: '2100 Ross Ave',
    Building: 'Suite 4',
    City: 'Dallas',
    State: 'TX',
    ZipCode: '75201',
    FirstName: 'Ada',
    LastName: 'Lovelace',
    isDefault: 0,
  };

  it('opens decoded, the number masked and fixed; asks for the security code again and saves it with the edited expiry', async () => {
    env.server.answerJson('Select_14_Card', { Table: [SAVED] });
    answerCheckAndSave('Saved.');
    const view = await openEditor(31);
    await waitFor(() => expect(value('Card Number')).toBe('**** **** **** 1111'));
    expect(env.server.last('Select_14_Card')?.pairs).toEqual([
      ['companySeq', '4'],
      ['cardSeq', '31'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    expect(view.navigation.getCurrentOptions()).not.toHaveProperty('title');
    expect(screen.getByLabelText('Card Number').props.editable).toBe(false);
    // A code in the answer (a server that still keeps it) is not used: the customer types it.
    expect(value('CVV')).toBe('');
    expect(screen.getByLabelText('CVV').props.editable).not.toBe(false);
    expect(screen.getByLabelText('CVV').props.secureTextEntry).toBe(true);
    expect(value('MM/YY')).toBe('06/31');
    expect([value('First Name'), value('Street Address'), value('State')]).toEqual([
      'Ada',
      '2100 Ross Ave',
      'TX',
    ]);
    expect(screen.queryByText('4111 1111 1111 1111')).toBeNull();

    type('MM/YY', '0733');
    press('Save');
    expect(await screen.findByText('Enter your CVV')).toBeOnTheScreen();
    expect(env.server.operations()).toEqual(['Select_14_Card']);
    type('CVV', '4821');
    press('Save');
    await screen.findByText('Saved.');
    const body = env.server.last('Insert_02_Card')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ cardSeq: 31, building: 'Suite 4', isDefault: '0' });
    expect([unlz(body.cardNum), unlz(body.cardMMYY), unlz(body.cardCVV)]).toEqual([
      '4111111111111111',
      '0733',
      '4821',
    ]);
  });

  it('shows a stored year 00 as one 0 and cannot be saved until the expiry is typed again', async () => {
    env.server.answerJson('Select_14_Card', { Table: [{ ...SAVED, CardMMYY: lz('1200') }] });
    await openEditor(31);
    await waitFor(() => expect(value('MM/YY')).toBe('12/0'));
    press('Save');
    expect(await screen.findByText('Please enter valid MM/YY')).toBeOnTheScreen();
    expect(env.server.operations()).toEqual(['Select_14_Card']);
  });
});
