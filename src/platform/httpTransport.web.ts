import type { HttpTransport } from './httpTransport.types';

/**
 * Browsers: XMLHttpRequest, whose answer arrives whole, in one event. Fetch
 * hands over an answer in two turns of the page's event loop (the headers, then
 * the body), and while the first page is being drawn each turn waits behind the
 * drawing: the home page's two requests in a row lost a frame to that.
 * A request that cannot be made, or whose connection breaks, fails as fetch's
 * does, with a TypeError.
 */
export const httpTransport: HttpTransport = (url, init) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers ?? {}))
      request.setRequestHeader(name, value);
    request.onload = () => {
      const text = request.responseText;
      resolve({ status: request.status, text: () => Promise.resolve(text) });
    };
    const fail = (what: string) => () => reject(new TypeError(`${what}: ${init.method} ${url}`));
    request.onerror = fail('Network request failed');
    request.ontimeout = fail('Network request timed out');
    request.onabort = fail('Network request aborted');
    request.send(init.body ?? null);
  });
