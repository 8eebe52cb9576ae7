/** Where and how the MQTT connection goes: the parts of a presigned broker address. */
export interface BrokerAddress {
  protocol: 'ws' | 'wss';
  host: string;
  port: number;
  /** "/mqtt?" followed by the signed query. */
  path: string;
}

const SCHEME_HOST_PORT = /^(wss?):\/\/([^/?:]+):(\d+)(?=[/?]|$)/i;

/**
 * Splits a presigned address into host and path. A presigned address goes
 * over TLS on port 443; an address that names its own scheme and port (such
 * as the local service's "ws://127.0.0.1:PORT/mqtt?...") keeps them.
 */
export function parsePresignedUrl(url: string): BrokerAddress {
  const queryStart = url.indexOf('?');
  const beforeQuery = queryStart < 0 ? url : url.slice(0, queryStart);
  const path = `/mqtt?${queryStart < 0 ? '' : url.slice(queryStart + 1)}`;
  const named = SCHEME_HOST_PORT.exec(beforeQuery);
  if (named) {
    return { protocol: named[1].toLowerCase() as 'ws' | 'wss', host: named[2], port: Number(named[3]), path };
  }
  return { protocol: 'wss', host: beforeQuery.replace(/^wss?:\/\//i, '').replace('/mqtt', ''), port: 443, path };
}
