import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decompressFromEncodedURIComponent } from 'lz-string';

import { renderAccountStack, type StackEntry } from './testing/accountStack';
import { tapOutsideDialog } from '@/testing/dialogTaps';
import { setUpScreenTests } from '@/testing/screenTest';

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'Ann@Example.com';
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function open(pages: StackEntry[], ready: string) {
  const view = renderAccountStack([{ name: 'Login' }, ...pages]);
  await screen.findByRole('button', { name: ready });
  return view;
}

describe('step 1', () => {
  const openStep1 = () => open([{ name: 'PasswordResetStep1' }], 'Continue');

  it('an empty input shows only its red line and sends nothing', async () => {
    await openStep1();
    press('Continue');
    expect(screen.getByText('Enter your E-mail')).toBeOnTheScreen();
    expect(screen.queryByText(/^❌/)).toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  it('a domain of four labels: the format line, and "Continue" refuses without a request', async () => {
    await openStep1();
    type('E-mail', 'ann@mail.example.co.uk');
    expect(screen.getByText('Check valid E-mail format')).toBeOnTheScreen();
    press('Continue');
    expect(screen.getByText('❌ Please Try Again !')).toBeOnTheScreen();
    expect(screen.getByText('Not correct E-mail format')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  it('a refusal shows the message and stays', async () => {
    env.server.answer('ResetPassword_Step_01_Create_VerifyCode', {
      Result: 'FAIL',
      Message: 'No such account',
    });
    const view = await openStep1();
    type('E-mail', EMAIL);
    press('Continue');
    expect(await screen.findByText('No such account')).toBeOnTheScreen();
    expect(view.stackNames()).toEqual(['TabNavigation', 'Login', 'PasswordResetStep1']);
  });

  it('"OK" opens step 2 with the address as typed', async () => {
    env.server.answer('ResetPassword_Step_01_Create_VerifyCode', { Result: 'OK', Message: 'Sent' });
    const view = await openStep1();
    type('E-mail', EMAIL);
    press('Continue');
    await waitFor(() =>
      expect(view.stack().at(-1)).toEqual({ name: 'PasswordResetStep2', params: { email: EMAIL } }),
    );
    expect(env.server.requests.map((r) => r.query)).toEqual([{ companySeq: '4', email: EMAIL }]);
  });

  it('a transport failure leaves no trace, not even in the debug log', async () => {
    env.server.answer('ResetPassword_Step_01_Create_VerifyCode', { drop: true });
    const view = await openStep1();
    type('E-mail', EMAIL);
    press('Continue');
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.queryByText(/^❌/)).toBeNull();
    expect(env.debugLines).toEqual([]);
  });
});

describe('step 2', () => {
  const openStep2 = () =>
    open(
      [{ name: 'PasswordResetStep1' }, { name: 'PasswordResetStep2', params: { email: EMAIL } }],
      'Continue',
    );

  it('shows the masked address and takes at most six characters', async () => {
    await openStep2();
    expect(screen.getByText('Ann***@***')).toBeOnTheScreen();
    expect(screen.getByLabelText('Validation Code').props.maxLength).toBe(6);
  });

  it.each([
    ['nothing', ''],
    ['two digits', '12'],
    ['five digits', '12345'],
    ['six characters that are not all digits', '12 456'],
  ])('with %s "Continue" sends nothing', async (_case, typed) => {
    await openStep2();
    type('Validation Code', typed);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    press('Continue');
    await waitFor(() => expect(screen.queryByText('❌ Verify Failed !')).toBeNull());
    expect(env.server.requests).toEqual([]);
  });

  it('sends the six digits; a refusal shows "❌ Verify Failed !" and keeps them', async () => {
    env.server.answer('ResetPassword_Step_02_Check_VerifyCode', {
      Result: 'FAIL',
      Message: 'Wrong code',
    });
    await openStep2();
    type('Validation Code', '123450');
    press('Continue');
    expect(await screen.findByText('❌ Verify Failed !')).toBeOnTheScreen();
    expect(screen.getByText('Wrong code')).toBeOnTheScreen();
    expect(env.server.requests.map((r) => r.query)).toEqual([
      { companySeq: '4', email: EMAIL, verifyCode: '123450' },
    ]);
    await tapOutsideDialog();
    expect(screen.queryByText('❌ Verify Failed !')).toBeNull();
    expect(screen.getByLabelText('Validation Code').props.value).toBe('123450');
  });

  it('a tap outside the success dialog stays on step 2; "Continue" checks again', async () => {
    env.server.answer('ResetPassword_Step_02_Check_VerifyCode', { Result: 'OK', Message: 'Fine' });
    const view = await openStep2();
    type('Validation Code', '123456');
    press('Continue');
    expect(await screen.findByText('Successfully verified your code')).toBeOnTheScreen();
    await tapOutsideDialog();
    expect(screen.queryByText('Success !')).toBeNull();
    press('Continue');
    await screen.findByText('Success !');
    expect(env.server.requests).toHaveLength(2);
    expect(view.stackNames().at(-1)).toBe('PasswordResetStep2');
  });

  it('"OK" of the success dialog opens step 3 with the address', async () => {
    env.server.answer('ResetPassword_Step_02_Check_VerifyCode', { Result: 'OK', Message: 'Fine' });
    const view = await openStep2();
    type('Validation Code', '123456');
    press('Continue');
    await screen.findByText('Success !');
    press('OK');
    await waitFor(() =>
      expect(view.stack().at(-1)).toEqual({ name: 'PasswordResetStep3', params: { email: EMAIL } }),
    );
  });
});

describe('step 3', () => {
  const openStep3 = () =>
    open(
      [
        { name: 'PasswordResetStep1' },
        { name: 'PasswordResetStep2', params: { email: EMAIL } },
        { name: 'PasswordResetStep3', params: { email: EMAIL } },
      ],
      'Change Password',
    );

  it('both empty: both red lines and "❌ Failed !" with the format text', async () => {
    await openStep3();
    press('Change Password');
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    expect(screen.getByText('Enter your confirm password')).toBeOnTheScreen();
    expect(screen.getByText('❌ Failed !')).toBeOnTheScreen();
    expect(screen.getByText('Please check your password format')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  it('a password changed after an equal confirmation refuses instead of sending', async () => {
    await openStep3();
    type('Password', 'Secret1');
    type('Confirm password', 'Secret1');
    expect(
      screen.getByRole('checkbox', { name: 'Password match', checked: true }),
    ).toBeOnTheScreen();
    type('Password', 'Secret12');
    expect(
      screen.getByRole('checkbox', { name: 'Password match', checked: false }),
    ).toBeOnTheScreen();
    press('Change Password');
    expect(screen.getByText('Please check your password format')).toBeOnTheScreen();
    expect(env.server.requests).toEqual([]);
  });

  it('sends the address and the encoded password; a refusal shows the message', async () => {
    env.server.answer('ResetPassword_Step_03_Update_Password', {
      Result: 'FAIL',
      Message: 'Too late',
    });
    await openStep3();
    type('Password', 'Secret1');
    type('Confirm password', 'Secret1');
    press('Change Password');
    expect(await screen.findByText('Too late')).toBeOnTheScreen();
    const [request] = env.server.requests;
    expect(request!.method).toBe('POST');
    expect(request!.body).toBeNull();
    expect(Object.keys(request!.query)).toEqual(['companySeq', 'email', 'password']);
    expect(request!.query.email).toBe(EMAIL);
    expect(request!.rawQuery).not.toContain('Secret1');
    expect(decompressFromEncodedURIComponent(request!.query.password!)).toBe('Secret1');
  });

  it('"OK" returns to Login and removes the three reset screens', async () => {
    env.server.answer('ResetPassword_Step_03_Update_Password', {
      Result: 'OK',
      Message: 'Changed',
    });
    const view = await openStep3();
    type('Password', 'Secret1');
    type('Confirm password', 'Secret1');
    press('Change Password');
    expect(await screen.findByText('Successfully changed your password')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    press('OK');
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'Login']));
  });
});
