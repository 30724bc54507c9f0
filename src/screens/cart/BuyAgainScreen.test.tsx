import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { heldReply } from '@/testing/fakeServer';
import { SESSION_KEY } from '@/state/session';
import { storedItems, storeSession } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

import { buyAgainLine } from './orders/testing/orderRows';
import { renderOrdersStack } from './orders/testing/ordersStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'ann@example.com';
const TOKEN = 'token-1';

const LINES = [
  buyAgainLine({ ItemCode: 'A7', ItemName: 'Afro Kinky', ColorCode: '27', ItemColorSeq: 71 }),
  buyAgainLine({ ItemCode: '100', ColorCode: '1B/30', Price: 12, ItemColorSeq: 1002 }),
  buyAgainLine({ ItemCode: '20', ItemName: 'Silky Straight', ColorCode: '613', ItemColorSeq: 21 }),
  buyAgainLine({ ItemCode: '100', ItemName: 'Another name', ColorCode: 'T1B/27', Price: 12.5 }),
  buyAgainLine({ ItemCode: '100', ColorCode: '613', ItemColorSeq: 1003, isActive_Color: false }),
];

async function openBuyAgain(
  reply: Parameters<typeof env.server.answer>[1] = { json: { Table: LINES } },
) {
  storeSession(EMAIL, TOKEN);
  env.server.answerJson('Select_19_MyOrders', { Table: [] });
  env.server.answer('Select_21_BuyAgain', reply);
  env.server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 5 }] });
  const view = renderOrdersStack([{ name: 'BuyAgain' }], { user: { cartQty: 4 } });
  await waitFor(() => expect(env.server.operations()).toContain('Select_21_BuyAgain'));
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const addButton = (name: string, color: string) =>
  screen.getByRole('button', { name: `Add one ${name}, color ${color}` });
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('buy again', () => {
  it('asks once for the colours bought before and lists them by item in GroupBy order', async () => {
    await openBuyAgain();
    const groups = await screen.findAllByTestId('line-group');
    expect(env.server.operations()).toEqual(['Select_21_BuyAgain']);
    expect(env.server.last('Select_21_BuyAgain')).toMatchObject({
      method: 'GET',
      pairs: [
        ['companySeq', '4'],
        ['p_Email', EMAIL],
        ['p_token', TOKEN],
      ],
    });
    expect(
      groups.map((group) => within(group).getAllByRole('button')[0]?.props.accessibilityLabel),
    ).toEqual(['Silky Straight', 'Body Wave 18"', 'Afro Kinky']);
    const group100 = within(groups[1]!);
    expect(group100.queryByText('Another name')).toBeNull();
    // Prices exactly as sent: no rounding, added zeros or grouping.
    expect(group100.getByText('$ 12')).toBeOnTheScreen();
    expect(group100.getAllByText('$ 12.5')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cart, 4' })).toBeOnTheScreen();
  });

  it.each([[false], [0], ['0'], ['false']])(
    'shows "Out of Stock" and no cart icon for a colour whose isActive_Color is %j',
    async (inactive) => {
      await openBuyAgain({
        json: {
          Table: [
            buyAgainLine({ isActive_Color: inactive }),
            buyAgainLine({ ColorCode: '27', isActive_Color: 1 }),
          ],
        },
      });
      await screen.findByText('Out of Stock');
      expect(screen.getAllByText('Out of Stock')).toHaveLength(1);
      expect(screen.queryByRole('button', { name: /color 1B$/ })).toBeNull();
      expect(addButton('Body Wave 18"', '27')).toBeOnTheScreen();
    },
  );

  it.each([
    ['an empty Table', { json: { Table: [] } }],
    ['no Table', { json: {} }],
  ])('shows "No Buy Again" for %s', async (_case, reply) => {
    await openBuyAgain(reply);
    await screen.findByText('No Buy Again');
    expect(screen.getByTestId('signed-out-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('line-group')).toBeNull();
  });

  it('adds one piece of the colour, under the adding overlay, and recounts with the session kept 500 ms after', async () => {
    const view = await openBuyAgain();
    // The store written from outside after the start is not read: requests carry
    // the session the app keeps.
    storedItems.set(
      SESSION_KEY,
      '{"email":"other@example.com","emailSave":false,"companySeq":4,"token":"token-2"}',
    );
    const add = heldReply({ Result: 'OK', Message: 'Added to your cart.' });
    env.server.answer('CreateCartLine', add.reply);
    fireEvent.press(addButton('Body Wave 18"', '1B/30'));
    await waitFor(() => expect(env.server.operations()).toContain('CreateCartLine'));
    expect(env.server.last('CreateCartLine')).toMatchObject({
      method: 'POST',
      pairs: [
        ['p_Email', EMAIL],
        ['p_token', TOKEN],
        ['isAddFromBuyAgain', '1'],
      ],
      body: [{ companySeq: '4', itemColorSeq: 1002, qty: '1' }],
    });
    expect(screen.getByTestId('adding-overlay')).toBeOnTheScreen();
    expect(view.store.getState().user.globalLoading).toBe(false);
    // The delay counts from the end of the request, however long it takes.
    await wait(600);
    expect(env.server.operations()).not.toContain('Select_18_CartItemCount');
    const ended = Date.now();
    add.release();
    await wait(300);
    expect(env.server.operations()).not.toContain('Select_18_CartItemCount');
    expect(screen.getByTestId('adding-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(view.store.getState().user.cartQty).toBe(5));
    expect(screen.queryByTestId('adding-overlay')).toBeNull();
    // 500 ms, less a millisecond of timer rounding.
    expect(env.server.last('Select_18_CartItemCount')!.sentAt - ended).toBeGreaterThanOrEqual(499);
    expect(env.server.last('Select_18_CartItemCount')?.query).toEqual({
      companySeq: '4',
      p_Email: EMAIL,
      p_token: TOKEN,
    });
    expect(screen.queryByText('❌ Please Try Again !')).toBeNull();
    // The list is not asked for again after an add.
    expect(env.server.operations()).toEqual([
      'Select_21_BuyAgain',
      'CreateCartLine',
      'Select_18_CartItemCount',
    ]);
  });

  it.each([
    ['another result code, which counts as added', { Result: 'FAIL', Message: 'Hmm' }, false],
    ['"ERROR"', { Result: 'ERROR', Message: 'Sorry, this colour is out of stock.' }, true],
  ])('after %s: the dialog only on ERROR, the count all the same', async (_case, reply, dialog) => {
    const view = await openBuyAgain();
    env.server.answer('CreateCartLine', reply);
    fireEvent.press(addButton('Afro Kinky', '27'));
    await waitFor(() => expect(view.store.getState().user.cartQty).toBe(5));
    expect(screen.queryByText('❌ Please Try Again !') !== null).toBe(dialog);
    if (dialog) {
      expect(screen.getByText('Sorry, this colour is out of stock.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('❌ Please Try Again !')).toBeNull());
    }
  });

  it.each([
    ['a 500', { httpStatus: 500 }],
    ['a dropped connection', { drop: true as const }],
    ['an answer without Result', { json: { Message: 'odd' } }],
  ])('shows nothing after %s and recounts', async (_case, fault) => {
    const view = await openBuyAgain();
    env.server.answer('CreateCartLine', fault);
    fireEvent.press(addButton('Afro Kinky', '27'));
    await waitFor(() => expect(view.store.getState().user.cartQty).toBe(5));
    expect(screen.queryByText('❌ Please Try Again !')).toBeNull();
    expect(env.debugLines).not.toEqual([]);
  });

  it('sends two requests for two adds of one colour, each for one piece, one at a time', async () => {
    const view = await openBuyAgain();
    env.server.answer('CreateCartLine', { Result: 'OK' });
    fireEvent.press(addButton('Afro Kinky', '27'));
    // A second tap while the first add runs starts nothing.
    fireEvent.press(addButton('Afro Kinky', '27'));
    await waitFor(() => expect(view.store.getState().user.cartQty).toBe(5));
    expect(env.server.operations().filter((op) => op === 'CreateCartLine')).toHaveLength(1);
    fireEvent.press(addButton('Afro Kinky', '27'));
    await waitFor(() =>
      expect(env.server.operations().filter((op) => op === 'Select_18_CartItemCount')).toHaveLength(
        2,
      ),
    );
    const adds = env.server.requests.filter((request) => request.operation === 'CreateCartLine');
    expect(adds.map((request) => request.body)).toEqual([
      [{ companySeq: '4', itemColorSeq: 71, qty: '1' }],
      [{ companySeq: '4', itemColorSeq: 71, qty: '1' }],
    ]);
  });

  it('opens the item page with the group first line and reloads on coming back', async () => {
    const view = await openBuyAgain({ json: { Table: LINES } });
    env.server.answer('Select_21_BuyAgain', { json: { Table: LINES } }, { httpStatus: 500 });
    fireEvent.press(await screen.findByRole('button', { name: 'Body Wave 18"' }));
    await screen.findByText('Page ItemDetail');
    expect(view.stack()[2]).toEqual({
      name: 'ItemDetail',
      params: { itemCode: LINES[1]!.ItemCode },
    });
    act(() => view.navigation.goBack());
    await waitFor(() =>
      expect(env.server.operations().filter((op) => op === 'Select_21_BuyAgain')).toHaveLength(2),
    );
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    // A failed reload keeps the list.
    expect(screen.getAllByTestId('line-group')).toHaveLength(3);
  });
});
