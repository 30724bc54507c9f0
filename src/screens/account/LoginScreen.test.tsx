import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decompressFromEncodedURIComponent } from 'lz-string';

import { currentSession, SESSION_KEY, writeSession } from '@/state/session';

import { renderAccountStack } from './testing/accountStack';
import * as memoryStorage from '@/testing/memoryStorage';
import { storedItems } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

async function openLogin() {
  const view = renderAccountStack([{ name: 'Login' }]);
  await screen.findByLabelText('E-mail');
  return view;
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('missing flags', () => {
  it('both empty: both red lines show and nothing is sent', async () => {
    await openLogin();
    pressLogin();
    expect(screen.getByText('Enter your E-mail address')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    await waitFor(() => expect(env.server.requests).toEqual([]));
  });

  it('are set only by the button and cleared by typing, not set again by erasing', async () => {
    await openLogin();
    type('E-mail', 'ann@example.com');
    type('E-mail', '');
    expect(screen.queryByText('Enter your E-mail address')).toBeNull();

    pressLogin();
    expect(screen.getByText('Enter your E-mail address')).toBeOnTheScreen();
    type('E-mail', 'a');
    expect(screen.queryByText('Enter your E-mail address')).toBeNull();
    type('E-mail', '');
    expect(screen.queryByText('Enter your E-mail address')).toBeNull();
    // The password line stays until its own input gets text.
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    type('Password', 'x');
    expect(screen.queryByText('Enter your password')).toBeNull();
  });

  it('one empty input stops the sign-in and flags only that input', async () => {
    await openLogin();
    type('Password', 'Secret1');
    pressLogin();
    expect(screen.getByText('Enter your E-mail address')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your password')).toBeNull();
    expect(env.server.requests).toEqual([]);
  });
});

describe('signing in', () => {
  it('sends the address as typed and the password only LZ-String-encoded', async () => {
    env.server.answer('Login', { Result: 'PW_NOT_MATCH', Message: 'Wrong password' });
    await openLogin();
    type('E-mail', ' Ann.Lee@Example.com');
    type('Password', 'Se cret+1');
    pressLogin();
    await screen.findByText('❌ Login Failed !');
    const [request] = env.server.requests;
    expect(env.server.operations()).toEqual(['Login']);
    expect(request!.query).toEqual({
      companySeq: '4',
      email: ' Ann.Lee@Example.com',
      password: expect.any(String),
    });
    expect(request!.query.password).not.toBe('Se cret+1');
    expect(decompressFromEncodedURIComponent(request!.query.password!)).toBe('Se cret+1');
  });

  it.each(['PW_NOT_MATCH', 'System Error'])(
    '%s opens the failure dialog with the message; only "OK" closes it',
    async (code) => {
      env.server.answer('Login', { Result: code, Message: 'Not this time' });
      const view = await openLogin();
      type('E-mail', 'ann@example.com');
      type('Password', 'Secret1');
      pressLogin();
      expect(await screen.findByText('❌ Login Failed !')).toBeOnTheScreen();
      expect(screen.getByText('Not this time')).toBeOnTheScreen();
      // Nothing outside the box closes it.
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('❌ Login Failed !')).toBeNull();
      expect(view.stackNames()).toEqual(['TabNavigation', 'Login']);
    },
  );

  it.each([
    ['lower-case "ok"', { Result: 'ok', Message: 'tok' }],
    ['"FAIL", not a code of the sign-in', { Result: 'FAIL', Message: 'No' }],
    ['an empty code', { Result: '', Message: '' }],
  ])('%s leaves the screen unchanged and shows nothing', async (_case, reply) => {
    env.server.answer('Login', reply);
    const view = await openLogin();
    type('E-mail', 'ann@example.com');
    type('Password', 'Secret1');
    pressLogin();
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    expect(screen.queryByText('❌ Login Failed !')).toBeNull();
    expect(view.stackNames()).toEqual(['TabNavigation', 'Login']);
    expect(screen.getByLabelText('E-mail').props.value).toBe('ann@example.com');
    expect(await currentSession()).toBeUndefined();
  });

  it('a lost connection says so without a dialog, and ends the busy overlay', async () => {
    env.server.answer('Login', { drop: true });
    const view = await openLogin();
    type('E-mail', 'ann@example.com');
    type('Password', 'Secret1');
    pressLogin();
    await screen.findByText('No connection. Please try again.');
    expect(view.store.getState().user.globalLoading).toBe(false);
    expect(screen.queryByText('❌ Login Failed !')).toBeNull();
    expect(view.stackNames()).toEqual(['TabNavigation', 'Login']);
  });

  it('a session record that cannot be written is a failed sign-in', async () => {
    env.server.answer('Login', { Result: 'OK', Message: 'token-123' });
    const write = jest
      .spyOn(memoryStorage.protectedStorage, 'setItem')
      .mockRejectedValue(new Error('the keychain is locked'));
    try {
      const view = await openLogin();
      type('E-mail', 'ann@example.com');
      type('Password', 'Secret1');
      pressLogin();
      expect(await screen.findByText('❌ Login Failed !')).toBeOnTheScreen();
      expect(
        screen.getByText('Your sign-in could not be kept on this device. Please try again.'),
      ).toBeOnTheScreen();
      expect(write).toHaveBeenCalled();
      expect(view.stackNames()).toEqual(['TabNavigation', 'Login']);
      expect(await currentSession()).toBeUndefined();
    } finally {
      write.mockRestore();
    }
  });

  it('a transport failure shows nothing and ends the busy overlay', async () => {
    env.server.answer('Login', { httpStatus: 500 });
    const view = await openLogin();
    type('E-mail', 'ann@example.com');
    type('Password', 'Secret1');
    pressLogin();
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.queryByText('❌ Login Failed !')).toBeNull();
    expect(view.stackNames()).toEqual(['TabNavigation', 'Login']);
    expect(env.debugLines).not.toEqual([]);
    expect(env.debugLines.join('\n')).not.toContain('Secret1');
  });

  it('an unconfirmed address opens the validation screen with it as typed, Login below', async () => {
    env.server.answer('Login', { Result: 'EMAIL_NOT_CONFIRMED', Message: 'Confirm first' });
    const view = await openLogin();
    type('E-mail', 'Ann@Example.com ');
    type('Password', 'Secret1');
    pressLogin();
    await waitFor(() =>
      expect(view.stack()).toEqual([
        { name: 'TabNavigation', params: undefined },
        { name: 'Login', params: undefined },
        { name: 'Validation Email', params: { email: 'Ann@Example.com ' } },
      ]),
    );
    expect(screen.queryByText('❌ Login Failed !')).toBeNull();
  });

  it('"OK" writes the whole record, then shows the Home tab', async () => {
    env.server.answer('Login', { Result: 'OK', Message: 'token-123' });
    const view = await openLogin();
    type('E-mail', 'Ann@example.com');
    type('Password', 'Secret1');
    pressLogin();
    await waitFor(() =>
      expect(view.stack()).toEqual([{ name: 'TabNavigation', params: { screen: 'Home' } }]),
    );
    expect(storedItems.get(SESSION_KEY)).toBe(
      '{"email":"Ann@example.com","emailSave":false,"companySeq":4,"token":"token-123"}',
    );
  });
});

describe('"Save E-mail"', () => {
  /** Logging out as the Me tab does: the record as read, token emptied, e-mail kept if saved. */
  async function logOut() {
    const record = (await currentSession())!;
    await writeSession({ ...record, email: record.emailSave ? record.email : '', token: '' });
  }

  async function signInAndLogOut(saveEmail: boolean) {
    env.server.answer('Login', { Result: 'OK', Message: 'tok' });
    const first = await openLogin();
    type('E-mail', 'ann@example.com');
    type('Password', 'Secret1');
    if (saveEmail) fireEvent.press(screen.getByRole('checkbox', { name: 'Save E-mail' }));
    pressLogin();
    await waitFor(() => expect(first.stackNames()).toEqual(['TabNavigation']));
    expect(JSON.parse(storedItems.get(SESSION_KEY)!)).toMatchObject({ emailSave: saveEmail });
    first.unmount();
    await logOut();
  }

  it('checked: the next Login screen starts with the address and the box checked', async () => {
    await signInAndLogOut(true);
    await openLogin();
    await waitFor(() =>
      expect(screen.getByLabelText('E-mail').props.value).toBe('ann@example.com'),
    );
    expect(screen.getByRole('checkbox', { name: 'Save E-mail' })).toBeChecked();
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it('unchecked: the next Login screen starts empty and unchecked', async () => {
    await signInAndLogOut(false);
    await openLogin();
    await waitFor(() => expect(storedItems.size).toBe(1));
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Save E-mail' })).not.toBeChecked();
  });
});

describe('navigation', () => {
  it('"Create Account" takes the place of Login', async () => {
    const view = await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(view.stackNames()).toEqual(['TabNavigation', 'Create Account']);
  });

  it('"Forgot Password?" opens the first reset step above Login', async () => {
    const view = await openLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(view.stackNames()).toEqual(['TabNavigation', 'Login', 'PasswordResetStep1']);
  });

  it('"Countinue without account" returns to the tabs as they were', async () => {
    const view = await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Countinue without account' }));
    expect(view.stack()).toEqual([{ name: 'TabNavigation', params: undefined }]);
  });
});
