import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Carousel } from 'react-native-reanimated-carousel';

import { expectConsole } from '@/testing/console';
import { TEXT_LIMITS } from '@/protocol/limits';
import { launchScreen } from '@/platform/launchScreen';
import { openLink } from '@/platform/linkOpener';

import { item } from './testing/fixtures';
import { renderCatalogueStack, type StackEntry } from './testing/catalogueStack';
import { heldReply, startFakeServer, type FakeServer } from '@/testing/fakeServer';
import { openRoute, pushRoute, type AppNavigation } from '@/navigation/moves';
import { storedItems, storeSession } from '@/testing/memoryStorage';
import { sheetRisen } from '@/testing/screenTest';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => true) }));
jest.mock('@/platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

let server: FakeServer;
beforeEach(() => {
  storedItems.clear();
  jest.clearAllMocks();
  server = startFakeServer();
  server.answerJson('Select_25_AdverImages', { Table: [] });
  server.answerJson('Select_05_ItemSeach', { Table: [item()] });
  server.answerJson('Select_06_CatergorySearch', { Table: [item({ ItemCode: 'CAT-1' })] });
  server.answerJson('Select_07_DealSearch', { Table: [item({ ItemCode: 'DEAL-1' })] });
});
afterEach(() => server.restore());

type SearchParams = Extract<StackEntry, { name: 'ItemSearch' }>['params'];

async function openSearch(
  params: SearchParams,
  options?: Parameters<typeof renderCatalogueStack>[1],
) {
  const view = renderCatalogueStack([{ name: 'ItemSearch', params }], options);
  await waitFor(() => expect(server.operations()).toContain('Select_25_AdverImages'));
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

/** The requests of the search page (the home tab beneath loads too). */
function searchRequests() {
  const ours = [
    'Select_05_ItemSeach',
    'Select_06_CatergorySearch',
    'Select_07_DealSearch',
    'Select_25_AdverImages',
    'Insert_03_LoveItem',
  ];
  return server.requests.filter((request) => ours.includes(request.operation));
}

const swatchCount = () =>
  screen
    .getAllByTestId('color-swatches')
    .map((row) => within(row).queryAllByTestId('color-swatch').length);

describe('opening', () => {
  it.each<[string, SearchParams, string, [string, string][], string]>([
    [
      'a text search',
      { text: 'body wave', Type: 'SEARCH' },
      'Select_05_ItemSeach',
      [['searchStr', 'body wave']],
      '',
    ],
    [
      'a category tile',
      { menuCode: 'WIG', Type: 'CATEGORY' },
      'Select_06_CatergorySearch',
      [['itemCategoryCode', 'WIG']],
      'WIG',
    ],
    [
      'a deal link',
      { linkType: 'DEAL', promoDealNo: 'D4' },
      'Select_07_DealSearch',
      [['dealNo', 'D4']],
      'D4',
    ],
    [
      'a category link',
      { linkType: 'CATEGORY', itemCategoryCode: 'LACE' },
      'Select_06_CatergorySearch',
      [['itemCategoryCode', 'LACE']],
      '',
    ],
  ])(
    '%s, signed out: no p_Email at all, and the adverts asked once',
    async (_n, params, operation, key, advertKey) => {
      await openSearch(params);
      await waitFor(() => expect(server.queryOf(operation)).toBeDefined());
      const sent = server.requests.find((request) => request.operation === operation)!;
      expect(sent.pairs).toEqual([['companySeq', '4'], ...key]);
      expect(
        server.requests.filter((r) => r.operation === 'Select_25_AdverImages').map((r) => r.pairs),
      ).toEqual([
        [
          ['companySeq', '4'],
          ['searchStr', advertKey],
        ],
      ]);
      expect(launchScreen.hide).toHaveBeenCalled();
    },
  );

  it('signed in, each search carries the e-mail', async () => {
    storeSession('ann@example.com', 'tok');
    await openSearch({ linkType: 'DEAL', promoDealNo: 'D4' });
    await waitFor(() =>
      expect(server.queryOf('Select_07_DealSearch')?.get('p_Email')).toBe('ann@example.com'),
    );
  });

  it('a link without a link type makes no search and shows nothing under the field', async () => {
    await openSearch({});
    await act(async () => {});
    expect(searchRequests().map((r) => r.operation)).toEqual(['Select_25_AdverImages']);
    expect(screen.queryByText('No Result')).toBeNull();
    expect(screen.queryAllByTestId('item-tile')).toHaveLength(0);
  });
});

describe('results', () => {
  it('a text search that finds nothing shows "No Result" and "Please Try Again!", no bottom bar', async () => {
    server.answerJson('Select_05_ItemSeach', { Table: [] });
    await openSearch({ text: 'zzz', Type: 'SEARCH' });
    expect(await screen.findByText('No Result')).toBeOnTheScreen();
    expect(screen.getByText('Please Try Again!')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();

    server.answerJson('Select_05_ItemSeach', { Table: [item()] });
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'wave');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Body Wave Bundle')).toBeOnTheScreen();
    expect(screen.queryByText('No Result')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();

    server.answerJson('Select_05_ItemSeach', { Table: [] });
    fireEvent.changeText(field, 'nothing');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('No Result')).toBeOnTheScreen();
    expect(server.queryOf('Select_05_ItemSeach')?.get('searchStr')).toBe('nothing');
  });

  it('a category search that finds nothing leaves the page empty, without the message', async () => {
    server.answerJson('Select_06_CatergorySearch', { Table: [] });
    await openSearch({ menuCode: 'WIG', Type: 'CATEGORY' });
    await act(async () => {});
    expect(screen.queryByText('No Result')).toBeNull();
  });

  it('submitting an empty field searches for the empty text', async () => {
    await openSearch({});
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    await waitFor(() => expect(server.queryOf('Select_05_ItemSeach')?.get('searchStr')).toBe(''));
  });

  it('a failed search leaves the results as they were', async () => {
    expectConsole('warn', /^\[debug\] request failed/);
    await openSearch({ text: 'wave', Type: 'SEARCH' });
    expect(await screen.findByText('Body Wave Bundle')).toBeOnTheScreen();
    server.answer('Select_05_ItemSeach', { httpStatus: 500 });
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    await waitFor(() =>
      expect(server.operations().filter((o) => o === 'Select_05_ItemSeach')).toHaveLength(2),
    );
    expect(screen.getByText('Body Wave Bundle')).toBeOnTheScreen();
    expect(screen.queryByText('No Result')).toBeNull();
  });

  it('the grid shows 6 swatches, the list 7; the choice holds on the next search page', async () => {
    const { store, navigation } = await openSearch({ text: 'wave', Type: 'SEARCH' });
    await screen.findByText('Body Wave Bundle');
    expect(swatchCount()).toEqual([6]);
    expect(screen.getByText('8 Colors')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Show as a list' }));
    expect(store.getState().user.changeGrid).toBe(false);
    expect(swatchCount()).toEqual([7]);

    act(() =>
      navigation.dispatch({
        type: 'PUSH',
        payload: { name: 'ItemSearch', params: { text: 'x', Type: 'SEARCH' } },
      }),
    );
    await waitFor(() => expect(screen.getAllByText('Body Wave Bundle').length).toBe(1));
    expect(swatchCount()).toEqual([7]);
    fireEvent.press(screen.getByRole('button', { name: 'Show as a grid' }));
    expect(swatchCount()).toEqual([6]);
  });

  it.each([
    ['three colours', '1B,27,613', 3, 3],
    ['no Color', undefined, 0, 0],
  ])(
    'an item with %s shows that many swatches and the count in both layouts',
    async (_n, Color, swatches, count) => {
      server.answerJson('Select_05_ItemSeach', { Table: [item({ Color })] });
      await openSearch({ text: 'wave', Type: 'SEARCH' });
      await screen.findByText('Body Wave Bundle');
      expect(swatchCount()).toEqual([swatches]);
      expect(screen.getByText(`${count} Colors`)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Show as a list' }));
      expect(swatchCount()).toEqual([swatches]);
    },
  );

  it('the bottom bar hides while the search field has the focus', async () => {
    await openSearch({ text: 'wave', Type: 'SEARCH' });
    await screen.findByText('Body Wave Bundle');
    const field = screen.getByLabelText('Search');
    fireEvent(field, 'focus');
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
  });

  it('a tile opens the item page by its code', async () => {
    const { stack } = await openSearch({ text: 'wave', Type: 'SEARCH' });
    fireEvent.press(await screen.findByRole('button', { name: 'Body Wave Bundle' }));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('ItemDetail'));
    expect(stack().at(-1)?.params).toEqual({ itemCode: 'BW-1' });
  });
});

describe('the love toggle', () => {
  it('signed out: the heart opens the sign-in sheet and sends nothing', async () => {
    await openSearch({ text: 'wave', Type: 'SEARCH' });
    fireEvent.press(await screen.findByRole('button', { name: 'Love Body Wave Bundle' }));
    expect(
      await screen.findByRole('button', { name: 'Continue without account' }),
    ).toBeOnTheScreen();
    await sheetRisen();
    expect(server.operations()).not.toContain('Insert_03_LoveItem');
  });

  it.each([
    ['absent', undefined],
    ['0', 0],
  ])(
    'signed in, an isLove %s is loved by the tap (isActive 1); the next tap un-loves',
    async (_n, isLove) => {
      storeSession('ann@example.com', 'tok');
      server.answerJson('Select_05_ItemSeach', { Table: [item({ isLove })] });
      server.answerJson('Insert_03_LoveItem', { Result: 'OK', Message: '' });
      await openSearch({ text: 'wave', Type: 'SEARCH' });
      fireEvent.press(await screen.findByRole('button', { name: 'Love Body Wave Bundle' }));
      expect(
        await screen.findByRole('button', { name: 'Stop loving Body Wave Bundle' }),
      ).toBeOnTheScreen();
      expect(server.requests.find((r) => r.operation === 'Insert_03_LoveItem')?.pairs).toEqual([
        ['companySeq', '4'],
        ['itemCode', 'BW-1'],
        ['isActive', '1'],
        ['p_Email', 'ann@example.com'],
        ['p_token', 'tok'],
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Stop loving Body Wave Bundle' }));
      expect(
        await screen.findByRole('button', { name: 'Love Body Wave Bundle' }),
      ).toBeOnTheScreen();
      expect(server.queryOf('Insert_03_LoveItem')?.get('isActive')).toBe('0');
    },
  );

  it('a love request that finds no connection still turns the heart, and says so', async () => {
    expectConsole('warn', /^\[debug\] request failed/);
    storeSession('ann@example.com', 'tok');
    server.answer('Insert_03_LoveItem', { drop: true });
    await openSearch({ text: 'wave', Type: 'SEARCH' });
    fireEvent.press(await screen.findByRole('button', { name: 'Love Body Wave Bundle' }));
    expect(
      await screen.findByRole('button', { name: 'Stop loving Body Wave Bundle' }),
    ).toBeOnTheScreen();
    expect(await screen.findByText('No connection. Please try again.')).toBeOnTheScreen();
  });
});

describe('adverts', () => {
  const advert = (fields: Record<string, unknown>) => ({
    ImagePath: 'https://img.test/a.jpg',
    ...fields,
  });

  it('a DEAL advert replaces the page by a deal search', async () => {
    server.answerJson('Select_25_AdverImages', {
      Table: [advert({ LinkType: 'DEAL', PromoDealNo: 'D8' })],
    });
    const { stack } = await openSearch({ text: 'wave', Type: 'SEARCH' });
    // Named by what it opens.
    fireEvent.press(await screen.findByRole('button', { name: 'Deal D8' }));
    await waitFor(() => expect(server.queryOf('Select_07_DealSearch')?.get('dealNo')).toBe('D8'));
    expect(stack()).toEqual([
      { name: 'TabNavigation', params: undefined },
      { name: 'ItemSearch', params: { linkType: 'DEAL', promoDealNo: 'D8' } },
    ]);
  });

  it('a URL advert opens its address outside the app and leaves the page as it is', async () => {
    server.answerJson('Select_25_AdverImages', {
      Table: [advert({ LinkType: 'URL', URL: 'https://shop.test/a' })],
    });
    const { stack } = await openSearch({ text: 'wave', Type: 'SEARCH' });
    fireEvent.press(await screen.findByRole('button', { name: 'Web page shop.test' }));
    expect(openLink).toHaveBeenCalledWith('https://shop.test/a');
    expect(stack()).toEqual([
      { name: 'TabNavigation', params: undefined },
      { name: 'ItemSearch', params: { text: 'wave', Type: 'SEARCH' } },
    ]);
  });

  it('several adverts are the pages of one carousel above the results, each tappable', async () => {
    server.answerJson('Select_25_AdverImages', {
      Table: [
        advert({ LinkType: 'NONE' }),
        advert({ LinkType: 'NONE' }),
        advert({ LinkType: 'NONE' }),
      ],
    });
    await openSearch({ text: 'wave', Type: 'SEARCH' });
    const carousel = await screen.findByLabelText('Adverts');
    expect(within(carousel).getByRole('button', { name: 'Advert 1' })).toBeOnTheScreen();
    // The phone pager draws pages as they come near; it is handed all three.
    expect(within(carousel).UNSAFE_getByType(Carousel).props.data).toHaveLength(3);
  });

  it('with no results, no adverts show', async () => {
    server.answerJson('Select_25_AdverImages', { Table: [advert({ LinkType: 'NONE' })] });
    server.answerJson('Select_05_ItemSeach', { Table: [] });
    await openSearch({ text: 'zzz', Type: 'SEARCH' });
    await screen.findByText('No Result');
    expect(screen.queryByRole('button', { name: 'Advert 1' })).toBeNull();
  });
});

/** The test's navigation ref, moved as the screens move it. */
const asApp = (ref: { dispatch: AppNavigation['dispatch'] }) => ref as unknown as AppNavigation;

describe('loading', () => {
  const searchesFor = () =>
    server.requests
      .filter((r) => r.operation === 'Select_05_ItemSeach')
      .map((r) => r.query.searchStr);

  it('the adverts arriving while the search runs leave the busy overlay up', async () => {
    const search = heldReply({ json: { Table: [item()] } });
    server.answer('Select_05_ItemSeach', search.reply);
    const view = renderCatalogueStack([
      { name: 'ItemSearch', params: { text: 'wave', Type: 'SEARCH' } },
    ]);
    await waitFor(() => expect(server.operations()).toContain('Select_25_AdverImages'));
    await act(async () => {});
    expect(view.store.getState().user.globalLoading).toBe(true);
    await act(async () => search.release());
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(await screen.findAllByTestId('item-tile')).toHaveLength(1);
  });

  it('a search page shown again with other params searches for them', async () => {
    const { navigation } = await openSearch({ text: 'wave', Type: 'SEARCH' });
    await screen.findAllByTestId('item-tile');
    server.answerJson('Select_05_ItemSeach', {
      Table: [item({ ItemCode: 'B-2' }), item({ ItemCode: 'B-3' })],
    });
    act(() => openRoute(asApp(navigation), 'ItemSearch', { text: 'braid', Type: 'SEARCH' }));
    // Counts, not `toHaveLength` on the elements: each failed try of that prints the
    // elements' whole fiber tree, slow enough to use up waitFor's time on a busy machine.
    await waitFor(() => expect(screen.getAllByTestId('item-tile').length).toBe(2));
    expect(searchesFor()).toEqual(['wave', 'braid']);
  });

  describe("a search from the field becomes the page's params (the browser's address)", () => {
    const operationsOf = (...names: string[]) =>
      searchRequests()
        .filter((r) => names.includes(r.operation))
        .map((r) => r.operation);

    async function searchFromField(text: string) {
      const field = screen.getByLabelText('Search');
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      await waitFor(() =>
        expect(server.queryOf('Select_05_ItemSeach')?.get('searchStr')).toBe(text),
      );
      await waitFor(() => expect(screen.getByLabelText('Search')).toHaveDisplayValue(text));
    }

    it.each<[string, SearchParams, string]>([
      ['a text search', { text: 'wave', Type: 'SEARCH' }, 'Select_05_ItemSeach'],
      ['a category', { menuCode: 'WIG', Type: 'CATEGORY' }, 'Select_06_CatergorySearch'],
      ['a deal', { linkType: 'DEAL', promoDealNo: 'D4' }, 'Select_07_DealSearch'],
    ])(
      'opened for %s: once its results show, searched once, adverts not asked again',
      async (_n, params, opening) => {
        const { stack, store } = await openSearch(params);
        await screen.findAllByTestId('item-tile');
        server.answerJson('Select_05_ItemSeach', {
          Table: [item({ ItemCode: 'B-2' }), item({ ItemCode: 'B-3' })],
        });
        await searchFromField('braid');
        await waitFor(() => expect(screen.getAllByTestId('item-tile').length).toBe(2));
        await waitFor(() => expect(store.getState().user.globalLoading).toBe(false));
        expect(stack().at(-1)).toEqual({
          name: 'ItemSearch',
          params: { text: 'braid', Type: 'SEARCH' },
        });
        await act(async () => {});
        expect(operationsOf(opening, 'Select_05_ItemSeach', 'Select_25_AdverImages')).toEqual([
          'Select_25_AdverImages',
          opening,
          'Select_05_ItemSeach',
        ]);
      },
    );

    it('a failed search leaves the params on the search still shown', async () => {
      expectConsole('warn', /^\[debug\] request failed/);
      const { stack } = await openSearch({ text: 'wave', Type: 'SEARCH' });
      await screen.findAllByTestId('item-tile');
      server.answer('Select_05_ItemSeach', { httpStatus: 500 });
      const field = screen.getByLabelText('Search');
      fireEvent.changeText(field, 'braid');
      fireEvent(field, 'submitEditing');
      await waitFor(() => expect(searchesFor()).toEqual(['wave', 'braid']));
      await act(async () => {});
      expect(stack().at(-1)?.params).toEqual({ text: 'wave', Type: 'SEARCH' });
    });

    it('coming back, or being opened with the params shown, searches nothing; with those it opened with, searches them', async () => {
      const { navigation } = await openSearch({ text: 'wave', Type: 'SEARCH' });
      await searchFromField('braid');
      act(() => pushRoute(asApp(navigation), 'ItemDetail', { itemCode: 'A1' }));
      await screen.findByText('Page ItemDetail');
      act(() => openRoute(asApp(navigation), 'ItemSearch', { text: 'braid', Type: 'SEARCH' }));
      await screen.findByLabelText('Search');
      await act(async () => {});
      expect(searchesFor()).toEqual(['wave', 'braid']);
      act(() => openRoute(asApp(navigation), 'ItemSearch', { text: 'wave', Type: 'SEARCH' }));
      await waitFor(() => expect(searchesFor()).toEqual(['wave', 'braid', 'wave']));
    });
  });

  it('the field takes at most what the server searches for', async () => {
    await openSearch({ text: 'wave', Type: 'SEARCH' });
    expect(screen.getByLabelText('Search')).toHaveProp('maxLength', TEXT_LIMITS.searchStr);
  });

  it('coming back to the page searches nothing again', async () => {
    const { navigation } = await openSearch({ text: 'wave', Type: 'SEARCH' });
    act(() => pushRoute(asApp(navigation), 'ItemDetail', { itemCode: 'A1' }));
    await screen.findByText('Page ItemDetail');
    act(() => asApp(navigation).goBack());
    await act(async () => {});
    expect(searchesFor()).toEqual(['wave']);
  });

  it('an answer that arrives after the page was left changes nothing; the page searches on return', async () => {
    const late = heldReply({ json: { Table: [item({ ItemCode: 'LATE' })] } });
    server.answer('Select_05_ItemSeach', late.reply, {
      json: { Table: [item({ ItemCode: 'NEW' })] },
    });
    const view = renderCatalogueStack([
      { name: 'ItemSearch', params: { text: 'wave', Type: 'SEARCH' } },
    ]);
    await waitFor(() => expect(searchesFor()).toEqual(['wave']));
    act(() => pushRoute(asApp(view.navigation), 'ItemDetail', { itemCode: 'A1' }));
    await screen.findByText('Page ItemDetail');
    await act(async () => late.release());
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(screen.queryAllByTestId('item-tile', { includeHiddenElements: true })).toHaveLength(0);
    act(() => asApp(view.navigation).goBack());
    await waitFor(() => expect(searchesFor()).toEqual(['wave', 'wave']));
    expect(await screen.findAllByTestId('item-tile')).toHaveLength(1);
  });
});
