import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { UPS_URL } from '@/config';
import { storeSession } from '@/testing/memoryStorage';
import { setUpScreenTests } from '@/testing/screenTest';

import { detailReply, orderHeader, orderLine, orderRow } from './orders/testing/orderRows';
import { renderOrdersStack } from './orders/testing/ordersStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'ann@example.com';
const TOKEN = 'token-1';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/** The order page over the orders tab, opened with an order row as the list gives it. */
async function openOrder(
  reply: Parameters<typeof env.server.answer>[1] = detailReply(),
  row: ReturnType<typeof orderRow> = orderRow(),
) {
  storeSession(EMAIL, TOKEN);
  env.server.answerJson('Select_19_MyOrders', { Table: [] });
  env.server.answer('Select_20_MyOrderDetail', reply);
  const view = renderOrdersStack([{ name: 'OrderDetail', params: { orderSeq: row.OrderSeq } }], {
    user: { cartQty: 7 },
  });
  await waitFor(() => expect(env.server.operations()).toContain('Select_20_MyOrderDetail'));
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const detailLoads = () =>
  env.server.operations().filter((op) => op === 'Select_20_MyOrderDetail').length;

describe('the order page', () => {
  it('asks once for the order of the row, with its OrderSeq as sent', async () => {
    await openOrder(detailReply(), orderRow({ OrderSeq: 'S-31' }));
    await screen.findByText('Visa Card ending in 1111');
    expect(env.server.operations()).toEqual(['Select_20_MyOrderDetail']);
    expect(env.server.last('Select_20_MyOrderDetail')).toMatchObject({
      method: 'GET',
      pairs: [
        ['companySeq', '4'],
        ['orderSeq', 'S-31'],
        ['p_Email', EMAIL],
        ['p_token', TOKEN],
      ],
    });
  });

  it('shows the band, the sections and the summary as the server sent them', async () => {
    await openOrder();
    await screen.findByTestId('order-band');
    expect(
      within(screen.getByTestId('order-band')).getByText('3 Items / 1,234 Pcs / $ 1,336.35'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('2100 Ross Ave, Suite 4, Dallas, TX 75201')).toBeOnTheScreen();
    expect(screen.getByText('Visa Card ending in 1111')).toBeOnTheScreen();
    expect(screen.getByText('WELCOME10')).toBeOnTheScreen();
    expect(screen.getByText('Ring twice')).toBeOnTheScreen();
    const summary = within(screen.getByTestId('order-summary'));
    expect(summary.getByText('[BH100031]')).toBeOnTheScreen();
    expect(summary.getByText('$ 1,234.50')).toBeOnTheScreen();
    expect(summary.getByText('$ 123.45')).toBeOnTheScreen();
    expect(summary.getByText('Free')).toBeOnTheScreen();
    expect(summary.getByText('$ 101.85')).toBeOnTheScreen();
    expect(summary.getByText('$ 1,336.35')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cart, 7' })).toBeOnTheScreen();
  });

  it.each([
    [12000, '$ 12,000.00'],
    [9999, '$ 9,999.00'],
    [15.5, '$ 15.50'],
  ])('shows a delivery of %d as money, never as not available', async (delivery, shown) => {
    await openOrder(detailReply({ header: orderHeader({ Cart_Delivery: delivery }) }));
    const summary = within(await screen.findByTestId('order-summary'));
    await summary.findByText(shown);
    expect(summary.queryByText('Not Available Now')).toBeNull();
    expect(summary.queryByText('Free')).toBeNull();
  });

  it.each([
    ['an empty code and a null memo', { PromoCode: '', Memo: null }, ['No discount', 'No memo']],
    [
      'no code and no memo members',
      { PromoCode: undefined, Memo: undefined },
      ['No discount', 'No memo'],
    ],
    ['an empty memo, which is a memo', { Memo: '' }, ['WELCOME10']],
  ])('with %s', async (_case, fields, shown) => {
    await openOrder(detailReply({ header: orderHeader(fields) }));
    await screen.findByTestId('order-band');
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    if (!shown.includes('No memo')) expect(screen.queryByText('No memo')).toBeNull();
    if (!shown.includes('No discount')) expect(screen.queryByText('No discount')).toBeNull();
  });

  it.each([
    ['Ordered', 'Getting Ready', 'ready', false],
    ['Processing', 'Processing', 'processing2', false],
    ['Shipped', 'Shipped', 'ship2', true],
    ['Delivered', 'Shipped', 'ship2', true],
  ])('shows %s as "%s" with the %s picture', async (status, text, picture, shipped) => {
    await openOrder(
      detailReply({ header: orderHeader({ PackageStatus: status, ShippedDate: '12/22/2026' }) }),
    );
    const box = within(await screen.findByTestId('status-box'));
    await box.findByText(text);
    expect(box.getByTestId(`status-picture-${picture}`)).toBeOnTheScreen();
    expect(box.queryByText('12/22/2026') !== null).toBe(shipped);
    expect(box.queryByRole('button', { name: 'UPS Tracking' }) !== null).toBe(shipped);
  });

  it('shows no status for another word, while the rest of the order shows', async () => {
    await openOrder(detailReply({ header: orderHeader({ PackageStatus: 'Lost' }) }));
    await screen.findByTestId('order-band');
    expect(screen.queryByTestId('order-status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'UPS Tracking' })).toBeNull();
  });

  it('opens UPS tracking outside the app with every usable number, each followed by the break', async () => {
    await openOrder(
      detailReply({
        header: orderHeader({ PackageStatus: 'Delivered' }),
        tracking: [{ TrackingNo: '1ZA' }, { TrackingNo: '  ' }, {}, { TrackingNo: '1ZB' }],
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'UPS Tracking' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith(`${UPS_URL}1ZA%250D%250A1ZB%250D%250A`);
    expect(env.server.operations()).toEqual(['Select_20_MyOrderDetail']);
  });

  it('opens the tracking page alone without a usable number, and stays put when it cannot open', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await openOrder(detailReply({ header: orderHeader({ PackageStatus: 'Shipped' }) }));
    fireEvent.press(await screen.findByRole('button', { name: 'UPS Tracking' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(UPS_URL));
    expect(screen.getByRole('button', { name: 'UPS Tracking' })).toBeOnTheScreen();
  });

  it('lists the lines by item in GroupBy order; a card opens the item page with its first line', async () => {
    const lines = [
      orderLine({ ItemCode: 'A7', ItemName: 'Afro Kinky', ColorCode: '27' }),
      orderLine({
        ItemCode: '100',
        ColorCode: '1B/30',
        SalesPrice: 1234.5,
        Qty: 3,
        Amount: 3703.5,
      }),
      orderLine({ ItemCode: '20', ItemName: 'Silky Straight', ColorCode: '613' }),
      orderLine({ ItemCode: '100', ItemName: 'Another name', ColorCode: 'T1B/27' }),
    ];
    const view = await openOrder(detailReply({ lines }));
    const groups = await screen.findAllByTestId('line-group');
    expect(
      groups.map((group) => within(group).getAllByRole('button')[0]?.props.accessibilityLabel),
    ).toEqual(['Silky Straight', 'Body Wave 18"', 'Afro Kinky']);
    const group100 = within(groups[1]!);
    expect(group100.queryByText('Another name')).toBeNull();
    expect(group100.getByText('1B/30')).toBeOnTheScreen();
    expect(group100.getByText('T1B/27')).toBeOnTheScreen();
    expect(group100.getByText('$ 1,234.50')).toBeOnTheScreen();
    expect(group100.getByText('3')).toBeOnTheScreen();
    expect(group100.getByText('$ 3,703.50')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Body Wave 18"' }));
    await screen.findByText('Page ItemDetail');
    expect(view.stack()[2]).toEqual({
      name: 'ItemDetail',
      params: { itemCode: lines[1]!.ItemCode },
    });
    // Back from the item page: the same order, not asked for again.
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'OrderDetail']));
    await screen.findByText('Visa Card ending in 1111');
    expect(detailLoads()).toBe(1);
  });

  it('shows the lines and only the labels for an answer without a header row', async () => {
    await openOrder(detailReply({ header: null, lines: [orderLine()] }));
    await screen.findAllByTestId('line-group');
    expect(screen.queryByTestId('order-band')).toBeNull();
    expect(screen.queryByTestId('order-status')).toBeNull();
    expect(screen.queryByText('No discount')).toBeNull();
    expect(screen.queryByText('No memo')).toBeNull();
    expect(screen.queryByText('Subtotal')).toBeNull();
    for (const label of ['Shipping', 'Payment', 'Discount', 'Memo', 'Order Summary']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it.each([
    ['a 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true as const }],
    ['a dropped connection', { drop: true as const }],
  ])('keeps its empty page after %s, the overlay cleared', async (_case, fault) => {
    await openOrder(fault);
    expect(screen.getByText('Order Summary')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-band')).toBeNull();
    expect(screen.queryByTestId('line-group')).toBeNull();
    expect(screen.queryByText('Visa Card ending in 1111')).toBeNull();
    expect(env.debugLines).not.toEqual([]);
  });

  it('an answer without tracking rows shows the header and the lines', async () => {
    await openOrder({
      json: { Table: [orderHeader({ PackageStatus: 'SHIPPED' })], Table1: [orderLine()] },
    });
    expect(await screen.findByText('Visa Card ending in 1111')).toBeOnTheScreen();
    expect(screen.getByTestId('order-band')).toBeOnTheScreen();
    expect(screen.getAllByTestId('line-group')).toHaveLength(1);
  });
});

describe('an order that is not there', () => {
  it.each([['the server knows no such order (404)', { httpStatus: 404, error: 'No such order' }]])(
    'says so when %s, and leads back to the orders',
    async (_case, reply) => {
      const view = await openOrder(reply, orderRow({ OrderSeq: 999 }));
      expect(await screen.findByText('This order was not found.')).toBeOnTheScreen();
      expect(screen.queryByText('Order Summary')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back to Orders' }));
      await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation']));
      // The orders tab loads on its focus.
      await waitFor(() => expect(env.server.operations().at(-1)).toBe('Select_19_MyOrders'));
      await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
      await act(async () => {});
    },
  );

  it("an address without the order's key asks for nothing and says so", async () => {
    storeSession(EMAIL, TOKEN);
    env.server.answerJson('Select_19_MyOrders', { Table: [] });
    renderOrdersStack([{ name: 'OrderDetail' }]);
    expect(await screen.findByText('This order was not found.')).toBeOnTheScreen();
    expect(env.server.operations()).not.toContain('Select_20_MyOrderDetail');
  });

  it('a 500 is no proof that the order is missing: the page stays as it was', async () => {
    await openOrder({ httpStatus: 500 });
    expect(screen.queryByText('This order was not found.')).toBeNull();
    expect(screen.getByText('Order Summary')).toBeOnTheScreen();
  });
});
