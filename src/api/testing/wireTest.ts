/**
 * The setup that the wire tests of the operation modules share: a recording
 * server on 127.0.0.1 per test, the module's operations over a client pointed
 * at it, which sends `WIRE_SESSION`'s e-mail and token.
 */
import { createApiClient, type ApiClient } from '../client';

import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './recordingServer';

/** Written out, not taken from src/protocol/path, so that the wire tests check the path itself. */
export const API_PATH_PREFIX = '/api/KVTTessaly2/';
/** A session whose e-mail and token need escaping on the query string. */
export const WIRE_SESSION = { email: 'jo+hair@example.com', token: 'tok/1=2' };
export const WIRE_SESSION_QUERY = 'p_Email=jo%2Bhair%40example.com&p_token=tok%2F1%3D2';

export interface WireTest<Api> {
  readonly server: RecordingServer;
  readonly api: Api;
  /** The requests as sent: method, path, query, content type and body. */
  sent(): RecordedRequest[];
}

/** Registers the per-test server; call once at the top of a wire test file. */
export function wireTest<Api>(make: (client: ApiClient) => Api): WireTest<Api> {
  let server: RecordingServer | undefined;
  let api: Api | undefined;
  beforeEach(async () => {
    server = await startRecordingServer();
    api = make(
      createApiClient({
        baseUrl: server.baseUrl,
        fetch: globalThis.fetch,
        credentials: async () => WIRE_SESSION,
      }),
    );
  });
  afterEach(() => server?.close());

  const inTest = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The recording server exists only inside a test');
    return value;
  };
  return {
    get server() {
      return inTest(server);
    },
    get api() {
      return inTest(api);
    },
    sent: () =>
      inTest(server).requests.map((r) => ({
        method: r.method,
        path: r.path,
        query: r.query,
        contentType: r.contentType,
        body: r.body,
      })),
  };
}
