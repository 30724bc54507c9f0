import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabNavigation } from '@/app/TabNavigation';
import { openLink } from '@/platform/linkOpener';
import { heldReply } from '@/testing/fakeServer';
import { storeSession } from '@/testing/memoryStorage';
import { renderStack } from '@/testing/render';
import { setUpScreenTests } from '@/testing/screenTest';

import { CatalogScreen } from './CatalogScreen';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => true) }));

const env = setUpScreenTests({ debugLines: true, motion: true });

beforeEach(() => jest.mocked(openLink).mockClear());

const CATALOGUES = [
  {
    ImageURL: 'https://img.test/catalog/1.jpg',
    Description: 'Winter Catalog',
    PDFURL: 'https://shop.test/pdf/winter.pdf',
  },
  {
    ImageURL: 'https://img.test/catalog/2.jpg',
    Description: 'Sale Flyer',
    PDFURL: 'https://shop.test/pdf/sale.pdf',
  },
];

function Elsewhere() {
  return <Text>Page PDF</Text>;
}

function renderCatalog() {
  const view = renderStack({ TabNavigation, Catalog: CatalogScreen, PDF: Elsewhere }, [
    { name: 'Catalog' },
  ]);
  // The page's body is measured before the carousel is drawn at its height.
  fireEvent(screen.getByTestId('catalog-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  return view;
}

async function openCatalog() {
  const view = renderCatalog();
  await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  return view;
}

describe('loading the catalogues', () => {
  it('signed in: sends the e-mail and token once, under the busy overlay, and shows each catalogue', async () => {
    storeSession('ann@example.com', 'tok-1');
    const held = heldReply({ json: { Table: CATALOGUES } });
    env.server.answer('Select_16_Newsletter', held.reply);
    const view = renderCatalog();
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    expect(view.store.getState().user.globalLoading).toBe(true);
    held.release();
    await waitFor(() => expect(view.store.getState().user.globalLoading).toBe(false));
    expect(env.server.last('Select_16_Newsletter')!.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', 'ann@example.com'],
      ['p_token', 'tok-1'],
    ]);
    for (const { Description } of CATALOGUES) {
      // The looping carousel may draw a page twice.
      expect(
        screen.getAllByText(Description, { includeHiddenElements: true }).length,
      ).toBeGreaterThan(0);
    }
  });

  it('signed out: sends an empty e-mail and token', async () => {
    env.server.answerJson('Select_16_Newsletter', { Table: CATALOGUES });
    await openCatalog();
    expect(env.server.last('Select_16_Newsletter')!.pairs).toEqual([
      ['companySeq', '4'],
      ['p_Email', ''],
      ['p_token', ''],
    ]);
  });

  it('loads once: coming back to the page sends nothing more', async () => {
    env.server.answerJson('Select_16_Newsletter', { Table: CATALOGUES });
    const view = await openCatalog();
    await act(async () => view.navigation.navigate('PDF', { url: 'https://shop.test/x.pdf' }));
    await screen.findByText('Page PDF');
    await act(async () => view.navigation.goBack());
    await screen.findByText('Winter Catalog');
    await act(async () => {});
    expect(env.server.operations()).toEqual(['Select_16_Newsletter']);
  });

  it.each([
    ['no catalogues', { json: { Table: [] } }],
    ['a server error', { httpStatus: 500 }],
    ['a reply without its list', { json: {} }],
  ] as const)('%s leaves the page empty and ends the busy overlay', async (_case, reply) => {
    env.server.answer('Select_16_Newsletter', reply);
    await openCatalog();
    expect(screen.queryByRole('button', { name: 'View PDF' })).toBeNull();
    expect(screen.queryByLabelText('Catalogs')).toBeNull();
  });
});

describe('a catalogue page', () => {
  it('one catalogue shows alone, with its cover, and "View PDF" opens its PDF outside the app', async () => {
    env.server.answerJson('Select_16_Newsletter', { Table: [CATALOGUES[1]] });
    const view = await openCatalog();
    expect(screen.getByText('Sale Flyer')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sale Flyer', { exact: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View PDF' }));
    expect(openLink).toHaveBeenCalledWith('https://shop.test/pdf/sale.pdf');
    // The document opens outside the app: the stack stays as it was.
    expect(view.stackNames()).toEqual(['TabNavigation', 'Catalog']);
  });

  it('"View PDF" of the first page opens the first catalogue', async () => {
    env.server.answerJson('Select_16_Newsletter', { Table: CATALOGUES });
    await openCatalog();
    const [first] = screen.getAllByRole('button', { name: 'View PDF' });
    fireEvent.press(first!);
    expect(openLink).toHaveBeenCalledWith('https://shop.test/pdf/winter.pdf');
  });
});
