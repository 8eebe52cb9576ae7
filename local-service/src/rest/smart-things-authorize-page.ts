import { DEMO_SMART_THINGS_CLIENT } from '../fixtures/demo-smart-things';
import type { Exchange } from '../http/exchange';
import { sendText } from '../http/exchange';
import { Router } from '../http/router';
import type { RestContext } from './rest-context';

/** Where the app's authorisation address points in the local configuration. */
export const AUTHORIZE_PATH = '/smartthings/oauth/authorize';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The authorisation request, checked: a known client, its registered redirect address, code flow, the app's scope. */
function authorizationRequest(fields: URLSearchParams, context: RestContext): { state: string | null; redirectUri: string } | string {
  if (fields.get('client_id') !== DEMO_SMART_THINGS_CLIENT.clientId) return 'Unknown client_id';
  const redirectUri = context.origin() + DEMO_SMART_THINGS_CLIENT.redirectPath;
  // Only the registered address gets a redirect: any other would hand the code to a stranger.
  if (fields.get('redirect_uri') !== redirectUri) return 'redirect_uri is not the address registered for this client';
  if (fields.get('response_type') !== 'code') return 'response_type must be "code"';
  if (fields.get('scope') !== DEMO_SMART_THINGS_CLIENT.scope) return 'scope must be the scope registered for this client';
  return { state: fields.get('state'), redirectUri };
}

function page(status: number, body: string, exchange: Exchange): void {
  sendText(
    exchange.response,
    status,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>SmartThings</title>` +
      `<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}button{font-size:1rem;padding:.6rem 1.2rem;margin-right:.6rem}</style></head>` +
      `<body>${body}</body></html>`,
    'text/html; charset=utf-8',
  );
}

/** Sends the browser on to the redirect address with the outcome and the state it was given. */
function redirect(exchange: Exchange, redirectUri: string, outcome: Record<string, string>, state: string | null): void {
  const target = new URL(redirectUri);
  for (const [key, value] of Object.entries(outcome)) target.searchParams.set(key, value);
  if (state !== null) target.searchParams.set('state', state);
  exchange.response.writeHead(302, { location: target.toString(), 'cache-control': 'no-store' });
  exchange.response.end();
}

/**
 * The SmartThings authorisation page of the stand-in: it asks the user to allow the app, then
 * redirects to the app's registered address with a single-use code (or "access_denied") and the
 * state it was given.
 */
export function smartThingsAuthorizePage(context: RestContext): Router {
  return new Router()
    .get(AUTHORIZE_PATH, (exchange) => {
      const request = authorizationRequest(exchange.query, context);
      if (typeof request === 'string') return page(400, `<h1>Authorisation refused</h1><p class="error">${escapeHtml(request)}</p>`, exchange);
      const hidden = [...exchange.query].map(([key, value]) => `<input type="hidden" name="${escapeHtml(key)}" value="${escapeHtml(value)}">`).join('');
      page(
        200,
        `<h1>SmartThings</h1><p>Allow the home energy app to see and control the devices of your SmartThings account?</p>` +
          `<p>Scope: <code>${escapeHtml(DEMO_SMART_THINGS_CLIENT.scope)}</code></p>` +
          `<form method="post" action="${AUTHORIZE_PATH}">${hidden}<button name="decision" value="allow">Allow</button><button name="decision" value="deny">Deny</button></form>`,
        exchange,
      );
    })
    .post(AUTHORIZE_PATH, (exchange) => {
      const fields = new URLSearchParams(typeof exchange.body === 'string' ? exchange.body : '');
      const request = authorizationRequest(fields, context);
      if (typeof request === 'string') return page(400, `<h1>Authorisation refused</h1><p class="error">${escapeHtml(request)}</p>`, exchange);
      if (fields.get('decision') === 'allow') redirect(exchange, request.redirectUri, { code: context.store.smartThings.issueCode() }, request.state);
      else redirect(exchange, request.redirectUri, { error: 'access_denied' }, request.state);
    });
}
