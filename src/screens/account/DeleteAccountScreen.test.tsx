import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decompressFromEncodedURIComponent } from 'lz-string';
import { Text } from 'react-native';

import { SESSION_KEY } from '@/state/session';
import { storedItems } from '@/testing/memoryStorage';
import { renderStack } from '@/testing/render';
import { setUpScreenTests } from '@/testing/screenTest';

import { DeleteAccountScreen } from './DeleteAccountScreen';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const SIGNED_IN = { email: 'ann@example.com', emailSave: true, companySeq: 4, token: 'tok-1' };

function TabsStandIn() {
  return <Text>The tabs</Text>;
}
function EditStandIn() {
  return <Text>Page EditAccount</Text>;
}

async function openDeletion() {
  storedItems.set(SESSION_KEY, JSON.stringify(SIGNED_IN));
  const view = renderStack(
    { TabNavigation: TabsStandIn, EditAccount: EditStandIn, DeleteAccount: DeleteAccountScreen },
    [{ name: 'EditAccount' }, { name: 'DeleteAccount' }],
  );
  await screen.findByLabelText('Confirm Password');
  return view;
}

const storedRecord = () => JSON.parse(storedItems.get(SESSION_KEY) ?? 'null') as unknown;
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), text);
const pressDelete = () => fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

it('warns that the deletion cannot be undone', async () => {
  await openDeletion();
  expect(
    screen.getByText('All account data will be deleted immediately. This step cannot be undone.'),
  ).toBeOnTheScreen();
});

it('with an empty password shows "Enter your password" and sends nothing; typing removes it', async () => {
  await openDeletion();
  pressDelete();
  expect(screen.getByText('Enter your password')).toBeOnTheScreen();
  typePassword('x');
  expect(screen.queryByText('Enter your password')).toBeNull();
  await settle();
  expect(env.server.requests).toEqual([]);
});

it('sends the password encoded with the session, forgets the whole session, then shows Home', async () => {
  const view = await openDeletion();
  env.server.answer('Update_04_AppUser_v2_isDeleted', { Result: 'OK', Message: 'Deleted. Bye.' });
  typePassword('Se cret+1');
  pressDelete();
  expect(await screen.findByText('Deleted. Bye.')).toBeOnTheScreen();
  expect(screen.getByText('Success !')).toBeOnTheScreen();
  // Signed out before the dialog shows, the remembered e-mail too.
  expect(storedRecord()).toEqual({ email: '', emailSave: false, companySeq: 4, token: '' });

  const request = env.server.last('Update_04_AppUser_v2_isDeleted')!;
  expect([request.method, request.body, request.pairs.map(([name]) => name)]).toEqual([
    'POST',
    null,
    ['companySeq', 'password', 'p_Email', 'p_token'],
  ]);
  expect(request.query).toMatchObject({
    companySeq: '4',
    p_Email: 'ann@example.com',
    p_token: 'tok-1',
  });
  expect(request.rawQuery).not.toContain('Se%20cret');
  expect(decompressFromEncodedURIComponent(request.query.password!)).toBe('Se cret+1');

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await screen.findByText('The tabs');
  expect(view.stack()).toEqual([{ name: 'TabNavigation', params: { screen: 'Home' } }]);
});

it.each([
  ['"FAIL"', { Result: 'FAIL', Message: 'The password is not correct.' }, true],
  ['another code', { Result: 'ERROR', Message: 'Oops' }, false],
  ['a transport failure', { httpStatus: 500 }, false],
  ['a dropped connection', { drop: true } as const, false],
])('%s keeps the session and the page', async (_what, reply, showsFailure) => {
  await openDeletion();
  env.server.answer('Update_04_AppUser_v2_isDeleted', reply);
  typePassword('Wrong123');
  pressDelete();
  await waitFor(() => expect(env.server.operations()).toEqual(['Update_04_AppUser_v2_isDeleted']));
  await settle();
  if (showsFailure) {
    expect(screen.getByText('❌ Falid')).toBeOnTheScreen();
    expect(screen.getByText('The password is not correct.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('❌ Falid')).toBeNull());
  } else {
    expect(screen.queryByText('❌ Falid')).toBeNull();
    expect(screen.queryByText('Success !')).toBeNull();
  }
  expect(storedRecord()).toEqual(SIGNED_IN);
  if (reply && 'drop' in reply) expect(env.debugLines).toEqual([]);
});

it('"Cancel" goes back to the account editor', async () => {
  const view = await openDeletion();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await screen.findByText('Page EditAccount');
  expect(view.stack().map((page) => page.name)).toEqual(['TabNavigation', 'EditAccount']);
  expect(env.server.requests).toEqual([]);
});
