import type { Exchange } from '../http/exchange';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Every request the service received, in order, for tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(exchange: Exchange): void {
    this.entries.push({
      seq: ++this.seq,
      time: Date.now(),
      method: exchange.method,
      path: exchange.path,
      query: Object.fromEntries(exchange.query),
      headers: redactHeaders(exchange.headers),
      body: redact(exchange.body),
    });
  }

  list(filter: { method?: string; path?: string; pathPrefix?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path === filter.path) &&
        (!filter.pathPrefix || entry.path.startsWith(filter.pathPrefix)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

const SECRET_FIELD = /password|secret|refresh_?token|access_?token|id_?token|session_?token/i;

/** Request bodies keep their shape, but passwords and other secrets never reach the log. */
function redact(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redact);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [key, SECRET_FIELD.test(key) && typeof value === 'string' ? '[redacted]' : redact(value)]),
  );
}

/** The authorization header shows its scheme only. */
function redactHeaders(headers: Exchange['headers']): LoggedRequest['headers'] {
  const copy = { ...headers };
  if (typeof copy.authorization === 'string') copy.authorization = copy.authorization.replace(/^(\S+)\s.*$/, '$1 [redacted]');
  return copy;
}
