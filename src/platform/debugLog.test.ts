/*
 * Pins down what the debug log may show. Plain strings go through redactText, nested values and
 * Errors through redact, and the last group checks that debugLog cleans both its message and its
 * detail before console.warn gets them. The tables compare whole outputs, so text that must
 * survive, such as an email parameter, is checked as strictly as the hidden values. The debugLog
 * tests share a console spy and the global __DEV__ flag.
 */
import { debugLog, redact, redactText } from './debugLog';

/**
 * Written out instead of importing REDACTED, so changing the marker in debugLog.ts makes these
 * tests fail.
 */
const R = '[redacted]';

describe('redactText', () => {
  it.each([
    [
      'a URL with the token',
      'https://api.test/api/KVTTessaly2/Select_17_Cart?companySeq=4&p_Email=a%40b.c&p_token=abc123',
      `https://api.test/api/KVTTessaly2/Select_17_Cart?companySeq=4&p_Email=a%40b.c&p_token=${R}`,
    ],
    [
      'a password first in a query string',
      'password=EIJw3wNglwpg%2BwaiA&email=a%40b.c',
      `password=${R}&email=a%40b.c`,
    ],
    [
      'card fields and a token in an error text',
      'GET /x?cardNum=Cw&cardMMYY=Iw&cardCVV=Iw failed (token=zz)',
      `GET /x?cardNum=${R}&cardMMYY=${R}&cardCVV=${R} failed (token=${R})`,
    ],
    [
      'JSON text',
      '{"CardNum":"CwRj4yg","Name":"Ann","token":"t-1","cardCVV":123}',
      `{"CardNum":"${R}","Name":"Ann","token":"${R}","cardCVV":"${R}"}`,
    ],
    [
      'a URL percent-encoded inside another parameter',
      'open?next=%2FCart%3Fp_Email%3Da%26p_token%3Dabc123%26x%3D1',
      `open?next=%2FCart%3Fp_Email%3Da%26p_token%3D${R}%26x%3D1`,
    ],
    ['names that only contain a secret name', 'mytoken=1&tokens=2', 'mytoken=1&tokens=2'],
    ['plain text', 'storage read failed', 'storage read failed'],
  ])('%s', (_case, input, expected) => {
    // A key matches only after the start or a separator and right before its equals sign, so
    // "mytoken=1" and "tokens=2" stay. In the encoded case the value ends at the next %26, which
    // keeps "%26x%3D1". The JSON number 123 comes back as a quoted string.
    expect(redactText(input)).toBe(expected);
  });
});

describe('redact', () => {
  it.each([
    [
      'secret members at any depth and in any case',
      {
        email: 'a@b.c',
        password: 'x',
        card: { CardNum: '1', CardMMYY: '2', CardCVV: '3', Name: 'Ann' },
      },
      { email: 'a@b.c', password: R, card: { CardNum: R, CardMMYY: R, CardCVV: R, Name: 'Ann' } },
    ],
    [
      'rows in lists',
      [{ p_token: 't', ItemCode: 'B7' }, 'token=t', 4, null],
      [{ p_token: R, ItemCode: 'B7' }, `token=${R}`, 4, null],
    ],
    [
      'a secret member holding an object is hidden whole',
      { session: { token: { value: 't' } } },
      { session: { token: R } },
    ],
  ])('%s', (_case, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('turns Errors into plain objects with the URL in message and stack cleaned', () => {
    const error = new Error('fetch https://api.test/Login?email=a&password=SECRETPW failed', {
      cause: { password: 'SECRETPW' },
    });
    // An Error's message, stack and cause are not enumerable, so redact has to copy them by name;
    // Object.entries alone would give an empty object.
    const shown = redact({ error }) as { error: Record<string, unknown> };
    expect(shown.error.name).toBe('Error');
    expect(shown.error.message).toBe(`fetch https://api.test/Login?email=a&password=${R} failed`);
    expect(shown.error.cause).toEqual({ password: R });
    // Searching the whole serialised result also covers the stack, which usually repeats the
    // message.
    expect(JSON.stringify(shown)).not.toContain('SECRETPW');
  });

  it('copes with cycles and leaves the input untouched', () => {
    const node: { token: string; self?: unknown } = { token: 't' };
    node.self = node;
    expect(redact(node)).toEqual({ token: R, self: '[circular]' });
    expect(node.token).toBe('t');
  });
});

describe('debugLog', () => {
  const dev = globalThis as { __DEV__?: boolean };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    // Runs after a failing test too, so a false flag cannot leak into the next one.
    dev.__DEV__ = true;
  });

  it('prints the message and the cleaned detail in development', () => {
    dev.__DEV__ = true;
    debugLog('login failed for p_token=abc', { password: 'pw', status: 500 });
    expect(warn).toHaveBeenCalledWith(`[debug] login failed for p_token=${R}`, {
      password: R,
      status: 500,
    });
  });

  it('prints nothing outside development', () => {
    dev.__DEV__ = false;
    debugLog('request failed', { status: 500 });
    expect(warn).not.toHaveBeenCalled();
  });
});
