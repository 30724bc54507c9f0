/**
 * The one way the app talks to the API server. Three calls, one per request form:
 *
 * - `query`: GET, parameters in the query string;
 * - `command`: POST with an empty body, parameters in the query string;
 * - `document`: POST with a JSON document (JSON content type), optional query parameters.
 *
 * Every call resolves to an `ApiResult`: the parsed reply object, or a failure value.
 * Nothing here throws, logs, retries, caches or times out; the calling screen decides
 * what a failure means (see `runRequests` in ./runRequests).
 */
import { API_URL } from '@/config';
import { httpTransport } from '@/platform/httpTransport';
import { sessionCredentials } from '@/state/session';
import type { HttpTransport } from '@/platform/httpTransport.types';
import { API_PATH } from '@/protocol/path';

import type { StatusResult } from '@/protocol/rows';

/** A parameter value; `undefined` means absent, and the parameter is left out. */
export type ParamValue = string | number | boolean | undefined;

/** Stand for the signed-in customer's e-mail and token; the client fills them in as it sends. */
export const SESSION_EMAIL: unique symbol = Symbol('the session e-mail');
export const SESSION_TOKEN: unique symbol = Symbol('the session token');
export type SessionParam = typeof SESSION_EMAIL | typeof SESSION_TOKEN;

/** `p_Email` and `p_token` as most operations send them, in this order. */
export const SESSION_PARAMS = { p_Email: SESSION_EMAIL, p_token: SESSION_TOKEN } as const;

/**
 * Parameters in the order in which the operation lists them. The members are sent
 * in the order they are written (parameter names are never integer-like, so object
 * key order is insertion order).
 */
export type Params = Readonly<Record<string, ParamValue | SessionParam>>;

/** Parameters as they go on the wire, the session's members filled in. */
export type WireParams = Readonly<Record<string, ParamValue>>;

/** Why a request gave no usable answer. `operation` is the operation's name. */
export type ApiFailure =
  | { kind: 'noConnection'; operation: string; cause: string }
  /** `message`: the server's own words for a refusal (the `error` of its JSON answer). */
  | { kind: 'httpStatus'; operation: string; status: number; message?: string }
  | { kind: 'notJson'; operation: string }
  | { kind: 'missingData'; operation: string; what: string };

export type ApiResult<T> = { ok: true; body: T } | { ok: false; failure: ApiFailure };

/** A reply object as parsed, before anything is known about its members. */
export type JsonObject = { readonly [member: string]: unknown };

/**
 * A `TableSetResult`: lists `Table`, `Table1`, ... of rows. `Lists` maps each list
 * name that the caller reads to its row type, e.g. `TableSet<{ Table: CartTotals;
 * Table1: CartLine }>`. A list may be missing from a reply; `readList` checks.
 */
export type TableSet<Lists extends Record<string, object>> = {
  readonly [Name in keyof Lists]?: Lists[Name][];
};

/** The signed-in customer's e-mail and token, as the session record holds them. */
export interface SessionCredentials {
  email: string;
  token: string;
}

/** A `StatusResult`. `Message` is the server's text for the user (a token after `Login`). */
export type { StatusResult };

/** The result codes that screens distinguish; compared with the whole text, case included. */
export const ResultCode = {
  OK: 'OK',
  FAIL: 'FAIL',
  ERROR: 'ERROR',
  EXISTS: 'EXISTS',
  OK_MAILFAIL: 'OK+MAILFAIL',
  EMAIL_NOT_CONFIRMED: 'EMAIL_NOT_CONFIRMED',
  PW_NOT_MATCH: 'PW_NOT_MATCH',
  SYSTEM_ERROR: 'System Error',
} as const;

export type ResultCodeText = (typeof ResultCode)[keyof typeof ResultCode];

/** True only when `Result` is exactly "OK" ("ok" is not). */
export function isOk(status: Pick<StatusResult, 'Result'>): boolean {
  return status.Result === ResultCode.OK;
}

/**
 * The least of `fetch` that the client uses: the platform's transport, or a
 * fake in tests.
 */
export type FetchLike = HttpTransport;

export interface ApiClientOptions {
  /** Scheme and host of the API server, without a trailing slash. */
  baseUrl: string;
  fetch: FetchLike;
  /**
   * The e-mail and token that requests carry, asked for only by a request that
   * sends them. None given: both are sent empty.
   */
  credentials?: () => Promise<SessionCredentials>;
}

const NO_CREDENTIALS = async (): Promise<SessionCredentials> => ({ email: '', token: '' });

export interface ApiClient {
  query<T extends object = JsonObject>(operation: string, params: Params): Promise<ApiResult<T>>;
  command<T extends object = JsonObject>(operation: string, params: Params): Promise<ApiResult<T>>;
  /** `doc` is sent as JSON exactly as built: member order and JSON types are the caller's. */
  document<T extends object = JsonObject>(
    operation: string,
    doc: object,
    params?: Params,
  ): Promise<ApiResult<T>>;
}

/** name=value pairs in the given order; absent values left out, the empty text kept. */
export function buildQueryString(params: WireParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `error` text of an error answer's JSON object, when it has one. */
function errorMessageOf(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    const error = isJsonObject(body) ? body.error : undefined;
    return typeof error === 'string' && error.trim() !== '' ? error : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The server's words when it refused a request as malformed (a 400 answer with
 * a message): the request reached it and changed nothing.
 */
export function refusalMessage(failure: ApiFailure): string | undefined {
  return failure.kind === 'httpStatus' && failure.status === 400 ? failure.message : undefined;
}

/** Whether the server answered that what was asked for does not exist (404). */
export function isNotFound<T>(result: ApiResult<T>): boolean {
  return !result.ok && result.failure.kind === 'httpStatus' && result.failure.status === 404;
}

function needsSession(params: Params): boolean {
  return Object.values(params).some((value) => typeof value === 'symbol');
}

/** The parameters with the session's e-mail and token in the places that stand for them. */
function withCredentials(params: Params, credentials: SessionCredentials): WireParams {
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      value === SESSION_EMAIL
        ? credentials.email
        : value === SESSION_TOKEN
          ? credentials.token
          : value,
    ]),
  );
}

export function createApiClient({
  baseUrl,
  fetch,
  credentials = NO_CREDENTIALS,
}: ApiClientOptions): ApiClient {
  async function send<T>(
    operation: string,
    method: 'GET' | 'POST',
    params: Params,
    doc?: object,
  ): Promise<ApiResult<T>> {
    const wireParams = needsSession(params)
      ? withCredentials(params, await credentials())
      : (params as WireParams);
    const queryString = buildQueryString(wireParams);
    const url = baseUrl + API_PATH + operation + (queryString ? `?${queryString}` : '');
    const init: Parameters<FetchLike>[1] =
      doc === undefined
        ? { method }
        : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(doc) };

    let status: number;
    let text: string;
    try {
      const response = await fetch(url, init);
      status = response.status;
      text = await response.text();
    } catch (error) {
      return { ok: false, failure: { kind: 'noConnection', operation, cause: messageOf(error) } };
    }
    if (status < 200 || status > 299) {
      const message = errorMessageOf(text);
      return {
        ok: false,
        failure: { kind: 'httpStatus', operation, status, ...(message ? { message } : {}) },
      };
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return { ok: false, failure: { kind: 'notJson', operation } };
    }
    if (!isJsonObject(body)) return { ok: false, failure: { kind: 'notJson', operation } };
    // The reply's shape is the operation's contract with the server; `readList` and
    // `readStatus` check the members that a caller relies on.
    return { ok: true, body: body as T };
  }

  return {
    query: (operation, params) => send(operation, 'GET', params),
    command: (operation, params) => send(operation, 'POST', params),
    document: (operation, doc, params = {}) => send(operation, 'POST', params, doc),
  };
}

/**
 * The app's client, talking to `API_URL` through the platform's transport, with
 * the credentials of the session kept in memory.
 */
export const api: ApiClient = createApiClient({
  baseUrl: API_URL,
  fetch: httpTransport,
  credentials: sessionCredentials,
});

function missing(operation: string, what: string): { ok: false; failure: ApiFailure } {
  return { ok: false, failure: { kind: 'missingData', operation, what } };
}

/** One list of a table set; a failure when the reply holds no list of that name. */
export function readList<Lists extends Record<string, object>, Name extends keyof Lists & string>(
  operation: string,
  body: TableSet<Lists>,
  name: Name,
): ApiResult<Lists[Name][]> {
  const list: unknown = body[name];
  return Array.isArray(list) ? { ok: true, body: list as Lists[Name][] } : missing(operation, name);
}

/** The first row of a list; a failure when the list is missing or empty. */
export function readFirstRow<
  Lists extends Record<string, object>,
  Name extends keyof Lists & string,
>(operation: string, body: TableSet<Lists>, name: Name): ApiResult<Lists[Name]> {
  const list = readList(operation, body, name);
  if (!list.ok) return list;
  const row = list.body[0];
  return row === undefined ? missing(operation, `${name}[0]`) : { ok: true, body: row };
}

/** A status reply; a failure when `Result` is not a text. A missing `Message` reads "". */
export function readStatus<T extends StatusResult = StatusResult>(
  operation: string,
  body: JsonObject,
): ApiResult<T> {
  if (typeof body.Result !== 'string') return missing(operation, 'Result');
  const Message = typeof body.Message === 'string' ? body.Message : '';
  return { ok: true, body: { ...body, Result: body.Result, Message } as T };
}

/** A status reply as a `StatusResult`, or the request's failure. */
export async function settleStatus(
  operation: string,
  reply: Promise<ApiResult<JsonObject>>,
): Promise<ApiResult<StatusResult>> {
  const settled = await reply;
  return settled.ok ? readStatus(operation, settled.body) : settled;
}
