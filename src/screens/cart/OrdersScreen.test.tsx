import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { heldReply } from '@/testing/fakeServer';
import { storeSession } from '@/testing/memoryStorage';
import { setUpScreenTests, sheetRisen } from '@/testing/screenTest';

import { orderRow } from './orders/testing/orderRows';
import { renderOrdersStack } from './orders/testing/ordersStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'ann@example.com';
const TOKEN = 'token-1';

async function openOrders(...replies: Parameters<typeof env.server.answer>[1][]) {
  storeSession(EMAIL, TOKEN);
  env.server.answer('Select_19_MyOrders', ...replies);
  const view = renderOrdersStack();
  await waitFor(() => expect(env.server.operations()).toContain('Select_19_MyOrders'));
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const ordersReply = (...rows: object[]) => ({ json: { Table: rows } });
const cards = () => screen.getAllByTestId('order-card');

/** Leaves the tab for the buy-again page and comes back: a second focus. */
async function focusAgain(view: ReturnType<typeof renderOrdersStack>) {
  env.server.answerJson('Select_21_BuyAgain', { Table: [] });
  fireEvent.press(screen.getByRole('button', { name: 'Go to Buy Again' }));
  await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'BuyAgain']));
  act(() => view.navigation.goBack());
  await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation']));
}

describe('the orders of a signed-in customer', () => {
  it('asks for the orders once and shows each card with its date, number, figures and address', async () => {
    await openOrders(
      ordersReply(orderRow(), orderRow({ OrderSeq: 30, OrderId: 'BH100030', LineCount: 1 })),
    );
    await screen.findAllByTestId('order-card');
    expect(env.server.operations()).toEqual(['Select_19_MyOrders']);
    expect(env.server.last('Select_19_MyOrders')).toMatchObject({
      method: 'GET',
      pairs: [
        ['companySeq', '4'],
        ['p_Email', EMAIL],
        ['p_token', TOKEN],
      ],
    });
    expect(cards()).toHaveLength(2);
    const first = within(cards()[0]!);
    expect(first.getByText('12/20/2026')).toBeOnTheScreen();
    expect(first.getByText('Order ID : BH100031')).toBeOnTheScreen();
    // The counts as sent, without grouping; the amount in money form.
    expect(first.getByText('3 Items / 1234 Pcs / $ 1,234.50')).toBeOnTheScreen();
    expect(first.getByText('Ann Lee')).toBeOnTheScreen();
    expect(first.getByText('2100 Ross Ave, Suite 4, Dallas, TX 75201')).toBeOnTheScreen();
    expect(within(cards()[1]!).getByText('Order ID : BH100030')).toBeOnTheScreen();
  });

  it.each([
    ['Ordered', 'Orderd', 'ready'],
    ['Processing', 'Processing', 'processing2'],
    ['Shipped', 'Shipped', 'ship2'],
    ['Delivered', 'Shipped', 'ship2'],
  ])('shows %s as "%s" with the %s picture', async (status, text, picture) => {
    await openOrders(ordersReply(orderRow({ PackageStatus: status })));
    const card = within((await screen.findAllByTestId('order-card'))[0]!);
    expect(within(card.getByTestId('order-status')).getByText(text)).toBeOnTheScreen();
    expect(card.getByTestId(`status-picture-${picture}`)).toBeOnTheScreen();
  });

  it.each([['Cancelled'], ['ordered'], [''], [null]])(
    'shows no status at all for %j',
    async (status) => {
      await openOrders(ordersReply(orderRow({ PackageStatus: status })));
      const card = within((await screen.findAllByTestId('order-card'))[0]!);
      expect(card.queryByTestId('order-status')).toBeNull();
      expect(card.getByText('Order ID : BH100031')).toBeOnTheScreen();
    },
  );

  it('shows one blank card until the first answer, then exactly the rows', async () => {
    storeSession(EMAIL, TOKEN);
    const held = heldReply(ordersReply(orderRow()));
    env.server.answer('Select_19_MyOrders', held.reply);
    renderOrdersStack();
    await screen.findByTestId('blank-order-card');
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.queryByText('No Orders')).toBeNull();
    held.release();
    await screen.findByTestId('order-card');
    expect(screen.queryByTestId('blank-order-card')).toBeNull();
  });

  it('shows "No Orders" and the order picture for an empty answer, still with "Go to Buy Again"', async () => {
    await openOrders(ordersReply());
    await screen.findByText('No Orders');
    expect(screen.getByTestId('signed-out-picture')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go to Buy Again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue without account' })).toBeNull();
  });

  it("opens the order page by the tapped row's key, and buy again without parameters", async () => {
    const second = orderRow({ OrderSeq: '30', OrderId: 'BH100030' });
    const view = await openOrders(ordersReply(orderRow(), second));
    env.server.answer('Select_20_MyOrderDetail', { httpStatus: 500 });
    fireEvent.press(await screen.findByRole('button', { name: /^Order ID : BH100030/ }));
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'OrderDetail']));
    expect(view.stack()[1]?.params).toEqual({ orderSeq: '30' });
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation']));
    env.server.answerJson('Select_21_BuyAgain', { Table: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Go to Buy Again' }));
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'BuyAgain']));
    expect(view.stack()[1]?.params).toBeUndefined();
  });

  it('asks again at each focus and shows the new answer', async () => {
    const view = await openOrders(
      ordersReply(orderRow()),
      ordersReply(orderRow({ OrderId: 'BH100099' })),
    );
    await screen.findByText('Order ID : BH100031');
    await focusAgain(view);
    await screen.findByText('Order ID : BH100099');
    expect(env.server.operations().filter((op) => op === 'Select_19_MyOrders')).toHaveLength(2);
  });

  it.each([
    ['a 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true as const }],
    ['a dropped connection', { drop: true as const }],
    ['an answer without Table', { json: { Table1: [] } }],
  ])('keeps the list it showed after %s, the overlay cleared', async (_case, fault) => {
    const view = await openOrders(ordersReply(orderRow()), fault);
    await screen.findByText('Order ID : BH100031');
    await focusAgain(view);
    await waitFor(() =>
      expect(env.server.operations().filter((op) => op === 'Select_19_MyOrders')).toHaveLength(2),
    );
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.getByText('Order ID : BH100031')).toBeOnTheScreen();
    expect(screen.queryByText('No Orders')).toBeNull();
  });

  it('keeps the blank card when the first load fails', async () => {
    await openOrders({ httpStatus: 500 });
    expect(screen.getByTestId('blank-order-card')).toBeOnTheScreen();
    expect(screen.queryByText('No Orders')).toBeNull();
  });
});

describe('signed out', () => {
  it('shows "No Orders", opens the sign-in prompt and asks for nothing', async () => {
    renderOrdersStack();
    await screen.findByText('No Orders');
    await screen.findByRole('button', { name: 'Continue without account' });
    await sheetRisen();
    expect(screen.queryByRole('button', { name: 'Go to Buy Again' })).toBeNull();
    expect(env.server.requests).toEqual([]);
  });
});
