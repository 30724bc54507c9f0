import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decompressFromEncodedURIComponent } from 'lz-string';

import { renderAccountStack } from './testing/accountStack';
import { setUpScreenTests } from '@/testing/screenTest';

jest.mock('@/platform/device', () => ({
  describeDevice: () => 'Apple, iPhone7,2, iOS, 17.4',
}));

const env = setUpScreenTests({ motion: true, debugLines: true });

async function openForm() {
  const view = renderAccountStack([{ name: 'Create Account' }]);
  await screen.findByLabelText('E-mail');
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

const RULES = [
  'At least one capital letter',
  'At least one number',
  'Be at least 6 characters',
  'Password match',
];

/** The rule lines as a screen reader tells them: ticked (met) or not, in order. */
function ruleStates(): string[] {
  return RULES.map((name) => {
    const line = screen.getByRole('checkbox', { name });
    return `${name}: ${line.props['aria-checked'] === true ? 'met' : 'not met'}`;
  });
}

function fillValid() {
  type('E-mail', 'ann@example.com');
  type('First Name', 'Ann');
  type('Last Name', 'Lee');
  type('Mobile', '(123) 456-7890');
  type('Password', 'Secret1');
  type('Cofirm Password', 'Secret1');
}

describe('the rule box', () => {
  it('is hidden while the password is empty and shows with the first character', async () => {
    await openForm();
    expect(screen.queryByText('Password must meet the following requirements')).toBeNull();
    type('Password', 'a');
    expect(screen.getByText('Password must meet the following requirements')).toBeOnTheScreen();
    type('Password', '');
    expect(screen.queryByText('Password must meet the following requirements')).toBeNull();
  });

  it.each([
    ['six lower-case letters', 'abcdef', 'abcdef', [false, false, true, true]],
    ['one capital and one digit added', 'abcdeF1', 'abcdeF1', [true, true, true, true]],
    ['five characters with a capital and a digit', 'Abcd1', 'Abcd1', [true, true, false, true]],
    ['a confirmation not yet typed', 'Abcde1', '', [true, true, true, false]],
  ])('%s', async (_case, password, confirmation, met) => {
    await openForm();
    type('Cofirm Password', confirmation);
    type('Password', password);
    const words = [
      'At least one capital letter',
      'At least one number',
      'Be at least 6 characters',
      'Password match',
    ];
    expect(ruleStates()).toEqual(words.map((w, i) => `${w}: ${met[i] ? 'met' : 'not met'}`));
  });

  it('a password changed after an equal confirmation turns "match" red and blocks sending', async () => {
    await openForm();
    fillValid();
    expect(ruleStates()[3]).toBe('Password match: met');
    type('Password', 'Secret2');
    expect(ruleStates()[3]).toBe('Password match: not met');
    send();
    expect(env.server.requests).toEqual([]);
    type('Cofirm Password', 'Secret2');
    expect(ruleStates()[3]).toBe('Password match: met');
  });
});

describe('live checks', () => {
  it('the e-mail format line follows every change, an emptied input included', async () => {
    await openForm();
    expect(screen.queryByText('Check valid E-mail format')).toBeNull();
    type('E-mail', 'ann@mail.example.co.uk');
    expect(screen.getByText('Check valid E-mail format')).toBeOnTheScreen();
    type('E-mail', 'ann.marie@example.co.uk');
    expect(screen.queryByText('Check valid E-mail format')).toBeNull();
    type('E-mail', '');
    expect(screen.getByText('Check valid E-mail format')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your E-mail')).toBeNull();
  });

  it.each([
    ['1234567890', false],
    ['(123) 456-7890', false],
    ['123-456-7890', false],
    ['123.456.7890', true],
    ['12345678901', true],
  ])('mobile %p shows the example line: %p', async (mobile, wrong) => {
    await openForm();
    type('Mobile', mobile);
    expect(screen.queryByText('ex) 1234567890') !== null).toBe(wrong);
  });

  it('missing lines are set only by the button and cleared by the first text', async () => {
    await openForm();
    type('First Name', 'A');
    type('First Name', '');
    expect(screen.queryByText('Enter your first name')).toBeNull();
    send();
    for (const line of [
      'Enter your E-mail',
      'Enter your first name',
      'Enter your last name',
      'Enter your mobile number',
      'Enter your password',
      'Enter your confirm password',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    type('Last Name', 'L');
    expect(screen.queryByText('Enter your last name')).toBeNull();
    type('Last Name', '');
    expect(screen.queryByText('Enter your last name')).toBeNull();
    expect(screen.getByText('Enter your first name')).toBeOnTheScreen();
    expect(env.server.requests).toEqual([]);
  });

  it('a wrong e-mail or mobile format sends nothing and opens no dialog', async () => {
    await openForm();
    fillValid();
    type('Mobile', '123.456.7890');
    send();
    type('Mobile', '1234567890');
    type('E-mail', 'ann@localhost');
    send();
    expect(env.server.requests).toEqual([]);
    expect(screen.queryByText(/^❌/)).toBeNull();
  });
});

describe('sending', () => {
  it('sends the fields exactly as typed, the encoded password, the device and the version', async () => {
    env.server.answer('CreateAccount', { Result: 'OK', Message: 'Created' });
    await openForm();
    fillValid();
    type('First Name', ' ');
    send();
    await screen.findByText('Welcome to Brivant Hair');
    expect(env.server.requests).toHaveLength(1);
    const body = env.server.requests[0]!.body as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'companySeq',
      'email',
      'firstName',
      'lastName',
      'mobile',
      'password',
      'deviceInfo',
      'version',
    ]);
    expect(body).toEqual({
      companySeq: '4',
      email: 'ann@example.com',
      firstName: ' ',
      lastName: 'Lee',
      mobile: '(123) 456-7890',
      password: expect.not.stringContaining('Secret1'),
      deviceInfo: 'Apple, iPhone7,2, iOS, 17.4',
      version: '1.0.6',
    });
    expect(decompressFromEncodedURIComponent(body.password!)).toBe('Secret1');
  });

  it.each(['OK', 'OK+MAILFAIL'])(
    '%s welcomes; "Login" puts a Login screen in this one\'s place',
    async (code) => {
      env.server.answer('CreateAccount', { Result: code, Message: 'whatever' });
      const view = await openForm();
      fillValid();
      send();
      expect(await screen.findByText('Account created successfully!')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'Login']));
    },
  );

  it.each(['EXISTS', 'FAIL', 'ERROR'])(
    '%s shows the failure dialog with the message; the form keeps everything',
    async (code) => {
      env.server.answer('CreateAccount', { Result: code, Message: 'That address has an account' });
      await openForm();
      fillValid();
      send();
      expect(await screen.findByText('❌ Please try again')).toBeOnTheScreen();
      expect(screen.getByText('That address has an account')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('❌ Please try again')).toBeNull();
      expect(screen.getByLabelText('E-mail').props.value).toBe('ann@example.com');
      expect(screen.getByLabelText('Cofirm Password').props.value).toBe('Secret1');
    },
  );

  it.each([
    ['another code', { Result: 'ok', Message: 'x' }],
    ['a transport failure', { httpStatus: 500 }],
  ] as const)('%s shows nothing and keeps the form', async (_case, reply) => {
    env.server.answer('CreateAccount', reply);
    const view = await openForm();
    fillValid();
    send();
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.queryByText('Welcome to Brivant Hair')).toBeNull();
    expect(screen.queryByText(/^❌/)).toBeNull();
    expect(view.stackNames()).toEqual(['TabNavigation', 'Create Account']);
  });
});
