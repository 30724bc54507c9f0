import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchPdf } from './pdfFetch';

const PDF_BYTES = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n';

let server: Server;
let base: string;
const seen: { method: string; url: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ method: request.method ?? '', url: request.url ?? '' });
    const send = (status: number, type: string, body: string) => {
      response.writeHead(status, { 'Content-Type': type });
      response.end(body);
    };
    switch (request.url) {
      case '/catalog.pdf':
        return send(200, 'application/pdf', PDF_BYTES);
      case '/unlabelled.pdf':
        // Stores often label PDFs as plain bytes, with a byte-order mark or junk before the header.
        return send(200, 'application/octet-stream', `\ufeff junk ${PDF_BYTES}`);
      case '/page.html':
        return send(200, 'text/html', '<html><body>Sign in first</body></html>');
      case '/late-header.pdf':
        return send(200, 'application/pdf', `${'x'.repeat(1100)}${PDF_BYTES}`);
      default:
        return send(404, 'text/plain', 'Not Found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => (seen.length = 0));

describe('fetching a PDF document', () => {
  it.each(['/catalog.pdf', '/unlabelled.pdf'])(
    '%s: one GET gives the document, typed as a PDF',
    async (path) => {
      const outcome = await fetchPdf(`${base}${path}`);
      expect(outcome.kind).toBe('document');
      if (outcome.kind !== 'document') return;
      expect(outcome.blob.type).toBe('application/pdf');
      expect(await outcome.blob.text()).toContain(PDF_BYTES);
      expect(seen).toEqual([{ method: 'GET', url: path }]);
    },
  );

  it.each([
    ['/missing.pdf', 'the server answered 404'],
    ['/page.html', 'the answer is not a PDF'],
    ['/late-header.pdf', 'the answer is not a PDF'],
  ])('%s fails: %s', async (path, reason) => {
    expect(await fetchPdf(`${base}${path}`)).toEqual({ kind: 'failed', reason });
    expect(seen).toHaveLength(1);
  });

  it('asks past every cache, each time it is called', async () => {
    const fetch = jest.fn((url: string, init?: RequestInit) => globalThis.fetch(url, init));
    await fetchPdf(`${base}/catalog.pdf`, { fetch });
    await fetchPdf(`${base}/catalog.pdf`, { fetch });
    expect(fetch.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store']);
    expect(seen).toHaveLength(2);
  });

  it('an address that answers but cannot be read from the page is left to the viewer', async () => {
    const fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (init?.mode !== 'no-cors') throw new TypeError('Failed to fetch');
      // A browser gives an opaque answer here, which tells only that the server answered.
      return new Response(null, { status: 200 });
    });
    expect(await fetchPdf('https://other.test/c.pdf', { fetch })).toEqual({ kind: 'unreadable' });
    expect(fetch.mock.calls[1]![1]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });

  it('an address that cannot be reached at all fails', async () => {
    const outcome = await fetchPdf('http://127.0.0.1:1/c.pdf');
    expect(outcome).toMatchObject({ kind: 'failed' });
  });

  it('a fetch called off (the page closed) stops with the abort', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(fetchPdf(`${base}/catalog.pdf`, { signal: controller.signal })).rejects.toThrow();
  });
});
