import type { Exchange } from './exchange';

/** What a route handler returns: a body to send as JSON with status 200, or nothing when it answered itself. */
export type Handler = (exchange: Exchange) => unknown | Promise<unknown>;

interface Route {
  method: string;
  /** The path as it was given, with its ":name" segments. */
  path: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** Method and path router; paths take ":name" segments. */
export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly prefix = '') {}

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }
  patch(path: string, handler: Handler): this {
    return this.add('PATCH', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = (this.prefix + path)
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, path: this.prefix + path, pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  /** The handler for the exchange with its params filled in, or undefined when no route matches. */
  match(exchange: Exchange): Handler | undefined {
    for (const route of this.routes) {
      if (route.method !== exchange.method) continue;
      const found = route.pattern.exec(exchange.path);
      if (!found) continue;
      exchange.params = Object.fromEntries(route.names.map((name, index) => [name, found[index + 1]]));
      return route.handler;
    }
    return undefined;
  }

  /** Every route as "METHOD path", in the order they were added. */
  endpoints(): string[] {
    return this.routes.map(({ method, path }) => `${method} ${path}`);
  }

  /** True when some route has this path under another method. */
  hasPath(path: string): boolean {
    return this.routes.some((route) => route.pattern.test(path));
  }
}
