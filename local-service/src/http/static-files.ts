/*
 * Answers GET and HEAD requests from one root folder. The request path is turned into a file path
 * inside the root; an existing file is streamed, and otherwise the path's extension decides
 * between a 404 and the index page. "/" resolves to the root folder itself, which is not a file,
 * so it ends at the index page too.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Exchange } from './exchange';
import { sendText } from './exchange';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.zip': 'application/zip',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Serves the built app; a page address with no file behind it gets index.html. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    // Made absolute once, because fileFor compares resolved paths with it as text.
    this.root = resolve(root);
  }

  async serve(exchange: Exchange): Promise<void> {
    if (exchange.method !== 'GET' && exchange.method !== 'HEAD') {
      sendText(exchange.response, 405, 'Method not allowed');
      return;
    }
    const file = this.fileFor(exchange.path);
    if (file && (await isFile(file))) {
      this.stream(exchange, file);
      return;
    }
    // Addresses with an extension are files: a missing one is a 404, not the app.
    if (extname(exchange.path) !== '') {
      sendText(exchange.response, 404, 'Not found');
      return;
    }
    const index = join(this.root, 'index.html');
    if (await isFile(index)) {
      this.stream(exchange, index);
    } else {
      sendText(exchange.response, 503, 'The app is not built: run "npm run build:local" first');
    }
  }

  private fileFor(path: string): string | undefined {
    // The leading dot makes the path relative; resolve would drop the root before a path that
    // starts with "/".
    const candidate = resolve(this.root, '.' + normalize(path));
    // The separator matters: with root /srv/app, /srv/app-old begins with the same text but lies
    // outside.
    if (candidate !== this.root && !candidate.startsWith(this.root + sep)) return undefined;
    return candidate;
  }

  private stream(exchange: Exchange, file: string): void {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // main-ABCDEF12.js matches and may be cached for a year; main-abcdef12.js does not and gets
    // no-cache.
    const hashed = /-[A-Z0-9]{8,}\.(js|css)$/.test(file);
    exchange.response.writeHead(200, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (exchange.method === 'HEAD') {
      exchange.response.end();
      return;
    }
    // The 200 is already written here, so a read error can only break the connection off.
    createReadStream(file).on('error', () => exchange.response.destroy()).pipe(exchange.response);
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
