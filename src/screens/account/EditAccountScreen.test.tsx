import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { storeSession } from '@/testing/memoryStorage';
import { renderStack, type StackEntry } from '@/testing/render';
import { setUpScreenTests } from '@/testing/screenTest';

import { PROFILE } from './testing/profile';

import { EditAccountScreen } from './EditAccountScreen';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

function MeStandIn() {
  return <Text>The Me tab</Text>;
}
function DeleteStandIn() {
  return <Text>Page DeleteAccount</Text>;
}

const EDIT: StackEntry = { name: 'EditAccount' };

async function openEditor(profile: object = PROFILE) {
  storeSession('ann@example.com', 'tok-1');
  env.server.answerJson('Select_09_AboutMe', { Table: [profile], Table1: [], Table2: [] });
  const view = renderStack(
    { TabNavigation: MeStandIn, EditAccount: EditAccountScreen, DeleteAccount: DeleteStandIn },
    [EDIT],
  );
  await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ann'));
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const sentUpdates = () => env.server.requests.filter((r) => r.operation === 'Update_01_AppUser_v2');

describe('loading', () => {
  it('asks for the summary once with the session and fills the three inputs', async () => {
    const view = await openEditor();
    expect(env.server.requests.map((request) => [request.operation, request.pairs])).toEqual([
      [
        'Select_09_AboutMe',
        [
          ['companySeq', '4'],
          ['p_Email', 'ann@example.com'],
          ['p_token', 'tok-1'],
        ],
      ],
    ]);
    expect(screen.getByLabelText('Last Name')).toHaveDisplayValue('Lee');
    expect(screen.getByLabelText('Mobile')).toHaveDisplayValue('2125550100');
    // Coming back from the deletion page does not load again.
    fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));
    await screen.findByText('Page DeleteAccount');
    expect(view.stack().map((page) => page.name)).toEqual([
      'TabNavigation',
      'EditAccount',
      'DeleteAccount',
    ]);
    act(() => view.navigation.goBack());
    await screen.findByLabelText('First Name');
    expect(env.server.operations()).toEqual(['Select_09_AboutMe']);
  });
});

describe('saving', () => {
  it('sends the three texts as typed with the session and shows the server text, then goes back', async () => {
    const view = await openEditor();
    env.server.answer('Update_01_AppUser_v2', { Result: 'OK', Message: 'Your profile is saved.' });
    type('First Name', ' ');
    type('Last Name', 'Lee-Park');
    type('Mobile', '(212) 555-0199');
    save();
    expect(await screen.findByText('Success !')).toBeOnTheScreen();
    expect(screen.getByText('Your profile is saved.')).toBeOnTheScreen();
    const update = env.server.last('Update_01_AppUser_v2')!;
    expect([update.method, update.body, update.pairs]).toEqual([
      'POST',
      null,
      [
        ['companySeq', '4'],
        ['firstName', ' '],
        ['lastName', 'Lee-Park'],
        ['mobile', '(212) 555-0199'],
        ['p_Email', 'ann@example.com'],
        ['p_token', 'tok-1'],
      ],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('The Me tab');
    expect(view.stack().map((page) => page.name)).toEqual(['TabNavigation']);
  });

  it.each([
    ['First Name', 'Enter your first name'],
    ['Last Name', 'Enter your last name'],
    ['Mobile', 'Enter your mobile number'],
  ])('an empty %s shows "%s" and sends nothing; typing removes the line', async (label, line) => {
    await openEditor();
    type(label, '');
    save();
    expect(screen.getByText(line)).toBeOnTheScreen();
    type(label, 'x');
    expect(screen.queryByText(line)).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentUpdates()).toEqual([]);
  });

  it('keeps a stored mobile that does not fit the pattern until it is edited', async () => {
    env.server.answer('Update_01_AppUser_v2', { Result: 'OK', Message: 'Saved' });
    await openEditor({ ...PROFILE, Mobile: '555-0100 ext 2' });
    expect(screen.queryByText('ex) 1234567890')).toBeNull();
    save();
    await screen.findByText('Success !');
    expect(env.server.queryOf('Update_01_AppUser_v2')?.get('mobile')).toBe('555-0100 ext 2');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('The Me tab');
  });

  it('once the mobile is edited it must fit: the example line shows and nothing is sent', async () => {
    await openEditor();
    type('Mobile', '212555');
    expect(screen.getByText('ex) 1234567890')).toBeOnTheScreen();
    save();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentUpdates()).toEqual([]);
    type('Mobile', '212 555 0100');
    expect(screen.queryByText('ex) 1234567890')).toBeNull();
  });

  it.each([
    ['"FAIL"', { Result: 'FAIL', Message: 'No' }, '❌ Falid'],
    ['another code', { Result: 'ERROR', Message: 'No' }, null],
    ['a transport failure', { httpStatus: 500 }, null],
  ])('%s shows %s and keeps what was typed', async (_what, reply, title) => {
    await openEditor();
    env.server.answer('Update_01_AppUser_v2', reply);
    type('Last Name', 'Kim');
    save();
    await waitFor(() => expect(sentUpdates()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    if (title) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('Please try again.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    } else {
      expect(screen.queryByText('Success !')).toBeNull();
      expect(screen.queryByText('❌ Falid')).toBeNull();
    }
    expect(screen.getByLabelText('Last Name')).toHaveDisplayValue('Kim');
  });

  it.each([
    ['First Name', TEXT_LIMITS.firstName],
    ['Last Name', TEXT_LIMITS.lastName],
    ['Mobile', TEXT_LIMITS.mobile],
  ])('%s takes at most %i characters', async (label, limit) => {
    await openEditor();
    expect(screen.getByLabelText(label)).toHaveProp('maxLength', limit);
  });

  it('a 400 answer shows the server\'s words in "❌ Falid" and keeps what was typed', async () => {
    await openEditor();
    const words = 'Invalid firstName: must be at most 200 characters';
    env.server.answer('Update_01_AppUser_v2', { httpStatus: 400, error: words });
    type('First Name', 'A'.repeat(201));
    save();
    expect(await screen.findByText('❌ Falid')).toBeOnTheScreen();
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('A'.repeat(201));
  });
});
