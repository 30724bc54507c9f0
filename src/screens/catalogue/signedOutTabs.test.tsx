import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { expectConsole } from '@/testing/console';

import { MAIN_ITEMS, MAIN_MENU } from './testing/fixtures';
import { renderCatalogueStack } from './testing/catalogueStack';
import { startFakeServer, type FakeServer } from '@/testing/fakeServer';
import { storedItems, storeSession } from '@/testing/memoryStorage';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  storedItems.clear();
  server = startFakeServer();
  server.answerJson('Select_03_MainMenuImages', MAIN_MENU);
  server.answerJson('Select_04_MainItems', MAIN_ITEMS);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.restore();
});

const prompt = () => screen.queryByRole('button', { name: 'Continue without account' });

async function tapTab(name: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  await act(async () => jest.advanceTimersByTime(600));
}

describe.each([
  ['Loves', 'No Loves', 80],
  ['Cart', 'No Carts', 80],
  ['Order', 'No Orders', 50],
  ['Me', 'No Me', 80],
])('the "%s" tab, signed out', (tab, title, inset) => {
  it(`shows "${title}" and opens the sign-in sheet at every focus`, async () => {
    renderCatalogueStack();
    await tapTab(tab);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('signed-out-picture')).toHaveStyle({
      width: Dimensions.get('window').width - inset,
      height: Dimensions.get('window').width - inset,
    });
    expect(prompt()).toBeOnTheScreen();

    fireEvent.press(prompt()!);
    expect(prompt()).toBeNull();
    expect(screen.getByText(title)).toBeOnTheScreen();

    await tapTab('Home');
    await tapTab(tab);
    await waitFor(() => expect(prompt()).toBeOnTheScreen());
    // Signed out, the tab asks the server nothing of its own.
    expect(new Set(server.operations())).toEqual(
      new Set(['Select_03_MainMenuImages', 'Select_04_MainItems']),
    );
  });

  it('signed in, shows neither the empty text nor the sheet', async () => {
    // The tab's own lists are not scripted here: their loading fails.
    expectConsole('warn', /^\[debug\] request failed/);
    storeSession('ann@example.com', 'tok');
    server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 0 }] });
    // Signed in with no loves, the Loves tab says "No Loves" too: give it one.
    server.answerJson('Select_15_LoveItem', {
      Table: [
        { ItemCode: 'A1', ItemName: 'Silky Straight Wig', ImagePath: '', DisplayPrice: '$ 9.99' },
      ],
    });
    renderCatalogueStack();
    await tapTab(tab);
    await act(async () => {});
    expect(screen.queryByText(title)).toBeNull();
    expect(prompt()).toBeNull();
  });
});
