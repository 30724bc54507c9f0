import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PdfProps } from 'react-native-pdf';

import { TabNavigation } from '@/app/TabNavigation';
import { openLink } from '@/platform/linkOpener';
import { renderStack } from '@/testing/render';
import { setUpScreenTests } from '@/testing/screenTest';

import { PdfScreen } from './PdfScreen';

jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => true) }));

/** The props of the viewer's latest drawing. */
const mockViewer: { props?: PdfProps; drawn: number } = { drawn: 0 };
jest.mock('react-native-pdf', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: PdfProps) => {
      mockViewer.props = props;
      mockViewer.drawn += 1;
      return <Text>{`Document ${(props.source as { uri: string }).uri}`}</Text>;
    },
  };
});

const env = setUpScreenTests({ debugLines: true });

const ADDRESS = 'https://shop.test/pdf/winter.pdf';

beforeEach(() => {
  jest.mocked(openLink).mockClear();
  mockViewer.props = undefined;
});

function openPdf(url: string) {
  return renderStack({ TabNavigation, PDF: PdfScreen }, [{ name: 'PDF', params: { url } }]);
}

describe('the PDF page', () => {
  it('shows the document at its address and sends no API request', async () => {
    openPdf(ADDRESS);
    expect(await screen.findByText(`Document ${ADDRESS}`)).toBeOnTheScreen();
    expect(env.server.requests).toEqual([]);
  });

  it('the header save button hands the same address to the link opener', async () => {
    openPdf(ADDRESS);
    await screen.findByText(`Document ${ADDRESS}`);
    fireEvent.press(screen.getByRole('button', { name: 'Save PDF' }));
    expect(openLink).toHaveBeenCalledWith(ADDRESS);
  });

  it('a document that fails shows a message with its address, which opens outside the app', async () => {
    openPdf(ADDRESS);
    await waitFor(() => expect(mockViewer.props).toBeDefined());
    await act(async () => mockViewer.props!.onError!(new Error('HTTP 404')));
    expect(screen.getByText(/could not be shown here/)).toBeOnTheScreen();
    expect(screen.queryByText(`Document ${ADDRESS}`)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: ADDRESS }));
    expect(openLink).toHaveBeenCalledWith(ADDRESS);
    expect(env.debugLines).not.toEqual([]);
  });

  it('an empty address shows the message at once and fetches nothing', async () => {
    const drawnBefore = mockViewer.drawn;
    openPdf('');
    expect(await screen.findByText(/could not be shown here/)).toBeOnTheScreen();
    expect(mockViewer.drawn).toBe(drawnBefore);
  });

  it('opening the same address twice draws (and fetches) the document twice', async () => {
    const view = openPdf(ADDRESS);
    await screen.findByText(`Document ${ADDRESS}`);
    await act(async () =>
      view.navigation.dispatch({
        type: 'PUSH',
        payload: { name: 'PDF', params: { url: ADDRESS } },
      }),
    );
    await waitFor(() =>
      expect(
        screen.getAllByText(`Document ${ADDRESS}`, { includeHiddenElements: true }),
      ).toHaveLength(2),
    );
  });
});
