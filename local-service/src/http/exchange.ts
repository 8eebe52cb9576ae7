import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http-error';

const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** One request with its parsed address and body, and the helpers to answer it. */
export interface Exchange {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Parsed JSON body, the raw text when it is not JSON-typed, undefined when empty. */
  readonly body: unknown;
  readonly rawBody: string;
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  /** Path parameters filled by the router. */
  params: Record<string, string>;
}

export async function readExchange(request: IncomingMessage, response: ServerResponse): Promise<Exchange> {
  let url: URL;
  let path: string;
  try {
    url = new URL(request.url ?? '/', 'http://local');
    path = decodeURIComponent(url.pathname);
  } catch {
    throw new HttpError(400, 'Malformed request address');
  }
  const rawBody = await readBody(request);
  return {
    method: (request.method ?? 'GET').toUpperCase(),
    path,
    query: url.searchParams,
    headers: request.headers,
    body: parseBody(rawBody, request.headers['content-type']),
    rawBody,
    request,
    response,
    params: {},
  };
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  const looksJson = !contentType || /json/i.test(contentType);
  if (!looksJson) return text;
  try {
    return JSON.parse(text);
  } catch {
    // `__type` names the failure for JSON-RPC clients such as the identity client; REST clients read `message`.
    if (contentType && /json/i.test(contentType)) throw new HttpError(400, 'Malformed JSON body', { __type: 'SerializationException', message: 'Malformed JSON body' });
    return text;
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (response.headersSent) return;
  const text = body === undefined ? '' : JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  response.end(text);
}

export function sendText(response: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  if (response.headersSent) return;
  response.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' });
  response.end(text);
}
