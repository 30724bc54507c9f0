import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAccountStack } from './testing/accountStack';
import { tapOutsideDialog } from '@/testing/dialogTaps';
import { setUpScreenTests } from '@/testing/screenTest';

const env = setUpScreenTests({ motion: true, debugLines: true });

async function openValidation(email = 'ann@example.com') {
  const view = renderAccountStack([
    { name: 'Login' },
    { name: 'Validation Email', params: { email } },
  ]);
  await screen.findByRole('button', { name: 'Verify' });
  return view;
}

const enterCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('validation-code'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the address', () => {
  it.each([
    ['ann@example.com', 'ann***@***'],
    ['ab', 'ab***@***'],
  ])('%p shows masked as %p and nowhere whole', async (email, masked) => {
    await openValidation(email);
    expect(screen.getByText(masked)).toBeOnTheScreen();
    if (email.length > 3) expect(screen.queryByText(new RegExp(email))).toBeNull();
  });
});

describe('the code field', () => {
  it('keeps digits only, at most six', async () => {
    await openValidation();
    enterCode('12a3 4567');
    expect(screen.getByTestId('validation-code').props.value).toBe('123456');
  });
});

describe('"Verify"', () => {
  it.each([
    ['no digits', ''],
    ['three digits', '012'],
    ['five digits', '01234'],
  ])('with %s sends nothing: it waits for the sixth', async (_case, digits) => {
    await openValidation();
    enterCode(digits);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    press('Verify');
    await waitFor(() => expect(screen.queryByText('❌ Please Try Again !')).toBeNull());
    expect(env.server.requests).toEqual([]);
  });

  it('sends the six digits with the address as given', async () => {
    env.server.answer('Login_CheckValidationCode', { Result: 'FAIL', Message: 'Wrong code' });
    await openValidation('Ann@Example.com');
    enterCode('012345');
    press('Verify');
    await screen.findByText('❌ Please Try Again !');
    expect(env.server.requests.map((r) => r.query)).toEqual([
      { companySeq: '4', email: 'Ann@Example.com', validationCode: '012345' },
    ]);
  });

  it('a refused code shows the message; a tap outside closes it and the code stays', async () => {
    env.server.answer('Login_CheckValidationCode', { Result: 'FAIL', Message: 'Wrong code' });
    await openValidation();
    enterCode('123456');
    press('Verify');
    expect(await screen.findByText('Wrong code')).toBeOnTheScreen();
    await tapOutsideDialog();
    expect(screen.queryByText('❌ Please Try Again !')).toBeNull();
    expect(screen.getByTestId('validation-code').props.value).toBe('123456');
  });

  it('the first check failing in transport opens the failure dialog with an empty text', async () => {
    env.server.answer('Login_CheckValidationCode', { drop: true });
    await openValidation();
    enterCode('123456');
    press('Verify');
    expect(await screen.findByText('❌ Please Try Again !')).toBeOnTheScreen();
    expect(screen.queryByText('Wrong code')).toBeNull();
    expect(env.debugLines).not.toEqual([]);
  });

  it('a later transport failure shows the message kept from the check before', async () => {
    env.server.answer(
      'Login_CheckValidationCode',
      { Result: 'FAIL', Message: 'Wrong code' },
      { httpStatus: 500 },
    );
    await openValidation();
    enterCode('123456');
    press('Verify');
    await screen.findByText('Wrong code');
    press('OK');
    press('Verify');
    await waitFor(() => expect(env.server.requests).toHaveLength(2));
    expect(await screen.findByText('Wrong code')).toBeOnTheScreen();
  });

  it('"OK": only its button closes the confirmation, then Login shows with its inputs', async () => {
    env.server.answer('Login_CheckValidationCode', { Result: 'OK', Message: 'Thank you' });
    const view = await openValidation();
    // What the customer left on the Login screen below.
    const login = screen.getAllByLabelText('E-mail', { includeHiddenElements: true })[0]!;
    fireEvent.changeText(login, 'ann@example.com');
    enterCode('123456');
    press('Verify');
    expect(await screen.findByText('Email Confirmed !')).toBeOnTheScreen();
    expect(screen.getByText('Thank you')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    press('OK');
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'Login']));
    expect(screen.getByLabelText('E-mail').props.value).toBe('ann@example.com');
  });

  it('another code shows nothing and stays', async () => {
    env.server.answer('Login_CheckValidationCode', { Result: 'EXPIRED', Message: 'x' });
    const view = await openValidation();
    enterCode('123456');
    press('Verify');
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    expect(screen.queryByText('x')).toBeNull();
    expect(view.stackNames()).toEqual(['TabNavigation', 'Login', 'Validation Email']);
  });
});

describe('"Re-send Code"', () => {
  it('"OK" shows its own text with the masked address, not the message', async () => {
    env.server.answer('Login_ResendCode', { Result: 'OK', Message: 'server text' });
    await openValidation('ann@example.com');
    const sentTo = 'We sent your code to ann***@***';
    expect(screen.getAllByText(sentTo)).toHaveLength(1);
    press('Re-send Code');
    expect(await screen.findByText('Email Sent')).toBeOnTheScreen();
    // The page's own line and the dialog's text.
    expect(screen.getAllByText(sentTo)).toHaveLength(2);
    expect(screen.queryByText('server text')).toBeNull();
    expect(env.server.requests.map((r) => r.query)).toEqual([
      { companySeq: '4', email: 'ann@example.com' },
    ]);
    await tapOutsideDialog();
    expect(screen.queryByText('Email Sent')).toBeNull();
  });

  it('"FAIL" shows the message under its own title', async () => {
    env.server.answer('Login_ResendCode', { Result: 'FAIL', Message: 'Too many' });
    await openValidation();
    press('Re-send Code');
    expect(await screen.findByText('❌ Please Try Again.')).toBeOnTheScreen();
    expect(screen.getByText('Too many')).toBeOnTheScreen();
  });

  it('a transport failure shows nothing', async () => {
    env.server.answer('Login_ResendCode', { httpStatus: 502 });
    const view = await openValidation();
    press('Re-send Code');
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.queryByText('Email Sent')).toBeNull();
    expect(screen.queryByText('❌ Please Try Again.')).toBeNull();
  });
});
