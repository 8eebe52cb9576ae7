import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http-error';

const MAX_BODY_BYTES = 5 * 1024 * 1024;
/** How long the rest of a body over the limit is read after the 413, so the client can read the answer. */
const OVERSIZE_LINGER_MS = 1000;
/** Deeper JSON bodies are refused: the request log and the handlers walk a body recursively. */
const MAX_JSON_DEPTH = 100;

/** One request with its parsed address and body, and the helpers to answer it. */
export interface Exchange {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Parsed JSON body, the raw text when it is not JSON-typed, undefined when empty or binary (an upload). */
  readonly body: unknown;
  readonly rawBody: string;
  /** The body's bytes as they came. */
  readonly bytes: Buffer;
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  /** Path parameters filled by the router. */
  params: Record<string, string>;
}

export async function readExchange(request: IncomingMessage, response: ServerResponse): Promise<Exchange> {
  // Node takes a request line without a version for HTTP/0.9.
  if (request.httpVersionMajor < 1) throw new HttpError(400, 'The request line has no HTTP version');
  let url: URL;
  let path: string;
  try {
    url = new URL(request.url ?? '/', 'http://local');
    path = decodeURIComponent(url.pathname);
  } catch {
    throw new HttpError(400, 'Malformed request address');
  }
  const bytes = await readBody(request, response);
  const rawBody = bytes.toString('utf8');
  return {
    method: (request.method ?? 'GET').toUpperCase(),
    path,
    query: url.searchParams,
    headers: request.headers,
    body: parseBody(rawBody, request.headers['content-type']),
    rawBody,
    bytes,
    request,
    response,
    params: {},
  };
}

/**
 * The body as text. One over the limit is answered 413 while its rest is read
 * and dropped: closing the connection at once would reset it before the
 * client has read the answer. A client still sending a while after the
 * answer loses the connection.
 */
function readBody(request: IncomingMessage, response: ServerResponse): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      if (size > MAX_BODY_BYTES) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        response.once('finish', () => {
          if (!request.complete) setTimeout(() => request.destroy(), OVERSIZE_LINGER_MS).unref();
        });
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Bodies of these types are files (presigned uploads): handlers read their bytes. */
const BINARY_TYPE = /^(image\/|application\/octet-stream)/i;

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '' || (contentType && BINARY_TYPE.test(contentType))) return undefined;
  const looksJson = !contentType || /json/i.test(contentType);
  if (!looksJson) return text;
  if (nestedTooDeep(text)) throw new HttpError(400, 'JSON body nested too deeply', { __type: 'SerializationException', message: 'JSON body nested too deeply' });
  try {
    return JSON.parse(text);
  } catch {
    // `__type` names the failure for JSON-RPC clients such as the identity client; REST clients read `message`.
    if (contentType && /json/i.test(contentType)) throw new HttpError(400, 'Malformed JSON body', { __type: 'SerializationException', message: 'Malformed JSON body' });
    return text;
  }
}

/** True when the brackets of a JSON text (outside its strings) nest deeper than the limit. */
function nestedTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      if (++depth > MAX_JSON_DEPTH) return true;
    } else if (char === ']' || char === '}') depth--;
  }
  return false;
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

export function sendBytes(response: ServerResponse, status: number, bytes: Buffer, contentType: string): void {
  if (response.headersSent) return;
  response.writeHead(status, { 'content-type': contentType, 'content-length': String(bytes.length), 'cache-control': 'no-store' });
  response.end(bytes);
}
