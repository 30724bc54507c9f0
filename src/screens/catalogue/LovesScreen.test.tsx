import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Color } from '@/config';
import { storeSession } from '@/testing/memoryStorage';
import { renderStack } from '@/testing/render';
import { setUpScreenTests } from '@/testing/screenTest';

import { LovesScreen } from './LovesScreen';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

const env = setUpScreenTests({ motion: true, debugLines: true });

const TEN_COLORS = '1B,1B/30,27,613,T1B/27,2,4,30,99J,BUG';

function itemRow(code: string, name: string, overrides: Record<string, unknown> = {}) {
  return {
    ItemCode: code,
    ItemName: name,
    ImagePath: `https://img.test/${code}.jpg`,
    Color: '1B,27',
    DisplayPrice: '$ 19.99',
    ...overrides,
  };
}

const LOVES = [
  itemRow('W10', 'Body Wave Wig', { Color: TEN_COLORS, isLove: 1 }),
  itemRow('B2', 'Box Braid', { Color: '', isLove: true }),
];
const HISTORY = [itemRow('H1', 'Deep Wave Bundle'), itemRow('H2', 'Kinky Curl Clip-in')];

function ItemPage() {
  return <Text>Page ItemDetail</Text>;
}

async function openLoves(
  loves: object[] = LOVES,
  history: object[] = HISTORY,
): Promise<ReturnType<typeof renderStack>> {
  storeSession('ann@example.com', 'tok-1');
  env.server.answerJson('Select_15_LoveItem', { Table: loves });
  env.server.answerJson('Select_23_BrowsingHistory', { Table: history });
  const view = renderStack({ TabNavigation: LovesScreen, ItemDetail: ItemPage });
  await waitFor(() =>
    expect(env.server.operations()).toEqual(['Select_15_LoveItem', 'Select_23_BrowsingHistory']),
  );
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  return view;
}

const SESSION = [
  ['p_Email', 'ann@example.com'],
  ['p_token', 'tok-1'],
];

const loveCards = () => screen.queryAllByTestId('item-tile');

describe('loading at focus', () => {
  it('asks for the loves, then the history, with the session; nothing else', async () => {
    await openLoves();
    expect(env.server.requests.map((request) => [request.operation, request.pairs])).toEqual([
      ['Select_15_LoveItem', [['companySeq', '4'], ...SESSION]],
      ['Select_23_BrowsingHistory', [['companySeq', '4'], ...SESSION]],
    ]);
  });

  it('shows the history strip, then the loves, each in the order received', async () => {
    await openLoves();
    expect(await screen.findByText('Browsing History')).toBeOnTheScreen();
    expect(
      screen.getAllByTestId('small-tile').map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Deep Wave Bundle', 'Kinky Curl Clip-in']);
    expect(loveCards()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Remove All' })).toBeOnTheScreen();
  });

  it('draws the history prices in bold, beside the love prices in bold blue', async () => {
    await openLoves(LOVES.slice(0, 1), HISTORY.slice(0, 1));
    await screen.findByText('Browsing History');
    const [historyPrice, lovePrice] = screen.getAllByText('$ 19.99');
    const look = (text: typeof historyPrice) => StyleSheet.flatten(text?.props.style);
    expect(look(historyPrice)).toMatchObject({ fontWeight: expect.stringMatching(/bold|700/) });
    expect(look(historyPrice)?.color).not.toBe(Color.Blue);
    expect(look(lovePrice)).toMatchObject({ color: Color.Blue });
  });

  it('heads the loves with "Browsing History" in bold even before there is any', async () => {
    await openLoves(LOVES, []);
    const heading = await screen.findByText('Browsing History');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontWeight: expect.stringMatching(/bold|700/),
    });
    expect(screen.queryAllByTestId('small-tile')).toEqual([]);
    expect(loveCards()).toHaveLength(2);
  });

  it('draws seven colour pictures of ten and counts ten; an empty Color counts one', async () => {
    await openLoves();
    const [tenColors, noName] = loveCards();
    expect(within(tenColors!).getAllByTestId('color-swatch')).toHaveLength(7);
    expect(within(tenColors!).getByText('10 Colors')).toBeOnTheScreen();
    expect(within(noName!).getByText('1 Colors')).toBeOnTheScreen();
    expect(
      within(tenColors!).getByRole('button', { name: 'Stop loving Body Wave Wig' }),
    ).toBeOnTheScreen();
  });

  it('with history but no loves shows "No Loves" alone, its picture the window less 50', async () => {
    await openLoves([], HISTORY);
    expect(await screen.findByText('No Loves')).toBeOnTheScreen();
    expect(screen.getByTestId('signed-out-picture')).toHaveStyle({
      width: Dimensions.get('window').width - 50,
      height: Dimensions.get('window').width - 50,
    });
    expect(screen.queryByText('Browsing History')).toBeNull();
    expect(screen.queryAllByTestId('small-tile')).toEqual([]);
  });

  it('a failed loves request sends no history request and keeps what was shown', async () => {
    const view = await openLoves();
    env.server.answer('Select_15_LoveItem', { httpStatus: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Deep Wave Bundle' }));
    await screen.findByText('Page ItemDetail');
    env.server.requests.length = 0;
    act(() => view.navigation.goBack());
    await waitFor(() => expect(env.server.operations()).toEqual(['Select_15_LoveItem']));
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(loveCards()).toHaveLength(2);
    expect(screen.getAllByTestId('small-tile')).toHaveLength(2);
  });
});

describe('opening an item', () => {
  it.each([
    ['a love card', 'Box Braid', LOVES[1]],
    ['a history card', 'Kinky Curl Clip-in', HISTORY[1]],
  ])('%s opens its item page by its code', async (_what, name, row) => {
    const view = await openLoves();
    fireEvent.press(screen.getByRole('button', { name }));
    await screen.findByText('Page ItemDetail');
    expect(view.stack().at(-1)).toEqual({
      name: 'ItemDetail',
      params: { itemCode: row!.ItemCode },
    });
  });
});

describe('the heart', () => {
  it.each([
    [1, 0],
    [true, 0],
    [0, 1],
  ])(
    'of a row whose isLove is %j sends isActive %j, then reloads both lists',
    async (isLove, sent) => {
      await openLoves([itemRow('W10', 'Body Wave Wig', { isLove })]);
      env.server.answer('Insert_03_LoveItem', { Result: 'OK' });
      env.server.requests.length = 0;
      fireEvent.press(screen.getByRole('button', { name: /^(Stop loving|Love) Body Wave Wig$/ }));
      await waitFor(() =>
        expect(env.server.operations()).toEqual([
          'Insert_03_LoveItem',
          'Select_15_LoveItem',
          'Select_23_BrowsingHistory',
        ]),
      );
      const love = env.server.last('Insert_03_LoveItem')!;
      expect([love.method, love.pairs]).toEqual([
        'POST',
        [['companySeq', '4'], ['itemCode', 'W10'], ['isActive', String(sent)], ...SESSION],
      ]);
    },
  );

  it('un-loving the only love shows "No Loves" after the reload, and a failure reloads too', async () => {
    await openLoves([itemRow('W10', 'Body Wave Wig', { isLove: 1 })]);
    env.server.answer('Insert_03_LoveItem', { httpStatus: 500 });
    env.server.answerJson('Select_15_LoveItem', { Table: [] });
    env.server.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Stop loving Body Wave Wig' }));
    expect(await screen.findByText('No Loves')).toBeOnTheScreen();
    expect(env.server.operations()).toEqual([
      'Insert_03_LoveItem',
      'Select_15_LoveItem',
      'Select_23_BrowsingHistory',
    ]);
  });
});

describe('Remove All', () => {
  const openDialog = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Remove All' }));
    expect(await screen.findByText('🗑 Are you sure ? ')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to delete all loves?')).toBeOnTheScreen();
  };

  it('"Cancel" closes the dialog and sends nothing', async () => {
    await openLoves();
    env.server.requests.length = 0;
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('🗑 Are you sure ? ')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(env.server.requests).toEqual([]);
    expect(loveCards()).toHaveLength(2);
  });

  it('"Delete" removes every love, reloads and shows "No Loves"', async () => {
    await openLoves();
    env.server.answerJson('Delete_03_LoveItemAll', {});
    env.server.answerJson('Select_15_LoveItem', { Table: [] });
    env.server.requests.length = 0;
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('No Loves')).toBeOnTheScreen();
    expect(env.server.requests.map((request) => [request.operation, request.pairs])).toEqual([
      ['Delete_03_LoveItemAll', [['companySeq', '4'], ...SESSION]],
      ['Select_15_LoveItem', [['companySeq', '4'], ...SESSION]],
      ['Select_23_BrowsingHistory', [['companySeq', '4'], ...SESSION]],
    ]);
    expect(env.server.last('Delete_03_LoveItemAll')?.method).toBe('POST');
  });
});
