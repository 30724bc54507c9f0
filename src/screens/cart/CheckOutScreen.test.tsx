import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cartOrdersApi } from '@/api/cartOrders';
import { TEXT_LIMITS } from '@/protocol/limits';
import { heldReply, type FakeReply } from '@/testing/fakeServer';
import { storeSession } from '@/testing/memoryStorage';
import { tapOutsideDialog } from '@/testing/dialogTaps';
import { setUpScreenTests } from '@/testing/screenTest';

import { renderCartStack } from './testing/cartStack';
import { orderRow } from './orders/testing/orderRows';
import { cartReply, checkOutReply, summary } from './testing/cartRows';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'ann@example.com';
const TOKEN = 'token-1';
const SESSION_PAIRS: [string, string][] = [
  ['companySeq', '4'],
  ['p_Email', EMAIL],
  ['p_token', TOKEN],
];

async function openCheckOut(reply: FakeReply = checkOutReply()) {
  storeSession(EMAIL, TOKEN);
  env.server.answer('CheckOut', reply);
  env.server.answer('Select_17_Cart', cartReply([], null));
  const view = renderCartStack([{ name: 'CheckOut' }], { user: { cartQty: 5 } });
  await waitFor(() => expect(env.server.operations()).toContain('CheckOut'));
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const placeButton = () => screen.queryByRole('button', { name: 'Place My Order' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('loading', () => {
  it('asks CheckOut once and shows address, card, code, warning and the server summary', async () => {
    await openCheckOut(
      checkOutReply({
        summaryRow: summary({ PromoCode: '  WELCOME10 ', WarningMsg: 'Ships in 2 days' }),
      }),
    );
    expect(env.server.operations()).toEqual(['CheckOut']);
    expect(env.server.last('CheckOut')).toMatchObject({ method: 'GET', pairs: SESSION_PAIRS });
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('2100 Ross Ave, Dallas, TX 75201')).toBeOnTheScreen();
    expect(screen.getByText('Card ending in 4242')).toBeOnTheScreen();
    expect(screen.getByLabelText('Promotion Code').props.value).toBe('WELCOME10');
    expect(screen.getByText('Ships in 2 days')).toBeOnTheScreen();
    expect(screen.getByText('$ 1,234.50')).toBeOnTheScreen();
    expect(screen.getByText('$ 101.85')).toBeOnTheScreen();
    expect(screen.getByText('$ 1,336.35')).toBeOnTheScreen();
    expect(screen.getByText('Free')).toBeOnTheScreen();
  });

  it.each<[string, number, string[], boolean]>([
    ['0 is free', 0, ['Free'], true],
    ['exactly 9999 is a charge', 9999, ['$ 9,999.00'], true],
    ['10000 is no delivery', 10000, ['Not Available Now', 'Not Available Now'], false],
    [
      'a little above 9999 is no delivery',
      9999.01,
      ['Not Available Now', 'Not Available Now'],
      false,
    ],
  ])('delivery: %s', async (_case, delivery, shown, enabled) => {
    await openCheckOut(checkOutReply({ summaryRow: summary({ Cart_Delivery: delivery }) }));
    const [text] = shown;
    expect(screen.getAllByText(text!)).toHaveLength(shown.length);
    expect(placeButton()).toHaveProp('accessibilityState', { disabled: !enabled });
  });

  it.each<[string, FakeReply]>([
    ['a 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ])('after %s shows nothing, clears the overlay and can still be used', async (_case, fault) => {
    const view = await openCheckOut(fault);
    expect(view.store.getState().user.globalLoading).toBe(false);
    expect(screen.queryByText(/Card ending in/)).toBeNull();
    // With nothing loaded the checks still run on the device.
    press('Place My Order');
    await screen.findByText('Please add shipping address');
    expect(env.server.operations()).toEqual(['CheckOut']);
  });

  it('each focus reloads and replaces a code typed but not applied; the memo stays', async () => {
    const view = await openCheckOut(checkOutReply({ summaryRow: summary({ PromoCode: 'OLD' }) }));
    fireEvent.changeText(screen.getByLabelText('Promotion Code'), 'TYPED');
    fireEvent.changeText(screen.getByLabelText('Memo'), 'Leave at the door');
    press('Change Shipping');
    await screen.findByText('Page EditShipping');
    act(() => view.navigation.goBack());
    await waitFor(() =>
      expect(env.server.operations().filter((op) => op === 'CheckOut')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.getByLabelText('Promotion Code').props.value).toBe('OLD'));
    expect(screen.getByLabelText('Memo').props.value).toBe('Leave at the door');
    press('Change Payment');
    await screen.findByText('Page EditPayment');
    expect(view.stack().at(-1)).toEqual({ name: 'EditPayment', params: undefined });
  });
});

describe('the checks before an order', () => {
  it.each<[string, object, string]>([
    ['neither address nor card', { shipping: [], card: [] }, 'Please add shipping address'],
    [
      'an address without its text',
      { shipping: [{ Name: 'Ann', Address: null }] },
      'Please add shipping address',
    ],
    ['no card', { card: [] }, 'Please add payment'],
    ['a card without its number', { card: [{ CardNum: null }] }, 'Please add payment'],
  ])('%s: its line, and no request', async (_case, rows, text) => {
    await openCheckOut(checkOutReply(rows));
    press('Place My Order');
    await screen.findByText(text);
    expect(screen.getByText('❌ Please Try Again !')).toBeOnTheScreen();
    press('OK');
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(env.server.operations()).toEqual(['CheckOut']);
  });
});

describe('promotion codes', () => {
  it.each<[string, FakeReply, string | undefined]>([
    ['applied', { Result: 'OK', Message: 'Saves you $ 12.00' }, 'Promotion Code Applied !'],
    [
      'refused',
      { Result: 'FAIL', Message: 'This promotion code is not valid.' },
      '❌ Please Try Again !',
    ],
    ['lost on the way', { drop: true }, undefined],
  ])(
    '%s: the dialog it calls for, then a reload without the overlay',
    async (_case, reply, title) => {
      const view = await openCheckOut();
      env.server.answer('CheckOut_03_Update_CartPromoCode', reply);
      env.server.answer('CheckOut', checkOutReply({ summaryRow: summary({ PromoCode: 'NEW' }) }));
      const overlay: boolean[] = [];
      // Each change of the overlay, not every change of the store (the notice is one too).
      const stop = view.store.subscribe(() => {
        const loading = view.store.getState().user.globalLoading;
        if (overlay.at(-1) !== loading) overlay.push(loading);
      });
      fireEvent.changeText(screen.getByLabelText('Promotion Code'), 'SUMMER2020');
      press('Apply');
      await waitFor(() =>
        expect(env.server.operations()).toEqual([
          'CheckOut',
          'CheckOut_03_Update_CartPromoCode',
          'CheckOut',
        ]),
      );
      await waitFor(() => expect(screen.getByLabelText('Promotion Code').props.value).toBe('NEW'));
      stop();
      // Raised once for the promotion request, and down before the reload's answer.
      expect(overlay.filter(Boolean)).toHaveLength(1);
      expect(view.store.getState().user.globalLoading).toBe(false);
      expect(env.server.last('CheckOut_03_Update_CartPromoCode')).toMatchObject({
        method: 'POST',
        pairs: [
          ['companySeq', '4'],
          ['promoCode', 'SUMMER2020'],
          ['p_Email', EMAIL],
          ['p_token', TOKEN],
        ],
      });
      if (title) {
        expect(screen.getByText(title)).toBeOnTheScreen();
        expect(screen.getByText((reply as { Message: string }).Message)).toBeOnTheScreen();
      } else {
        expect(screen.queryByRole('alert')).toBeNull();
      }
    },
  );

  it('an empty field sends an empty promoCode', async () => {
    await openCheckOut();
    env.server.answer('CheckOut_03_Update_CartPromoCode', {
      Result: 'FAIL',
      Message: 'Please enter a promotion code.',
    });
    press('Apply');
    await screen.findByText('Please enter a promotion code.');
    expect(env.server.last('CheckOut_03_Update_CartPromoCode')?.query.promoCode).toBe('');
    expect(env.server.last('CheckOut_03_Update_CartPromoCode')?.rawQuery).toContain('promoCode=&');
  });
});

describe('the two inputs', () => {
  it('take at most what the server accepts; the code is sent as typed, capitals not forced', async () => {
    await openCheckOut();
    const code = screen.getByLabelText('Promotion Code');
    expect(code).toHaveProp('maxLength', TEXT_LIMITS.promoCode);
    expect(screen.getByLabelText('Memo')).toHaveProp('maxLength', TEXT_LIMITS.memo);
    expect(code.props.autoCapitalize).not.toBe('characters');
    env.server.answer('CheckOut_03_Update_CartPromoCode', { Result: 'OK', Message: 'Applied' });
    fireEvent.changeText(code, 'welcome10');
    press('Apply');
    await screen.findByText('Applied');
    expect(env.server.last('CheckOut_03_Update_CartPromoCode')?.query.promoCode).toBe('welcome10');
  });
});

describe('placing the order', () => {
  async function confirm() {
    press('Place My Order');
    await screen.findByText('Do you want to place order ?');
    press('Yes');
  }

  it('sends PlaceOrder with the memo 300 ms after "Yes", then Success, the badge at 0 and Home', async () => {
    const view = await openCheckOut();
    env.server.answer('PlaceOrder', { Result: 'OK', Message: 'Your order number is BH100001.' });
    fireEvent.changeText(screen.getByLabelText('Memo'), 'Ring twice & wait');
    await confirm();
    await wait(150);
    expect(env.server.operations()).not.toContain('PlaceOrder');
    await screen.findByText('Success !');
    expect(screen.getByText('Your order number is BH100001.')).toBeOnTheScreen();
    expect(env.server.last('PlaceOrder')).toMatchObject({
      method: 'POST',
      pairs: [...SESSION_PAIRS, ['memo', 'Ring twice & wait']],
      body: null,
    });
    expect(view.store.getState().user.cartQty).toBe(5);
    press('OK');
    expect(view.store.getState().user.cartQty).toBe(0);
    await waitFor(() =>
      expect(view.stack()).toEqual([{ name: 'TabNavigation', params: { screen: 'Home' } }]),
    );
    // The tab page below loads at its focus.
    await screen.findByText('Empty Cart');
  });

  it('without a memo sends memo as the empty text', async () => {
    await openCheckOut();
    env.server.answer('PlaceOrder', { Result: 'OK', Message: 'Thank you' });
    await confirm();
    await screen.findByText('Success !');
    expect(env.server.last('PlaceOrder')?.pairs).toEqual([...SESSION_PAIRS, ['memo', '']]);
  });

  it('places one order for one confirmation: a second "Yes" and later taps send nothing more', async () => {
    await openCheckOut();
    env.server.answer('PlaceOrder', { Result: 'OK', Message: 'Thank you' });
    press('Place My Order');
    await screen.findByText('Do you want to place order ?');
    const yes = screen.getByRole('button', { name: 'Yes' });
    // Two taps before the page draws again, as a quick double tap lands.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    // Before the order leaves, the page's button asks no second question.
    press('Place My Order');
    await screen.findByText('Success !');
    await wait(400);
    expect(env.server.operations().filter((op) => op === 'PlaceOrder')).toHaveLength(1);
    expect(screen.queryByText('Do you want to place order ?')).toBeNull();
  });

  it('while PlaceOrder runs, taps start no second order', async () => {
    const view = await openCheckOut();
    let answer: (reply: { ok: true; body: { Result: string; Message: string } }) => void = () =>
      undefined;
    const placing = jest
      .spyOn(cartOrdersApi, 'PlaceOrder')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await confirm();
    await waitFor(() => expect(placing).toHaveBeenCalledTimes(1));
    expect(view.store.getState().user.globalLoading).toBe(true);
    press('Place My Order');
    await wait(400);
    expect(screen.queryByText('Do you want to place order ?')).toBeNull();
    await act(async () => answer({ ok: true, body: { Result: 'OK', Message: 'Thank you' } }));
    await screen.findByText('Success !');
    expect(placing).toHaveBeenCalledTimes(1);
    expect(placing).toHaveBeenCalledWith('');
    expect(view.store.getState().user.globalLoading).toBe(false);
    placing.mockRestore();
  });

  it('a refusal shows the server message; the customer may correct and try again', async () => {
    await openCheckOut();
    env.server.answer(
      'PlaceOrder',
      { Result: 'FAIL', Message: 'Your cart is empty.' },
      { Result: 'OK', Message: 'Thank you' },
    );
    await confirm();
    await screen.findByText('Your cart is empty.');
    expect(screen.getByText('❌ Please Try Again !')).toBeOnTheScreen();
    press('OK');
    await confirm();
    await screen.findByText('Success !');
    expect(env.server.operations().filter((op) => op === 'PlaceOrder')).toHaveLength(2);
  });

  const FAILURES: [string, FakeReply][] = [
    ['a dropped connection', { drop: true }],
    ['a 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
  ];
  const countReply = (ItemCount: number): FakeReply => ({ json: { Table: [{ ItemCount }] } });
  const ordersReply = (...rows: object[]): FakeReply => ({ json: { Table: rows } });

  describe.each(FAILURES)('after %s the page finds out what the server did', (_case, failure) => {
    it('the cart still holds its items: nothing was placed, the badge follows, a retry places', async () => {
      const view = await openCheckOut();
      env.server.answer('PlaceOrder', failure, { Result: 'OK', Message: 'Thank you' });
      env.server.answer('Select_18_CartItemCount', countReply(3));
      await confirm();
      await screen.findByText('Your order was not placed. Please try again.');
      expect(screen.getByText('❌ Please Try Again !')).toBeOnTheScreen();
      expect(env.server.operations()).toEqual([
        'CheckOut',
        'PlaceOrder',
        'Select_18_CartItemCount',
      ]);
      expect(env.server.last('Select_18_CartItemCount')?.pairs).toEqual(SESSION_PAIRS);
      expect(view.store.getState().user.cartQty).toBe(3);
      expect(view.store.getState().user.globalLoading).toBe(false);
      expect(screen.queryByText('No connection. Please try again.')).toBeNull();
      press('OK');
      await confirm();
      await screen.findByText('Success !');
      expect(env.server.operations().filter((op) => op === 'PlaceOrder')).toHaveLength(2);
    });

    it('the cart is empty and the newest order is there: the success path names it', async () => {
      const view = await openCheckOut();
      env.server.answer('PlaceOrder', failure);
      env.server.answer('Select_18_CartItemCount', countReply(0));
      env.server.answer(
        'Select_19_MyOrders',
        ordersReply(orderRow({ OrderId: 'BH100032' }), orderRow({ OrderId: 'BH100031' })),
      );
      await confirm();
      await screen.findByText('Success !');
      expect(screen.getByText('Your order was placed. Order ID : BH100032')).toBeOnTheScreen();
      expect(env.server.last('Select_19_MyOrders')?.pairs).toEqual(SESSION_PAIRS);
      press('OK');
      expect(view.store.getState().user.cartQty).toBe(0);
      await waitFor(() =>
        expect(view.stack()).toEqual([{ name: 'TabNavigation', params: { screen: 'Home' } }]),
      );
      // The tab page below loads at its focus.
      await screen.findByText('Empty Cart');
      expect(env.server.operations().filter((op) => op === 'PlaceOrder')).toHaveLength(1);
    });
  });

  it('an empty cart without any order: nothing was placed', async () => {
    await openCheckOut();
    env.server.answer('PlaceOrder', { drop: true });
    env.server.answer('Select_18_CartItemCount', countReply(0));
    env.server.answer('Select_19_MyOrders', ordersReply());
    await confirm();
    await screen.findByText('Your order was not placed. Please try again.');
  });

  it('a memo the server refuses (400) shows its words in "❌ Please Try Again !"', async () => {
    const view = await openCheckOut();
    const words = 'Invalid memo: must be at most 500 characters';
    env.server.answer('PlaceOrder', { httpStatus: 400, error: words });
    fireEvent.changeText(screen.getByLabelText('Memo'), 'm'.repeat(501));
    await confirm();
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(screen.getByText('❌ Please Try Again !')).toBeOnTheScreen();
    expect(view.store.getState().user.cartQty).toBe(5);
    expect(view.stack().map((page) => page.name)).toEqual(['TabNavigation', 'CheckOut']);
  });

  it('when the server cannot be asked either, the page says it could not tell', async () => {
    const view = await openCheckOut();
    env.server.answer('PlaceOrder', { drop: true });
    env.server.answer('Select_18_CartItemCount', { drop: true });
    await confirm();
    await screen.findByText(
      'We could not find out whether your order was placed. Please look at the Order tab once you are back online.',
    );
    expect(screen.queryByText('Success !')).toBeNull();
    expect(view.store.getState().user.cartQty).toBe(5);
    expect(view.store.getState().user.globalLoading).toBe(false);
  });

  describe('leaving the page while PlaceOrder runs', () => {
    async function leaveWhilePlacing(reply: FakeReply) {
      const view = await openCheckOut();
      const held = heldReply(reply);
      env.server.answer('PlaceOrder', held.reply);
      await confirm();
      await waitFor(() => expect(env.server.operations()).toContain('PlaceOrder'));
      act(() => view.navigation.goBack());
      await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation']));
      // The cart tab below loads at its focus.
      await screen.findByText('Empty Cart');
      await act(async () => held.release());
      return view;
    }

    it('a placed order is told on the page shown, and the badge goes to 0', async () => {
      const view = await leaveWhilePlacing({
        Result: 'OK',
        Message: 'Your order number is BH100001.',
      });
      await screen.findByText('Your order number is BH100001.');
      expect(view.store.getState().user.cartQty).toBe(0);
      expect(screen.queryByText('Success !')).toBeNull();
    });

    it('a refusal is told on the page shown', async () => {
      await leaveWhilePlacing({ Result: 'FAIL', Message: 'Your cart is empty.' });
      await screen.findByText('Your cart is empty.');
    });

    it('a lost answer is found out and told on the page shown', async () => {
      env.server.answer('Select_18_CartItemCount', countReply(0));
      env.server.answer('Select_19_MyOrders', ordersReply(orderRow({ OrderId: 'BH100040' })));
      const view = await leaveWhilePlacing({ drop: true });
      await screen.findByText('Your order was placed. Order ID : BH100040');
      expect(view.store.getState().user.cartQty).toBe(0);
    });
  });

  it('"No" and a tap outside the question place nothing', async () => {
    await openCheckOut();
    press('Place My Order');
    await screen.findByText('Do you want to place order ?');
    press('No');
    await waitFor(() => expect(screen.queryByText('Do you want to place order ?')).toBeNull());
    press('Place My Order');
    await screen.findByText('Do you want to place order ?');
    await tapOutsideDialog();
    await wait(400);
    expect(env.server.operations()).toEqual(['CheckOut']);
  });
});

describe('the footer', () => {
  it.each(['Promotion Code', 'Memo'])('hides while "%s" has the focus', async (label) => {
    await openCheckOut();
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText(label), 'focus');
    expect(placeButton()).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    fireEvent(screen.getByLabelText(label), 'blur');
    expect(placeButton()).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
  });
});
