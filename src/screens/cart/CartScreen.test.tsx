import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cartOrdersApi } from '@/api/cartOrders';
import type { ApiResult, JsonObject } from '@/api/client';

import type { FakeReply } from '@/testing/fakeServer';
import { storeSession } from '@/testing/memoryStorage';
import { tapOutsideDialog } from '@/testing/dialogTaps';
import { setUpScreenTests, sheetRisen } from '@/testing/screenTest';

import { renderCartStack } from './testing/cartStack';
import { cartLine, cartReply } from './testing/cartRows';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'ann@example.com';
const TOKEN = 'token-1';

const TWO_ITEMS = [
  cartLine({ ItemCode: 'A7', ItemName: 'Afro Kinky', ColorCode: '27', ItemColorSeq: 71 }),
  cartLine({ ItemCode: '100', ColorCode: '1B/30', Price: 1234.5, Qty: 1, Amount: 1234.5 }),
  cartLine({ ItemCode: '20', ItemName: 'Silky Straight', ColorCode: '613', ItemColorSeq: 21 }),
  cartLine({ ItemCode: '100', ItemName: 'Another name', ColorCode: 'T1B/27', ItemColorSeq: 102 }),
];
const TOTALS = { Total_Item: 4, Total_Qty: 1234, Total_Amt: 1309.5 };

async function openCart(reply: FakeReply = cartReply(TWO_ITEMS, TOTALS)) {
  storeSession(EMAIL, TOKEN);
  env.server.answer('Select_17_Cart', reply);
  env.server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 3 }] });
  const view = renderCartStack([], { user: { cartQty: 4 } });
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  await waitFor(() => expect(env.server.operations()).toContain('Select_17_Cart'));
  return view;
}

/** The removal first; then the quiet reload and the recount, which start together. */
function expectRemovalThenReloadAndCount(removal: string) {
  const [load, sent, ...after] = env.server.operations();
  expect([load, sent]).toEqual(['Select_17_Cart', removal]);
  expect(after.sort()).toEqual(['Select_17_Cart', 'Select_18_CartItemCount']);
}

async function confirmRemoveAll() {
  fireEvent.press(screen.getByRole('button', { name: 'Remove All' }));
  await screen.findByText('[Remove All Cart] It cannot be restored!');
  const buttons = screen.getAllByRole('button', { name: 'Remove All' });
  fireEvent.press(buttons[buttons.length - 1]!);
}

const groupNames = () =>
  screen.getAllByTestId('line-group').map((card) => within(card).getAllByRole('button')[0]);

describe('the cart of a signed-in customer', () => {
  it('asks for the cart once and shows groups in GroupBy order with the server figures', async () => {
    await openCart();
    await screen.findByText('Remove All');
    expect(env.server.operations()).toEqual(['Select_17_Cart']);
    expect(env.server.last('Select_17_Cart')).toMatchObject({
      method: 'GET',
      pairs: [
        ['companySeq', '4'],
        ['p_Email', EMAIL],
        ['p_token', TOKEN],
      ],
    });
    // Canonical whole numbers first, rising; then the others in order of arrival.
    expect(groupNames().map((button) => button?.props.accessibilityLabel)).toEqual([
      'Silky Straight',
      'Body Wave 18"',
      'Afro Kinky',
    ]);
    // A group shows its first line's name, and every one of its lines.
    const [, group100] = screen.getAllByTestId('line-group');
    expect(within(group100!).queryByText('Another name')).toBeNull();
    expect(within(group100!).getByText('1B/30')).toBeOnTheScreen();
    expect(within(group100!).getByText('T1B/27')).toBeOnTheScreen();
    expect(within(group100!).getAllByText('$ 1,234.50')).toHaveLength(2);
    expect(within(group100!).getAllByText('$ 12.50')).toHaveLength(1);
    expect(within(group100!).getByText('$ 25.00')).toBeOnTheScreen();
    // Totals as the server sent them, not added up on the device.
    expect(screen.getByText('4 Items / 1,234 Pcs / $ 1,309.50')).toBeOnTheScreen();
  });

  it.each([
    ['totals of 0', cartReply(TWO_ITEMS, { ...TOTALS, Total_Amt: 0 })],
    ['no totals row', cartReply(TWO_ITEMS, null)],
    ['a null Total_Amt', cartReply(TWO_ITEMS, { ...TOTALS, Total_Amt: null })],
  ])('shows "Empty Cart" for %s, even with lines', async (_case, reply) => {
    await openCart(reply);
    await screen.findByText('Empty Cart');
    expect(screen.queryByText('Remove All')).toBeNull();
    expect(screen.queryByTestId('check-out-button')).toBeNull();
  });

  it('opens the item page with the group first line, and check-out without parameters', async () => {
    const view = await openCart();
    fireEvent.press(screen.getByRole('button', { name: 'Body Wave 18"' }));
    await screen.findByText('Page ItemDetail');
    expect(view.stack()[1]).toEqual({
      name: 'ItemDetail',
      params: { itemCode: TWO_ITEMS[1]!.ItemCode },
    });
    act(() => view.navigation.goBack());
    fireEvent.press(await screen.findByTestId('check-out-button'));
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'CheckOut']));
    expect(view.stack()[1]?.params).toBeUndefined();
  });

  it.each([
    ['a 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true as const }],
    ['a dropped connection', { drop: true as const }],
    ['an answer without lines', { json: { Table: [TOTALS] } }],
  ])('keeps what it showed after %s, the overlay cleared', async (_case, fault) => {
    const view = await openCart();
    await screen.findByText('Remove All');
    env.server.answer('Select_17_Cart', fault);
    // A second focus reloads: leave for the check-out page and come back.
    env.server.answer('CheckOut', { httpStatus: 500 });
    fireEvent.press(screen.getByTestId('check-out-button'));
    await waitFor(() => expect(view.stackNames()).toContain('CheckOut'));
    act(() => view.navigation.goBack());
    await waitFor(() =>
      expect(env.server.operations().filter((op) => op === 'Select_17_Cart')).toHaveLength(2),
    );
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.getByText('4 Items / 1,234 Pcs / $ 1,309.50')).toBeOnTheScreen();
    expect(screen.queryByText('Empty Cart')).toBeNull();
  });
});

describe('a first load that fails', () => {
  it.each([
    ['a dropped connection', { drop: true as const }, true],
    ['a 500', { httpStatus: 500 }, false],
  ])(
    'after %s says nothing about an empty cart; a later focus shows the cart',
    async (_case, failure, offline) => {
      const view = await openCart(failure);
      expect(screen.queryByText('Empty Cart')).toBeNull();
      expect(screen.queryByText('No Carts')).toBeNull();
      expect(screen.queryByText('No connection. Please try again.') !== null).toBe(offline);
      env.server.answer('Select_17_Cart', cartReply(TWO_ITEMS, TOTALS));
      // Leave for a page above the tab and come back: the focus loads again.
      act(() => view.navigation.navigate('ItemDetail', { itemCode: TWO_ITEMS[0]!.ItemCode }));
      await screen.findByText('Page ItemDetail');
      act(() => view.navigation.goBack());
      await screen.findByText('4 Items / 1,234 Pcs / $ 1,309.50');
    },
  );
});

describe('removing', () => {
  it('one line: asks, deletes that colour, reloads quietly and recounts the badge', async () => {
    const view = await openCart();
    env.server.answer('Delete_04_CartLine', { Result: 'OK', Message: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Silky Straight, color 613' }));
    await screen.findByText('🗑 Are you sure ? ');
    expect(screen.getByText('Do you want to delete this item?')).toBeOnTheScreen();
    env.server.answer('Select_17_Cart', cartReply(TWO_ITEMS.slice(0, 2), TOTALS));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(view.store.getState().user.cartQty).toBe(3));
    expectRemovalThenReloadAndCount('Delete_04_CartLine');
    expect(env.server.last('Delete_04_CartLine')).toMatchObject({
      method: 'POST',
      pairs: [
        ['companySeq', '4'],
        ['itemColorSeq', '21'],
        ['p_Email', EMAIL],
        ['p_token', TOKEN],
      ],
    });
    await waitFor(() => expect(screen.getAllByTestId('line-group').length).toBe(2));
    expect(screen.queryByTestId('removal-overlay')).toBeNull();
    expect(view.store.getState().user.globalLoading).toBe(false);
  });

  it('one line: deletes the line that was confirmed, even when another bin is tapped during the wait', async () => {
    await openCart();
    env.server.answer('Delete_04_CartLine', { Result: 'OK', Message: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Afro Kinky, color 27' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    // Within the wait, the next line's bin opens its own question.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Silky Straight, color 613' }));
    await screen.findByText('Do you want to delete this item?');
    await waitFor(() => expect(env.server.operations()).toContain('Delete_04_CartLine'));
    expect(env.server.last('Delete_04_CartLine')?.query.itemColorSeq).toBe('71');
    expect(env.server.operations().filter((name) => name === 'Delete_04_CartLine')).toHaveLength(1);
  });

  it('one line: "Cancel" sends nothing, and a tap outside does not close the question', async () => {
    await openCart();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Afro Kinky, color 27' }));
    await screen.findByText('🗑 Are you sure ? ');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('🗑 Are you sure ? ')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(env.server.operations()).toEqual(['Select_17_Cart']);
  });

  it('one line that fails to go: the reload and the recount run all the same', async () => {
    const view = await openCart();
    env.server.answer('Delete_04_CartLine', { drop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Afro Kinky, color 27' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(view.store.getState().user.cartQty).toBe(3));
    expectRemovalThenReloadAndCount('Delete_04_CartLine');
    expect(screen.queryByTestId('removal-overlay')).toBeNull();
    expect(screen.getByText('No connection. Please try again.')).toBeOnTheScreen();
  });

  it('all lines, answered: the badge shows 0 at once and the quiet reload shows the truth', async () => {
    const view = await openCart();
    env.server.answer('Delete_05_CartLineAll', { Result: 'OK', Message: '' });
    env.server.answer(
      'Select_17_Cart',
      cartReply([], { Total_Item: 0, Total_Qty: 0, Total_Amt: 0 }),
    );
    await confirmRemoveAll();
    await screen.findByText('Empty Cart');
    expect(view.store.getState().user.cartQty).toBe(0);
    expect(env.server.operations()).toEqual([
      'Select_17_Cart',
      'Delete_05_CartLineAll',
      'Select_17_Cart',
    ]);
    expect(env.server.last('Delete_05_CartLineAll')?.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    expect(view.store.getState().user.globalLoading).toBe(false);
  });

  it.each([
    ['a 500', { httpStatus: 500 }, false],
    ['a dropped connection', { drop: true as const }, true],
  ])(
    'all lines, failed with %s: the lines stay and the badge is recounted from the server',
    async (_case, failure, offline) => {
      const view = await openCart();
      env.server.answer('Delete_05_CartLineAll', failure);
      await confirmRemoveAll();
      await waitFor(() => expect(view.store.getState().user.cartQty).toBe(3));
      expectRemovalThenReloadAndCount('Delete_05_CartLineAll');
      expect(screen.getByText('4 Items / 1,234 Pcs / $ 1,309.50')).toBeOnTheScreen();
      expect(screen.queryByText('Empty Cart')).toBeNull();
      expect(screen.queryByText('No connection. Please try again.') !== null).toBe(offline);
    },
  );

  it('all lines: a tap outside the question closes it and removes nothing', async () => {
    await openCart();
    fireEvent.press(screen.getByRole('button', { name: 'Remove All' }));
    await screen.findByText('[Remove All Cart] It cannot be restored!');
    await tapOutsideDialog();
    await waitFor(() =>
      expect(screen.queryByText('[Remove All Cart] It cannot be restored!')).toBeNull(),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(env.server.operations()).toEqual(['Select_17_Cart']);
  });
});

describe('the removal overlay', () => {
  it('covers the app while the removal runs, and goes once it has ended', async () => {
    const view = await openCart();
    let answer: (reply: ApiResult<JsonObject>) => void = () => undefined;
    const removal = jest
      .spyOn(cartOrdersApi, 'Delete_04_CartLine')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Afro Kinky, color 27' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByTestId('removal-overlay')).toBeOnTheScreen();
    expect(removal).toHaveBeenCalledWith(71);
    // The removal's own layer, not the app's busy overlay.
    expect(view.store.getState().user.globalLoading).toBe(false);
    expect(env.server.operations()).toEqual(['Select_17_Cart']);
    await act(async () => answer({ ok: true, body: {} }));
    await waitFor(() => expect(screen.queryByTestId('removal-overlay')).toBeNull());
    await waitFor(() => expect(env.server.operations()).toHaveLength(3));
    removal.mockRestore();
  });
});

describe('signed out', () => {
  it('shows "No Carts", opens the sign-in prompt and asks for nothing', async () => {
    renderCartStack();
    await screen.findByText('No Carts');
    await screen.findByRole('button', { name: 'Continue without account' });
    await sheetRisen();
    expect(env.server.requests).toEqual([]);
  });
});
