import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { expectConsole } from '@/testing/console';
import { openLink } from '@/platform/linkOpener';

import { arrivedFirstHome, startFirstHomeRequest } from './home/firstHomeRequest';
import { MAIN_ITEMS, MAIN_MENU, tile } from './testing/fixtures';
import { renderCatalogueStack } from './testing/catalogueStack';
import { startFakeServer, type FakeServer } from '@/testing/fakeServer';
import { storedItems, storeSession } from '@/testing/memoryStorage';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => true) }));

/** Each drawing of the home page's body, with the menu it drew. */
const mockBodyRenders = jest.fn();
jest.mock('./home/HomeBody', () => {
  const actual = jest.requireActual('./home/HomeBody');
  return {
    ...actual,
    HomeBody: (props: { menu: object }) => {
      mockBodyRenders(props.menu);
      return actual.HomeBody(props);
    },
  };
});

let server: FakeServer;
beforeEach(() => {
  storedItems.clear();
  jest.mocked(openLink).mockClear();
  mockBodyRenders.mockClear();
  server = startFakeServer();
  server.answerJson('Select_03_MainMenuImages', MAIN_MENU);
  server.answerJson('Select_04_MainItems', MAIN_ITEMS);
  server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 12 }] });
});
afterEach(() => server.restore());

async function openHome(user?: Parameters<typeof renderCatalogueStack>[1]) {
  const view = renderCatalogueStack([], user);
  await waitFor(() => expect(server.operations()).toContain('Select_04_MainItems'));
  return view;
}

const HOME_BODY = ['Categories', 'Top Selling', 'New Items', 'Sales up to 30% off'];

describe('loading at each focus', () => {
  it('signed out: the menu, then the main items with an empty e-mail; the badge drops to 0', async () => {
    const { store } = await openHome({ user: { cartQty: 5 } });
    expect(await screen.findByText('Categories')).toBeOnTheScreen();
    expect(server.operations()).toEqual(['Select_03_MainMenuImages', 'Select_04_MainItems']);
    expect(server.requests[0]!.pairs).toEqual([['companySeq', '4']]);
    expect(server.requests[1]!.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', ''],
    ]);
    expect(store.getState().user.cartQty).toBe(0);
  });

  it('signed in: the main items carry the e-mail and the count is asked for, once each per focus', async () => {
    storeSession('ann@example.com', 'tok-1');
    const { store } = await openHome();
    await waitFor(() => expect(store.getState().user.cartQty).toBe(12));
    const once = ['Select_03_MainMenuImages', 'Select_04_MainItems', 'Select_18_CartItemCount'];
    expect(server.operations()).toEqual(once);
    expect(server.queryOf('Select_04_MainItems')?.get('p_Email')).toBe('ann@example.com');
    expect(server.requests[2]!.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', 'ann@example.com'],
      ['p_token', 'tok-1'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Loves' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(server.operations()).toEqual([...once, ...once]));
    expect(store.getState().user.globalLoading).toBe(false);
  });

  it('an empty main-items list hides the whole body, whatever the menu holds', async () => {
    server.answerJson('Select_04_MainItems', { Table: [] });
    await openHome();
    await waitFor(() => expect(server.operations()).toHaveLength(2));
    await act(async () => {});
    for (const text of HOME_BODY) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  });

  it.each([
    ['a reply of 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a lost connection', { drop: true }],
  ] as const)(
    '%s for the menu stops the loading silently, busy overlay cleared',
    async (_n, reply) => {
      server.answer('Select_03_MainMenuImages', reply);
      const { store } = renderCatalogueStack();
      await waitFor(() => expect(server.operations()).toEqual(['Select_03_MainMenuImages']));
      await waitFor(() => expect(store.getState().user.globalLoading).toBe(false));
      expect(screen.queryByText('Categories')).toBeNull();
    },
  );
});

describe('drawing', () => {
  const refocus = async () => {
    const before = server.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Loves' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(before + 2));
    await act(async () => {});
  };

  it('draws the body once per answer that changes it, not once per loading step', async () => {
    storeSession('ann@example.com', 'tok-1');
    const { store } = await openHome();
    await waitFor(() => expect(store.getState().user.cartQty).toBe(12));
    await act(async () => {});
    // Overlay up, session, menu, main items, cart count, overlay down: one drawing.
    expect(mockBodyRenders).toHaveBeenCalledTimes(1);
    expect(mockBodyRenders).toHaveBeenLastCalledWith(MAIN_MENU);

    // The same answers again: nothing to draw.
    await refocus();
    expect(mockBodyRenders).toHaveBeenCalledTimes(1);

    // A changed menu: drawn once more, with it.
    const changed = { ...MAIN_MENU, Table3: [tile({ ItemCode: 'NEW2', ItemName: 'Newer wig' })] };
    server.answerJson('Select_03_MainMenuImages', changed);
    await refocus();
    expect(await screen.findByRole('button', { name: 'Newer wig' })).toBeOnTheScreen();
    expect(mockBodyRenders).toHaveBeenCalledTimes(2);
    expect(mockBodyRenders).toHaveBeenLastCalledWith(changed);
  });

  it('answers in before the page first draws: its first drawing shows them, the loading draws nothing more', async () => {
    startFirstHomeRequest();
    await waitFor(() => expect(arrivedFirstHome()).toBeDefined());
    renderCatalogueStack();
    // In the first drawing, before any loading step.
    expect(screen.getByText('Top Selling')).toBeOnTheScreen();
    await act(async () => {});
    expect(mockBodyRenders).toHaveBeenCalledTimes(1);
    expect(server.operations()).toEqual(['Select_03_MainMenuImages', 'Select_04_MainItems']);
    expect(arrivedFirstHome()).toBeUndefined();
  });

  it('the first focus takes the requests sent at launch: each goes out once, in order', async () => {
    startFirstHomeRequest();
    renderCatalogueStack();
    expect(await screen.findByText('Top Selling')).toBeOnTheScreen();
    await act(async () => {});
    expect(server.operations()).toEqual(['Select_03_MainMenuImages', 'Select_04_MainItems']);
    expect(mockBodyRenders).toHaveBeenCalledTimes(1);

    // Later focuses ask afresh.
    await refocus();
    expect(server.operations()).toEqual([
      'Select_03_MainMenuImages',
      'Select_04_MainItems',
      'Select_03_MainMenuImages',
      'Select_04_MainItems',
    ]);
  });
});

describe('the sale row', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('with sale tiles %p and a heading figure %p shows: %p', async (tiles, heading, shown) => {
    server.answerJson('Select_03_MainMenuImages', {
      ...MAIN_MENU,
      Table4: tiles ? MAIN_MENU.Table4 : [],
      Table5: heading ? [{ Title_Discount: 45 }] : [],
    });
    await openHome();
    expect(await screen.findByText('New Items')).toBeOnTheScreen();
    expect(screen.queryByText('Sales up to 45% off') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Sale weave' }) !== null).toBe(shown && tiles);
  });
});

describe('tiles', () => {
  // The pages the tiles push load from a server that knows none of their operations.
  beforeEach(() => expectConsole('warn', /^\[debug\] request failed/));

  it('a DEAL tile shows its remark and price instead of name and colour count', async () => {
    server.answerJson('Select_03_MainMenuImages', {
      ...MAIN_MENU,
      Table2: [
        tile({
          LinkType: 'DEAL',
          PromoDealNo: 'D9',
          Remark: 'Buy 3 get 1',
          ItemName: 'Hidden',
          Price: 'From $ 9',
        }),
        tile({ ItemName: 'Plain wig', ColorCnt: 5, Price: '$ 20.00' }),
      ],
    });
    await openHome();
    const deal = await screen.findByRole('button', { name: 'Buy 3 get 1' });
    expect(within(deal).getByText('From $ 9')).toBeOnTheScreen();
    expect(within(deal).queryByText('Hidden')).toBeNull();
    expect(within(deal).queryByText(/Colors$/)).toBeNull();
    const plain = screen.getByRole('button', { name: 'Plain wig' });
    expect(within(plain).getByText('5 Colors')).toBeOnTheScreen();
    expect(within(plain).getByText('$ 20.00')).toBeOnTheScreen();
  });

  it('a category tile pushes a category search by its menu code', async () => {
    const { stack } = await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Braids' }));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('ItemSearch'));
    expect(stack().at(-1)?.params).toEqual({
      menuCode: MAIN_MENU.Table[1]!.MenuCode,
      Type: 'CATEGORY',
    });
  });

  it.each([
    ['ITEM', { ItemCode: 'I5' }, 'ItemDetail', { itemCode: 'I5' }],
    ['PDF', { URL: 'https://docs.test/c.pdf' }, 'PDF', { url: 'https://docs.test/c.pdf' }],
    ['DEAL', { PromoDealNo: 'D2' }, 'ItemSearch', { linkType: 'DEAL', promoDealNo: 'D2' }],
    [
      'CATEGORY',
      { ItemCategoryCode: 'C3' },
      'ItemSearch',
      { linkType: 'CATEGORY', itemCategoryCode: 'C3' },
    ],
  ])('a %s tile pushes its page', async (LinkType, fields, route, params) => {
    server.answerJson('Select_03_MainMenuImages', {
      ...MAIN_MENU,
      Table3: [tile({ LinkType, ItemName: 'The tile', Remark: 'The tile', ...fields })],
    });
    const { stack } = await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'The tile' }));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(stack()[1]).toEqual({ name: route, params });
  });

  it('a URL tile opens its address outside the app; a NONE tile does nothing', async () => {
    server.answerJson('Select_03_MainMenuImages', {
      ...MAIN_MENU,
      Table3: [
        tile({ LinkType: 'URL', URL: 'https://shop.test/x', ItemName: 'Web tile' }),
        tile({ LinkType: 'NONE', ItemName: 'Still tile' }),
      ],
    });
    const { stack } = await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Web tile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Still tile' }));
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://shop.test/x');
    expect(stack()).toHaveLength(1);
  });

  it('a banner follows its link', async () => {
    const { stack } = await openHome();
    // Named by where it leads.
    fireEvent.press(await screen.findByRole('button', { name: 'Web page shop.test' }));
    expect(openLink).toHaveBeenCalledWith('https://shop.test/sale');
    expect(stack()).toHaveLength(1);
  });
});

describe('the search bar', () => {
  // The search page it pushes loads from a server that knows no search.
  beforeEach(() => expectConsole('warn', /^\[debug\] request failed/));

  it.each(['body wave', ''])(
    'submitting "%s" pushes a text search and empties the field',
    async (text) => {
      const { stack } = await openHome();
      const field = screen.getByLabelText('Search');
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      await waitFor(() => expect(stack()).toHaveLength(2));
      expect(stack()[1]).toEqual({ name: 'ItemSearch', params: { text, Type: 'SEARCH' } });
      // The home page's field (the first one) is empty again under the search page.
      const [homeField] = screen.getAllByLabelText('Search', { includeHiddenElements: true });
      expect(homeField!.props.value).toBe('');
    },
  );
});
