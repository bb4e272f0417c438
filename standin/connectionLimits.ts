// How long the local servers (the stand-in and the web export's server) wait on a client. Without limits a
// connection that sends half a request, or drips its body, holds a socket for as long as it likes.
import type http from 'node:http';

export type ConnectionLimits = {
  /** From the connection's first byte to the end of the request's headers. */
  headersMs: number;
  /** From the first byte to the end of the body; a 5 MB recording from a phone fits well within it. */
  requestMs: number;
  /** How long a connection may idle between two requests. */
  keepAliveMs: number;
  /** How often the two limits above are checked: a connection past one closes by the next check. */
  checkEveryMs: number;
};

/** Each way of holding a connection open ends within a minute. */
export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 15_000,
  requestMs: 40_000,
  keepAliveMs: 5_000,
  checkEveryMs: 5_000,
};

export function httpServerOptions(limits: Partial<ConnectionLimits> = {}): http.ServerOptions {
  const { headersMs, requestMs, keepAliveMs, checkEveryMs } = { ...CONNECTION_LIMITS, ...limits };
  return {
    headersTimeout: headersMs,
    requestTimeout: requestMs,
    keepAliveTimeout: keepAliveMs,
    connectionsCheckingInterval: checkEveryMs,
  };
}
