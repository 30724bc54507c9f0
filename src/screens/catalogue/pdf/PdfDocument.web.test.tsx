import { render, screen, waitFor } from '@testing-library/react-native';

import { PdfDocument } from './PdfDocument.web';

const PDF_BYTES = '%PDF-1.4\n%%EOF\n';
const ADDRESS = 'https://shop.test/pdf/winter.pdf';

let fetchSpy: jest.SpyInstance;
afterEach(() => fetchSpy.mockRestore());

function answer(response: () => Response) {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => response());
}

const frame = () => screen.UNSAFE_queryByType('iframe' as never);

describe('the browser PDF view', () => {
  it('shows the fetched document in a frame of the browser viewer, and frees it when closed', async () => {
    answer(() => new Response(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } }));
    // The browser's object addresses, which the phones' URL under Jest lacks.
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      expect((blob as Blob).type).toBe('application/pdf');
      return 'blob:https://shop.test/1';
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const onFailure = jest.fn();
    const view = render(<PdfDocument url={ADDRESS} onFailure={onFailure} />);
    await waitFor(() => expect(frame()).not.toBeNull());
    const source = String(frame()!.props.src);
    expect(source).toBe('blob:https://shop.test/1');
    expect(frame()!.props.title).toBe('PDF document');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0]![0]).toBe(ADDRESS);
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(source);
    expect(onFailure).not.toHaveBeenCalled();
    create.mockRestore();
    revoke.mockRestore();
  });

  it('an address that answers 404 is reported and no frame is drawn', async () => {
    answer(() => new Response('Not Found', { status: 404 }));
    const onFailure = jest.fn();
    render(<PdfDocument url={ADDRESS} onFailure={onFailure} />);
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith('the server answered 404'));
    expect(frame()).toBeNull();
  });

  it('closing the page before the answer arrives reports nothing', async () => {
    let arrive: (response: Response) => void = () => {};
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise<Response>((resolve, reject) => {
          arrive = resolve;
          init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
        }),
    );
    const onFailure = jest.fn();
    const view = render(<PdfDocument url={ADDRESS} onFailure={onFailure} />);
    view.unmount();
    arrive(new Response('Not Found', { status: 404 }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
