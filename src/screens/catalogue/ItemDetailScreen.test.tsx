import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Color } from '@/config';
import { shareSheet } from '@/platform/share';
import { heldReply } from '@/testing/fakeServer';
import { storeSession } from '@/testing/memoryStorage';
import { setUpScreenTests, sheetRisen } from '@/testing/screenTest';

import { COLORS, detail, HISTORY, RELATED } from './item/testing/itemFixtures';
import { renderItemPage } from './item/testing/itemStack';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/platform/share', () => ({
  shareSheet: { shareItem: jest.fn(async () => 'shared') },
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});
jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'ann@example.com';
const TOKEN = 'tok-1';

function answerPage(reply: object = detail()) {
  env.server.answerJson('Select_08_ItemDetail', reply);
  env.server.answerJson('Select_23_BrowsingHistory', HISTORY);
  env.server.answerJson('Select_24_RelatedItem', RELATED);
  env.server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 7 }] });
}

beforeEach(() => {
  answerPage();
  jest.mocked(shareSheet.shareItem).mockClear();
});

const SIGNED_OUT_LOAD = ['Select_08_ItemDetail', 'Select_24_RelatedItem'];
const SIGNED_IN_LOAD = [
  'Select_08_ItemDetail',
  'Select_23_BrowsingHistory',
  'Select_24_RelatedItem',
];

async function openItem(options: Parameters<typeof renderItemPage>[1] = {}) {
  const view = renderItemPage('BW-1', options);
  await screen.findByText('Color : 1B');
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (color: string) => screen.getByLabelText(`Quantity of ${color}`);
const card = (color: string) =>
  screen.getAllByTestId('color-card').find((node) => within(node).queryByText(`Color : ${color}`))!;
const barText = () => within(screen.getByTestId('add-to-cart')).getAllByText(/Items/)[0]!;

describe('loading at each focus', () => {
  it('signed out: the item with an empty e-mail, then the related items; no history', async () => {
    await openItem();
    expect(env.server.operations()).toEqual(SIGNED_OUT_LOAD);
    expect(env.server.requests[0]!.pairs).toEqual([
      ['companySeq', '4'],
      ['itemCode', 'BW-1'],
      ['p_Email', ''],
    ]);
    expect(env.server.requests[1]!.pairs).toEqual([
      ['companySeq', '4'],
      ['itemCode', 'BW-1'],
    ]);
    expect(await screen.findByText('Related Items')).toBeOnTheScreen();
    expect(screen.queryByText('Browsing History')).toBeNull();
  });

  it('signed in: the e-mail, the history with the token, the related items; once each per focus', async () => {
    storeSession(EMAIL, TOKEN);
    const { navigation } = await openItem();
    await screen.findByText('Browsing History');
    expect(env.server.operations()).toEqual(SIGNED_IN_LOAD);
    expect(env.server.queryOf('Select_08_ItemDetail')?.get('p_Email')).toBe(EMAIL);
    expect(env.server.last('Select_23_BrowsingHistory')!.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    expect(screen.getByText('Viewed Braid')).toBeOnTheScreen();

    // Away to another page and back: the page loads again, once.
    act(() => navigation.navigate('ItemSearch', { text: 'x', Type: 'SEARCH' }));
    await screen.findByText('Page ItemSearch');
    act(() => navigation.goBack());
    await waitFor(() =>
      expect(env.server.operations()).toEqual([...SIGNED_IN_LOAD, ...SIGNED_IN_LOAD]),
    );
  });

  it('opened by its code alone, names itself by the item it loaded', async () => {
    const view = renderItemPage('BW-1');
    // Until the answer is in, the page keeps its route's title.
    expect(view.navigation.getCurrentOptions()).not.toHaveProperty('title', 'Body Wave Bundle');
    await screen.findByText('Color : 1B');
    expect(view.navigation.getCurrentOptions()).toHaveProperty('title', 'Body Wave Bundle');
  });

  it('an item the server does not know returns to the tabs', async () => {
    env.server.answerJson('Select_08_ItemDetail', { Table: [], Table1: [], Table2: [] });
    const view = renderItemPage('NOPE', {
      below: [{ name: 'ItemSearch', params: { text: 'a', Type: 'SEARCH' } }],
    });
    await screen.findByText('Page TabNavigation');
    expect(view.stackNames()).toEqual(['TabNavigation']);
    expect(env.server.operations()).toEqual(['Select_08_ItemDetail']);
  });

  it('a failed first loading leaves an empty page and clears the busy overlay', async () => {
    env.server.answer('Select_08_ItemDetail', { httpStatus: 500 });
    const view = renderItemPage('BW-1');
    await waitFor(() => expect(env.server.operations()).toEqual(['Select_08_ItemDetail']));
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.queryByTestId('color-card')).toBeNull();
  });
});

describe('display options', () => {
  it('"N" and "D" take quantities, "D" strikes its old price; "C" and "O" are labelled and greyed', async () => {
    await openItem();
    // N: price and amount.
    expect(within(card('1B')).getByText('$ 12.50')).toBeOnTheScreen();
    expect(within(card('1B')).getByText('$ 25.00')).toBeOnTheScreen();
    // D: the old price struck through in the love colour, then the price.
    const org = within(card('27')).getByTestId('org-price');
    expect(org).toHaveTextContent('$ 15.00');
    expect(StyleSheet.flatten(org.props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      color: Color.Love,
    });
    expect(within(card('27')).getByText('$ 10.00')).toBeOnTheScreen();
    // C and O: their label, no field and no buttons.
    for (const [color, label, tint] of [
      ['613', 'Coming Soon', Color.Blue],
      ['T1B/27', 'Out of Stock', Color.Red],
    ] as const) {
      const text = within(card(color)).getByText(label);
      expect(StyleSheet.flatten(text.props.style).color).toBe(tint);
      expect(screen.queryByLabelText(`Quantity of ${color}`)).toBeNull();
      expect(screen.queryByRole('button', { name: `One more of ${color}` })).toBeNull();
    }
  });

  it('the carousel opens on the tapped colour, labels inactive pages, and edits the same quantity', async () => {
    await openItem();
    fireEvent.press(button('Show color 613'));
    const carousel = await screen.findByTestId('color-carousel');
    // The label lies over the swatch and stands in the price line.
    expect(within(carousel).getAllByText('Coming Soon')).toHaveLength(2);
    expect(within(carousel).queryByText('Out of Stock')).toBeNull();
    fireEvent.press(within(carousel).getByRole('button', { name: 'Next color' }));
    expect(within(carousel).getAllByText('Out of Stock')).toHaveLength(2);
    // Inactive pages take no quantities.
    expect(within(carousel).queryByLabelText('Quantity of T1B/27')).toBeNull();
    for (let turn = 0; turn < 3; turn += 1) {
      fireEvent.press(within(carousel).getByRole('button', { name: 'Previous color' }));
    }
    // The first page's "+" raises the list's row too.
    fireEvent.press(within(carousel).getByRole('button', { name: 'One more of 1B' }));
    fireEvent.press(within(carousel).getByRole('button', { name: 'Close the colors' }));
    expect(screen.queryByTestId('color-carousel')).toBeNull();
    expect(field('1B').props.value).toBe('3');
  });
});

describe('quantities and totals', () => {
  it('the bar counts as items only colours above 0, and follows "+" and "-"', async () => {
    await openItem();
    expect(barText()).toHaveTextContent('1 Items / 2 Pcs / $ 25.00');
    fireEvent.press(button('One more of 27'));
    expect(barText()).toHaveTextContent('2 Items / 3 Pcs / $ 35.00');
    // The price and, now, the amount.
    expect(within(card('27')).getAllByText('$ 10.00')).toHaveLength(2);
    fireEvent.press(button('One less of 1B'));
    fireEvent.press(button('One less of 1B'));
    expect(barText()).toHaveTextContent('1 Items / 1 Pcs / $ 10.00');
  });

  it.each([
    ['"-" at 0 does nothing', 'minus', 0, '0'],
    ['"+" at 9999 does nothing', 'plus', 9999, '9999'],
  ] as const)('%s', async (_name, step, start, expected) => {
    answerPage(detail({ colors: [{ ...COLORS[0], Cart_Qty: start, Cart_Amt: start * 12.5 }] }));
    await openItem();
    fireEvent.press(button(step === 'plus' ? 'One more of 1B' : 'One less of 1B'));
    expect(field('1B').props.value).toBe(expected);
  });

  it('typing keeps digits only and waits for the end of editing before the amount follows', async () => {
    await openItem();
    fireEvent(field('1B'), 'focus');
    // The bar and the bottom bar step aside while the field has focus.
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    fireEvent.changeText(field('1B'), '1a2');
    expect(field('1B').props.value).toBe('12');
    expect(within(card('1B')).getByText('$ 25.00')).toBeOnTheScreen();
    fireEvent(field('1B'), 'blur');
    expect(within(card('1B')).getByText('$ 150.00')).toBeOnTheScreen();
    expect(barText()).toHaveTextContent('1 Items / 12 Pcs / $ 150.00');
  });

  it('"+" while digits are still being typed counts from those digits', async () => {
    await openItem();
    fireEvent(field('1B'), 'focus');
    fireEvent.changeText(field('1B'), '7');
    fireEvent.press(button('One more of 1B'));
    expect(field('1B').props.value).toBe('8');
    expect(within(card('1B')).getByText('$ 100.00')).toBeOnTheScreen();
    // The end of the editing then keeps what "+" made.
    fireEvent(field('1B'), 'blur');
    expect(field('1B').props.value).toBe('8');
  });

  it.each([
    ['clearing the field and leaving it', '', 'blur', '0', '0 Items / 0 Pcs / $ 0.00'],
    ['the enter key', '1,234', 'submitEditing', '1234', '1 Items / 1,234 Pcs / $ 15,425.00'],
    ['editing ending otherwise', '3', 'endEditing', '3', '1 Items / 3 Pcs / $ 37.50'],
  ])('%s ends the edit', async (_name, typed, end, shown, bar) => {
    await openItem();
    fireEvent(field('1B'), 'focus');
    fireEvent.changeText(field('1B'), typed);
    fireEvent(field('1B'), end);
    expect(field('1B').props.value).toBe(shown);
    expect(barText()).toHaveTextContent(bar);
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
  });
});

describe('Add to Cart', () => {
  it('sends one line per colour, 0 for those without pieces, then puts the new count on the badge', async () => {
    storeSession(EMAIL, TOKEN);
    env.server.answer('CreateCartLine', { Result: 'OK', Message: '' });
    const { store } = await openItem();
    fireEvent.press(button('One more of 27'));
    fireEvent.press(button('One less of 1B'));
    fireEvent.press(button('One less of 1B'));
    const before = env.server.requests.length;
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(await screen.findByTestId('adding-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().user.cartQty).toBe(7));
    const sent = env.server.requests.slice(before);
    expect(sent.map((request) => request.operation)).toEqual([
      'CreateCartLine',
      'Select_18_CartItemCount',
    ]);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.pairs).toEqual([
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    expect(sent[0]!.body).toEqual([
      { companySeq: 4, itemColorSeq: 501, qty: 0 },
      { companySeq: 4, itemColorSeq: 502, qty: 1 },
      { companySeq: 4, itemColorSeq: 503, qty: 0 },
      { companySeq: 4, itemColorSeq: 504, qty: 0 },
    ]);
    // The overlay leaves 500 ms after the answer; the page is not loaded again.
    await waitFor(() => expect(screen.queryByTestId('adding-overlay')).toBeNull());
    expect(field('27').props.value).toBe('1');
    expect(env.server.operations().filter((op) => op === 'Select_08_ItemDetail')).toHaveLength(1);
  });

  it('an item without colours still sends its empty list, then says nothing was added', async () => {
    storeSession(EMAIL, TOKEN);
    answerPage(detail({ colors: [] }));
    env.server.answer('CreateCartLine', { Result: 'OK', Message: '' });
    await openItem().catch(() => undefined);
    await screen.findByText('Body Wave Bundle');
    fireEvent.press(await screen.findByTestId('add-to-cart'));
    expect(await screen.findByText('❌ No Item Added !')).toBeOnTheScreen();
    expect(screen.getByText('Please add your item')).toBeOnTheScreen();
    expect(env.server.last('CreateCartLine')!.body).toEqual([]);
  });

  it('the adding animation plays once the request has succeeded', async () => {
    storeSession(EMAIL, TOKEN);
    const held = heldReply({ Result: 'OK', Message: '' });
    env.server.answer('CreateCartLine', held.reply);
    await openItem();
    fireEvent.press(screen.getByTestId('add-to-cart'));
    // While the request runs the layer takes every touch, with no animation yet.
    expect(await screen.findByTestId('adding-overlay')).toBeOnTheScreen();
    expect(screen.queryByTestId('adding-animation')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByTestId('adding-animation')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('adding-overlay')).toBeNull());
  });

  it.each([
    ['a 500', { httpStatus: 500 }, false],
    ['a dropped connection', { drop: true as const }, true],
  ])(
    'a failed add (%s) plays no adding animation and still asks for the count',
    async (_case, failure, offline) => {
      storeSession(EMAIL, TOKEN);
      env.server.answer('CreateCartLine', failure);
      const { store } = await openItem();
      fireEvent.press(screen.getByTestId('add-to-cart'));
      await waitFor(() => expect(store.getState().user.cartQty).toBe(7));
      expect(env.server.operations().slice(-2)).toEqual([
        'CreateCartLine',
        'Select_18_CartItemCount',
      ]);
      expect(screen.queryByTestId('adding-animation')).toBeNull();
      expect(screen.queryByText('❌ No Item Added !')).toBeNull();
      expect(screen.queryByText('No connection. Please try again.') !== null).toBe(offline);
      await waitFor(() => expect(screen.queryByTestId('adding-overlay')).toBeNull());
      expect(screen.queryByTestId('adding-animation')).toBeNull();
    },
  );
});

describe('removing a colour from the cart', () => {
  it.each([
    ['answered', { Result: 'OK', Message: '' }],
    ['failed', { httpStatus: 500 }],
  ] as const)('%s: the page loads again and the count follows', async (_name, reply) => {
    storeSession(EMAIL, TOKEN);
    env.server.answer('Delete_04_CartLine', reply);
    const { store } = await openItem();
    const before = env.server.requests.length;
    // The server now holds nothing of 1B.
    answerPage(
      detail({ colors: [{ ...COLORS[0], Cart_Qty: 0, Cart_Amt: 0 }, ...COLORS.slice(1)] }),
    );
    fireEvent.press(button('Remove 1B from Cart'));
    await waitFor(() => expect(store.getState().user.cartQty).toBe(7));
    const sent = env.server.requests.slice(before);
    expect(sent.map((request) => request.operation)).toEqual([
      'Delete_04_CartLine',
      ...SIGNED_IN_LOAD,
      'Select_18_CartItemCount',
    ]);
    expect(sent[0]!.pairs).toEqual([
      ['companySeq', '4'],
      ['itemColorSeq', '501'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
    await waitFor(() => expect(field('1B').props.value).toBe('0'));
  });

  it('the remove button of an inactive colour is disabled', async () => {
    await openItem();
    const remove = button('Remove 613 from Cart');
    expect(remove).toBeDisabled();
    fireEvent.press(remove);
    expect(env.server.operations()).toEqual(SIGNED_OUT_LOAD);
  });
});

describe('a page left while its cart command runs', () => {
  it.each([
    ['Add to Cart', 'CreateCartLine', () => screen.getByTestId('add-to-cart')],
    ['Remove from Cart', 'Delete_04_CartLine', () => button('Remove 1B from Cart')],
  ])(
    '%s: the page loads nothing more and raises no busy overlay; the badge follows the server',
    async (_name, operation, target) => {
      storeSession(EMAIL, TOKEN);
      const held = heldReply({ Result: 'OK', Message: '' });
      env.server.answer(operation, held.reply);
      const view = await openItem({
        below: [{ name: 'ItemSearch', params: { text: 'a', Type: 'SEARCH' } }],
      });
      const before = env.server.requests.length;
      fireEvent.press(target());
      await waitFor(() => expect(env.server.operations()).toContain(operation));
      await act(async () => view.navigation.goBack());
      await waitFor(() => expect(view.stackNames()).toEqual(['TabNavigation', 'ItemSearch']));
      const busy: boolean[] = [];
      const stopWatching = view.store.subscribe(() =>
        busy.push(view.store.getState().user.globalLoading),
      );
      await act(async () => held.release());
      await waitFor(() => expect(view.store.getState().user.cartQty).toBe(7));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      stopWatching();
      expect(env.server.operations().slice(before)).toEqual([operation, 'Select_18_CartItemCount']);
      expect(busy).not.toContain(true);
    },
  );
});

describe('signed out', () => {
  it.each([
    ['the heart', () => button('Love Body Wave Bundle')],
    ['Add to Cart', () => screen.getByTestId('add-to-cart')],
    ['Remove from Cart', () => button('Remove 1B from Cart')],
  ])('%s opens the sign-in sheet and sends nothing', async (_name, target) => {
    await openItem();
    const before = env.server.requests.length;
    fireEvent.press(target());
    expect(await screen.findByTestId('login-prompt-sheet')).toBeOnTheScreen();
    await sheetRisen();
    expect(env.server.requests.length).toBe(before);
  });
});

describe('love', () => {
  it.each([
    ['answered', { Result: 'OK', Message: '' }, false],
    ['failed', { httpStatus: 500 }, false],
    ['dropped', { drop: true as const }, true],
  ] as const)('%s: the heart turns to the value sent', async (_name, reply, offline) => {
    storeSession(EMAIL, TOKEN);
    env.server.answer('Insert_03_LoveItem', reply);
    await openItem();
    fireEvent.press(button('Love Body Wave Bundle'));
    expect(
      await screen.findByRole('button', { name: 'Stop loving Body Wave Bundle' }),
    ).toBeOnTheScreen();
    // Only a request that found no connection says so.
    expect(screen.queryByText('No connection. Please try again.') !== null).toBe(offline);
    expect(env.server.last('Insert_03_LoveItem')!.pairs).toEqual([
      ['companySeq', '4'],
      ['itemCode', 'BW-1'],
      ['isActive', '1'],
      ['p_Email', EMAIL],
      ['p_token', TOKEN],
    ]);
  });
});

describe('pictures, media, related items and sharing', () => {
  it('the zoom button of the third card opens the viewer on the third picture', async () => {
    await openItem();
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(4);
    fireEvent.press(button('Zoom picture 3'));
    const viewer = await screen.findByTestId('zoom-viewer');
    expect(within(viewer).getByText('3 / 4')).toBeOnTheScreen();
    fireEvent.press(within(viewer).getByRole('button', { name: 'Close the pictures' }));
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
  });

  it('shows the description, the video and the reel in their order, and the colour names', async () => {
    answerPage(
      detail({
        item: { Main_Info: '<p>Soft and light</p>', Main_YouTube: 'vid123', Add_Insta: 'C0reel' },
      }),
    );
    await openItem();
    expect(await screen.findByText('Soft and light')).toBeOnTheScreen();
    const sections = ['main-info', 'main-video', 'add-reel'];
    for (const id of sections) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of ['main-reel', 'add-info', 'add-video'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByText('1B,27,613,T1B/27')).toBeOnTheScreen();
  });

  it('a related tile replaces the page with that item, counting its colours', async () => {
    const view = await openItem({
      below: [{ name: 'ItemSearch', params: { text: 'a', Type: 'SEARCH' } }],
    });
    const related = await screen.findByRole('button', { name: 'Plain Cap' });
    // A related item without colour names shows 0 colours.
    expect(within(related).getByText('0 Colors')).toBeOnTheScreen();
    expect(within(button('Related Wig')).getByText('2 Colors')).toBeOnTheScreen();
    fireEvent.press(related);
    await waitFor(() =>
      expect(view.stack().map((page) => page.name)).toEqual([
        'TabNavigation',
        'ItemSearch',
        'ItemDetail',
      ]),
    );
    expect(view.stack()[2]!.params).toEqual({ itemCode: 'RL-2' });
    await waitFor(() =>
      expect(env.server.queryOf('Select_08_ItemDetail')?.get('itemCode')).toBe('RL-2'),
    );
  });

  it('the share button hands over the item code, its name and its first picture', async () => {
    await openItem();
    fireEvent.press(button('Share Body Wave Bundle'));
    expect(shareSheet.shareItem).toHaveBeenCalledWith({
      ItemCode: 'BW-1',
      ItemName: 'Body Wave Bundle',
      picture: 'https://img.test/BW-1/1.jpg',
    });
  });
});
