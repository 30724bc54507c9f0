import net from 'node:net';

/** The names of address groups that a proxy list may use besides addresses and ranges. */
const GROUPS = new Set(['loopback', 'linklocal', 'uniquelocal']);

/**
 * Whether one entry of `TRUST_PROXY` names proxies: an address, a range in CIDR
 * form (`10.0.0.0/8`, `fd00::/8`), or one of the groups `loopback`, `linklocal`,
 * `uniquelocal`. Host names are not, since they could change under the server.
 */
export function isProxyEntry(entry: string): boolean {
  if (GROUPS.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  if (!/^\d{1,3}$/.test(prefix)) return false;
  return Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * How long a client may take and how many may be connected at once, so that slow
 * or stalled clients cannot hold the server's connections and file handles.
 */
export interface ConnectionLimits {
  /** From the connection's start to the end of the request's headers. */
  headersMs: number;
  /** From the connection's start to the end of the request's body. */
  requestMs: number;
  /** A connection on which nothing moves for this long is closed, mid-request or not. */
  idleMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** Open connections at once; a further one is closed as soon as it arrives. */
  maxConnections: number;
  /** How often the header and request timeouts are looked at. */
  checkEveryMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  maxConnections: 1000,
  checkEveryMs: 1000,
};
