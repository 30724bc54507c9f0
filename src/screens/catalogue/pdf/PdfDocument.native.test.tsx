import { render, screen, waitFor } from '@testing-library/react-native';
import type { PdfProps } from 'react-native-pdf';

import { PdfDocument } from './PdfDocument';

/** The props each drawing of the viewer got. */
const mockViewerProps: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: PdfProps) => {
      mockViewerProps.push(props);
      return <Text>PDF viewer</Text>;
    },
  };
});

// The viewer loads lazily: have its module ready, so that its first drawing does
// not wait for the module registry on a busy machine.
beforeAll(() => import('react-native-pdf'));
beforeEach(() => (mockViewerProps.length = 0));

describe('the phone PDF view', () => {
  it('loads the viewer when drawn and fetches the address anew, checking the certificate', async () => {
    render(<PdfDocument url="https://shop.test/pdf/winter.pdf" onFailure={jest.fn()} />);
    expect(await screen.findByText('PDF viewer')).toBeOnTheScreen();
    expect(mockViewerProps.at(-1)).toMatchObject({
      source: { uri: 'https://shop.test/pdf/winter.pdf', cache: false },
      trustAllCerts: false,
    });
  });

  it('reports a document that cannot be fetched or read', async () => {
    const onFailure = jest.fn();
    render(<PdfDocument url="https://shop.test/pdf/missing.pdf" onFailure={onFailure} />);
    await waitFor(() => expect(mockViewerProps.length).toBeGreaterThan(0));
    const error = Object.assign(new Error('Download failed'), { status: 404 });
    mockViewerProps.at(-1)!.onError!(error);
    expect(onFailure).toHaveBeenCalledWith(error);
  });
});
