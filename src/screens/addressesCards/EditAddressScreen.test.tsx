import type { RouteKey } from '@/navigation/routes';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { heldReply } from '@/testing/fakeServer';
import { storeSession } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

import { EMAIL, renderAddressStack, SESSION_QUERY, TOKEN } from './testing/addressStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const MISSING_LINES = [
  'Enter your street address',
  'Enter your city',
  'Enter your zip code',
  'Enter a zip code to fill in the state',
  'Enter your first name',
  'Enter your last name',
  'Enter your mobile number',
];

async function openEditor(shippingSeq: RouteKey = '0') {
  storeSession(EMAIL, TOKEN);
  const view = renderAddressStack([
    { name: 'EditShipping' },
    { name: 'EditAddress', params: { shippingSeq } },
  ]);
  await screen.findByLabelText('Street Address');
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const leaveZip = () => fireEvent(screen.getByLabelText('Zip Code'), 'blur');

function fillAll() {
  type('Street Address', '350 5th Ave');
  type('City', 'New York');
  type('Zip Code', '10118');
  type('Apt / Suite (Optional)', 'Floor 86');
  type('First Name', 'Ann');
  type('Last Name', 'Lee');
  type('Mobile', '(213) 555-0100');
}

async function lookUp(zip: string, table: object[]) {
  env.server.answerJson('Select_12_ZipCode', { Table: table });
  type('Zip Code', zip);
  leaveZip();
  await waitFor(() => expect(env.server.operations()).toContain('Select_12_ZipCode'));
}

describe('a new address', () => {
  it('shows every missing line at once and sends nothing', async () => {
    await openEditor();
    press('Save');
    for (const line of MISSING_LINES) expect(screen.getByText(line)).toBeOnTheScreen();
    // The mobile's format hint follows typing only.
    expect(screen.queryByText('ex) 1234567890')).toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  it('says "Add New Address" in the header, also for the number 0', async () => {
    const view = await openEditor(0);
    await waitFor(() =>
      expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Add New Address' }),
    );
  });

  it('checks the mobile number as typed; a cleared one shows both lines at "Save"', async () => {
    await openEditor();
    type('Mobile', '555-01');
    expect(screen.getByText('ex) 1234567890')).toBeOnTheScreen();
    type('Mobile', '213 555 0100');
    expect(screen.queryByText('ex) 1234567890')).toBeNull();
    type('Mobile', '');
    press('Save');
    expect(screen.getByText('Enter your mobile number')).toBeOnTheScreen();
    expect(screen.getByText('ex) 1234567890')).toBeOnTheScreen();
  });
});

describe('zip-code lookup', () => {
  it('keeps the state read-only: it asks for the zip code that fills it, never for the state', async () => {
    await openEditor();
    const state = screen.getByLabelText('State');
    expect(state.props.editable).toBe(false);
    expect(state.props.placeholder).toBe('Filled in from the zip code');
    press('Save');
    expect(screen.getByText('Enter a zip code to fill in the state')).toBeOnTheScreen();
    expect(screen.queryByText(/Enter your state/)).toBeNull();
  });

  it('fills city and state from the server, replacing a typed city, without the busy overlay', async () => {
    const view = await openEditor();
    press('Save');
    type('City', 'Gotham');
    await lookUp('10001', [{ City: 'New York', State: 'NY' }]);
    // City and state lose their lines as the lookup starts.
    expect(screen.queryByText('Enter a zip code to fill in the state')).toBeNull();
    expect(view.store.getState().user.globalLoading).toBe(false);
    await waitFor(() => expect(value('City')).toBe('New York'));
    expect(value('State')).toBe('NY');
    expect(env.server.last('Select_12_ZipCode')?.pairs).toEqual([
      ['zipCode', '10001'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
  });

  it('shows "Invalid zip code" for an unknown zip and keeps city and state', async () => {
    await openEditor();
    type('City', 'Springfield');
    await lookUp('00000', []);
    expect(await screen.findByText('❌ Please Try Again')).toBeOnTheScreen();
    expect(screen.getByText('Invalid zip code')).toBeOnTheScreen();
    expect(value('City')).toBe('Springfield');
    expect(value('State')).toBe('');
  });

  it('sends nothing for a zip code shorter than five characters', async () => {
    await openEditor();
    type('Zip Code', '1000');
    leaveZip();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(env.server.requests).toEqual([]);
  });
});

describe('saving', () => {
  async function readyToSave() {
    const view = await openEditor();
    fillAll();
    await lookUp('10118', [{ City: 'New York', State: 'NY' }]);
    await waitFor(() => expect(value('State')).toBe('NY'));
    return view;
  }

  it('checks the address, then saves it with the default box, and closes after "OK"', async () => {
    env.server.answerJson('Check_AddressValidationWithBuilding', {
      Result: 'OK',
      Message: 'The address is valid',
      Candidate: null,
    });
    env.server.answer('Insert_01_Shipping', {
      Result: 'OK',
      Message: 'The address has been saved.',
    });
    const view = await readyToSave();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Set a default address ' }));
    press('Save');
    expect(await screen.findByText('The address has been saved.')).toBeOnTheScreen();
    expect(env.server.operations().slice(-2)).toEqual([
      'Check_AddressValidationWithBuilding',
      'Insert_01_Shipping',
    ]);
    expect(env.server.last('Check_AddressValidationWithBuilding')?.pairs).toEqual([
      ['street', '350 5th Ave'],
      ['city', 'New York'],
      ['state', 'NY'],
      ['zipCode', '10118'],
      ['building', 'Floor 86'],
    ]);
    const insert = env.server.last('Insert_01_Shipping');
    expect(insert?.query).toEqual(SESSION_QUERY);
    expect(insert?.body).toEqual({
      companySeq: 4,
      shippingSeq: '0',
      firstName: 'Ann',
      lastName: 'Lee',
      street: '350 5th Ave',
      building: 'Floor 86',
      city: 'New York',
      state: 'NY',
      zipCode: '10118',
      tel: '(213) 555-0100',
      isDefault: '1',
    });
    press('OK');
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'EditShipping']));
  });

  it('a page left while the check waits sends no save, and the list below loads again', async () => {
    const held = heldReply({ json: { Result: 'OK', Message: '', Candidate: null } });
    env.server.answer('Check_AddressValidationWithBuilding', held.reply);
    env.server.answer('Insert_01_Shipping', { Result: 'OK', Message: 'Saved.' });
    env.server.answerJson('Select_10_ShippingList', { Table: [] });
    const view = await readyToSave();
    press('Save');
    await waitFor(() =>
      expect(env.server.operations()).toContain('Check_AddressValidationWithBuilding'),
    );
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'EditShipping']));
    await act(async () => held.release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(env.server.operations()).not.toContain('Insert_01_Shipping');
    expect(env.server.operations().at(-1)).toBe('Select_10_ShippingList');
    expect(view.store.getState().user.globalLoading).toBe(false);
  });

  it('one save per editor: a second "Save" while closing after "OK" sends nothing', async () => {
    env.server.answerJson('Check_AddressValidationWithBuilding', {
      Result: 'OK',
      Message: '',
      Candidate: null,
    });
    env.server.answer('Insert_01_Shipping', { Result: 'OK', Message: 'Saved.' });
    const view = await readyToSave();
    press('Save');
    await screen.findByText('Saved.');
    press('OK');
    press('Save');
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'EditShipping']));
    const sent = env.server.operations();
    expect(sent.filter((name) => name === 'Check_AddressValidationWithBuilding')).toHaveLength(1);
    expect(sent.filter((name) => name === 'Insert_01_Shipping')).toHaveLength(1);
  });

  it('keeps the busy overlay up from the check until the save has answered', async () => {
    env.server.answerJson('Check_AddressValidationWithBuilding', {
      Result: 'OK',
      Message: '',
      Candidate: null,
    });
    const held = heldReply({ Result: 'OK', Message: 'Saved.' });
    env.server.answer('Insert_01_Shipping', held.reply);
    const view = await readyToSave();
    const busy = () => view.store.getState().user.globalLoading;
    press('Save');
    expect(busy()).toBe(true);
    await waitFor(() => expect(env.server.operations()).toContain('Insert_01_Shipping'));
    expect(busy()).toBe(true);
    held.release();
    await screen.findByText('Saved.');
    expect(busy()).toBe(false);
  });

  it.each([
    ['no proposal', null, 'Please enter a valid address'],
    ['a list of proposals', [], 'Select valid address'],
  ])('shows the reason of a failed check with %s', async (_case, Candidate, text) => {
    env.server.answerJson('Check_AddressValidationWithBuilding', {
      Result: 'FAIL',
      Message: 'Bad address',
      Candidate,
    });
    await readyToSave();
    press('Save');
    expect(await screen.findByText('❌ Bad address')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(env.server.operations()).not.toContain('Insert_01_Shipping');
  });

  it('offers the proposals after "OK"; a tapped one changes four fields and sends nothing', async () => {
    env.server.answerJson('Check_AddressValidationWithBuilding', {
      Result: 'FAIL',
      Message: 'City and state do not match the zip code',
      Candidate: [
        { street: '350 Fifth Ave', city: 'New York', state: 'NY', zipCode: '10118' },
        { street: '350 5th Ave', city: 'Boston', state: 'MA', zipCode: '02108' },
      ],
    });
    await readyToSave();
    type('City', 'Boston');
    press('Save');
    await screen.findByText('❌ City and state do not match the zip code');
    press('OK');
    expect(await screen.findByText('Candidate')).toBeOnTheScreen();
    expect(screen.getByText('Street : 350 Fifth Ave')).toBeOnTheScreen();
    expect(screen.getByText('ZipCode : 02108')).toBeOnTheScreen();
    const sent = env.server.requests.length;
    press('350 Fifth Ave, New York, NY, 10118');
    await waitFor(() => expect(screen.queryByText('Candidate')).toBeNull());
    expect([value('Street Address'), value('City'), value('State'), value('Zip Code')]).toEqual([
      '350 Fifth Ave',
      'New York',
      'NY',
      '10118',
    ]);
    expect([value('Apt / Suite (Optional)'), value('First Name'), value('Mobile')]).toEqual([
      'Floor 86',
      'Ann',
      '(213) 555-0100',
    ]);
    expect(env.server.requests).toHaveLength(sent);
  });

  it('shows a refused save as "❌ Please Try Again" with the sentence, and keeps the fields', async () => {
    env.server.answerJson('Check_AddressValidationWithBuilding', {
      Result: 'OK',
      Message: '',
      Candidate: null,
    });
    env.server.answer('Insert_01_Shipping', {
      Result: 'FAIL',
      Message: 'You can keep up to 20 addresses.',
    });
    const view = await readyToSave();
    press('Save');
    expect(await screen.findByText('❌ Please Try Again')).toBeOnTheScreen();
    expect(screen.getByText('You can keep up to 20 addresses.')).toBeOnTheScreen();
    expect(view.store.getState().user.globalLoading).toBe(false);
    expect(value('Street Address')).toBe('350 5th Ave');
  });
});

describe('what the server accepts', () => {
  it.each([
    ['Street Address', TEXT_LIMITS.street],
    ['City', TEXT_LIMITS.city],
    ['Apt / Suite (Optional)', TEXT_LIMITS.building],
    ['First Name', TEXT_LIMITS.firstName],
    ['Last Name', TEXT_LIMITS.lastName],
    ['Mobile', TEXT_LIMITS.tel],
    ['State', TEXT_LIMITS.state],
  ])('%s takes at most %i characters', async (label, limit) => {
    await openEditor();
    expect(screen.getByLabelText(label)).toHaveProp('maxLength', limit);
  });

  it.each([
    [
      'the check',
      'Check_AddressValidationWithBuilding',
      'Invalid street: must be at most 200 characters',
    ],
    ['the save', 'Insert_01_Shipping', 'Invalid firstName: must be at most 200 characters'],
  ])(
    'a 400 answer to %s shows its words in "❌ Please Try Again"',
    async (_step, operation, words) => {
      env.server.answerJson('Check_AddressValidationWithBuilding', {
        Result: 'OK',
        Message: '',
        Candidate: null,
      });
      env.server.answer(operation, { httpStatus: 400, error: words });
      await openEditor();
      fillAll();
      await lookUp('10118', [{ City: 'New York', State: 'NY' }]);
      await waitFor(() => expect(value('State')).toBe('NY'));
      press('Save');
      expect(await screen.findByText('❌ Please Try Again')).toBeOnTheScreen();
      expect(screen.getByText(words)).toBeOnTheScreen();
      expect(value('Street Address')).toBe('350 5th Ave');
    },
  );
});

describe('a saved address', () => {
  const SAVED = {
    Street: '2100 Ross Ave',
    Building: '',
    City: 'Dallas',
    State: 'TX',
    ZipCode: '75201',
    FirstName: 'Ada',
    LastName: 'Lovelace',
    Tel: '+1 214 555 0199',
    isDefault: 1,
  };

  it('loads once into the fields, and saves again unchanged with its key and the box unticked', async () => {
    env.server.answerJson('Select_11_Shipping', { Table: [SAVED] });
    env.server.answerJson('Check_AddressValidationWithBuilding', {
      Result: 'OK',
      Message: '',
      Candidate: null,
    });
    env.server.answer('Insert_01_Shipping', { Result: 'OK', Message: 'Saved.' });
    const view = await openEditor(12);
    await waitFor(() => expect(value('Street Address')).toBe('2100 Ross Ave'));
    expect(env.server.last('Select_11_Shipping')?.pairs).toEqual([
      ['shippingSeq', '12'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    // The header keeps the route's own title.
    expect(view.navigation.getCurrentOptions()).not.toHaveProperty('title');
    const box = screen.getByRole('checkbox', { name: 'Set a default address ' });
    expect(box).toBeChecked();
    // A number of another form passes: it was not typed.
    expect(screen.queryByText('ex) 1234567890')).toBeNull();
    fireEvent.press(box);
    press('Save');
    await screen.findByText('Saved.');
    expect(env.server.last('Insert_01_Shipping')?.body).toMatchObject({
      shippingSeq: 12,
      tel: '+1 214 555 0199',
      isDefault: '0',
    });
    expect(env.server.operations().filter((op) => op === 'Select_11_Shipping')).toHaveLength(1);
  });
});
