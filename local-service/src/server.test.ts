/*
 * Drives a running local service over HTTP and raw TCP and checks its app files, scripted answers,
 * error statuses and request log. Nearly all tests share one service, whose scripts, requests and
 * demo data are reset before each test, while the session signed in at the start is kept
 * throughout. A test usually posts a script to the control address, calls the scripted path, then
 * looks at the answer or at what was logged. The last test starts a second service, because it
 * needs console logging switched on.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from './control/request-log';
import { bearer, signInDemoUser, type DemoSession } from './identity/demo-sign-in.testing';
import { startLocalService } from './server';
import { withLocalService } from './server.testing';

/**
 * The members of this object throw until the service has started, so they are read only inside
 * hooks, tests and the helpers these call. The reset before each test stays on by default, so a
 * script left over from one test cannot answer a request of the next.
 */
const service = withLocalService({ appFiles: { 'index.html': '<html><body>app shell</body></html>', 'main.js': 'console.log(1)' } });
let session: DemoSession;

beforeAll(async () => {
  session = await signInDemoUser(service.url);
});

/**
 * fetch resolves for 4xx and 5xx answers too, so a refused script does not fail here; it shows
 * later, when the request it was meant for gets another answer.
 */
const post = (path: string, body: unknown) =>
  fetch(`${service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Takes the body as finished text, because JSON.stringify recurses and could overflow the stack on
 * a value nested 100,000 levels deep before anything is sent.
 */
const postText = (path: string, body: string) => fetch(`${service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/** Sends raw text, bypassing fetch's own URL checks. */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  // fetch resolves dot segments before sending, so "/../../etc/hostname" would leave as
  // "/etc/hostname". The request function of node:http puts the path on the request line as
  // written.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, path, method: 'GET' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends raw bytes over TCP and reads all that comes back until the service closes. */
function rawText(text: string): Promise<string> {
  // The promise settles when the connection ends, so a service that answers but keeps the
  // connection open makes the test time out. On a failed connection "error" comes before "close",
  // so the rejection wins.
  return new Promise((resolve, reject) => {
    const socket = connect(service.port, '127.0.0.1');
    let answer = '';
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.write(text);
  });
}

describe('local service', () => {
  it('serves the built app, with index.html for page addresses and 404 for missing files', async () => {
    expect(await (await fetch(`${service.url}/main.js`)).text()).toBe('console.log(1)');
    // No file has this name; a page address of the app's own routing must get the app shell, while
    // a missing name with an extension, as below, must stay a 404.
    const page = await fetch(`${service.url}/pages/home?entityData=abc`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('app shell');
    expect((await fetch(`${service.url}/missing.js`)).status).toBe(404);
    // The same climb out of the app folder in three spellings: plain, with encoded dots and with
    // encoded slashes.
    for (const path of ['/../../etc/hostname', '/%2e%2e/%2e%2e/etc/hostname', '/..%2f..%2fetc%2fhostname']) {
      // Compares with the real file of the machine, so any status passes as long as the content
      // does not come back. The test needs /etc/hostname to exist.
      expect((await rawGet(path)).text).not.toBe(readFileSync('/etc/hostname', 'utf8'));
    }
  });

  it('answers a scripted status, body and delay in place of its own, then logs the request', async () => {
    // The method is given in lower case and the request below carries a query: neither may keep
    // the script from matching.
    await post('/__control/script', { method: 'get', path: '/residential/site/serviceLocation', status: 503, body: { message: 'down' }, delay: 150 });
    const started = Date.now();
    // No bearer is sent, because a plain script answers before the service checks for one.
    const answer = await fetch(`${service.url}/residential/site/serviceLocation?x=1`, { headers: { siteid: 'abc' } });
    expect(answer.status).toBe(503);
    expect(await answer.json()).toEqual({ message: 'down' });
    // The bound lies 10 ms under the scripted delay, which leaves room for rounding between the
    // timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    const log = (await (await fetch(`${service.url}/__control/requests?path=/residential/site/serviceLocation`)).json()) as { requests: unknown[] };
    // One entry only: requests to the control address are not recorded, and the scripted one is
    // recorded before its script is looked up.
    expect(log.requests).toHaveLength(1);
    expect(log.requests[0]).toMatchObject({ method: 'GET', query: { x: '1' }, headers: { siteid: 'abc' } });
  });

  it('loses the connection of a scripted request in the middle of its answer, and holds another until released', async () => {
    await post('/__control/script', { method: 'GET', path: '/residential/version', status: 200, drop: true, times: 1 });
    // The head of the answer arrives intact, so fetch itself may resolve and only reading the cut
    // body fails. Chaining text() covers both cases.
    await expect(fetch(`${service.url}/residential/version`).then((answer) => answer.text())).rejects.toThrow();

    await post('/__control/script', { method: 'GET', path: '/residential/site/serviceLocation', status: 200, hold: true, times: 1 });
    let settled = false;
    // The bearer is needed here, since a held request goes on to the service's own route once
    // released. The finally callback sets the flag on failure too, so an early error also shows as
    // settled.
    const held = fetch(`${service.url}/residential/site/serviceLocation`, { headers: bearer(session) }).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(settled).toBe(false);
    expect(await (await post('/__control/release', {})).json()).toEqual({ released: 1 });
    const answer = await held;
    expect(answer.status).toBe(200);
    // Script and route would both give 200, so it is the count of 2 sites that shows the body came
    // from the route.
    expect(((await answer.json()) as { count: number }).count).toBe(2);
  });

  it('with passThrough only delays a request, which the service then answers itself', async () => {
    // The 503 is never sent: with passThrough only the delay of the script is used.
    await post('/__control/script', { method: 'GET', path: '/residential/site/serviceLocation', status: 503, delay: 150, passThrough: true, times: 1 });
    const started = Date.now();
    const answer = await fetch(`${service.url}/residential/site/serviceLocation`, { headers: bearer(session) });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { count: number }).count).toBe(2);
  });

  it('with served lets the service make a change, then answers or drops in its place', async () => {
    // A function, so that each call sends a new request: the first meets the script, the second
    // finds it used up and gets the route's own answer.
    const end = () => fetch(`${service.url}/residential/alert/unsubscribe/3104`, { method: 'PUT', headers: { ...bearer(session), siteid: '501', 'content-type': 'application/json' }, body: '{}' });
    // An empty text is still a text: the script is checked against undefined, so "" goes out as it
    // is and not as a JSON body.
    await post('/__control/script', { method: 'PUT', path: '/residential/alert/unsubscribe/3104', status: 200, text: '', served: true, times: 1 });
    const answer = await end();
    expect([answer.status, await answer.text()]).toEqual([200, '']);
    // The subscription was ended all the same: a second end finds none.
    expect((await end()).status).toBe(404);
    // Brings the ended subscription back; without it the second half would have nothing to end.
    await post('/__control/reset', {});

    // The client sees a failure although the change was made, which the 404 of the next call
    // proves.
    await post('/__control/script', { method: 'PUT', path: '/residential/alert/unsubscribe/3104', status: 200, drop: true, served: true, times: 1 });
    await expect(end().then((dropped) => dropped.text())).rejects.toThrow();
    expect((await end()).status).toBe(404);
    await post('/__control/reset', {});
  });

  it('uses a script only as many times as asked, and forgets scripts on reset', async () => {
    await post('/__control/script', { method: 'GET', path: '/residential/site/serviceLocation', status: 500, times: 1 });
    expect((await fetch(`${service.url}/residential/site/serviceLocation`, { headers: bearer(session) })).status).toBe(500);
    expect((await fetch(`${service.url}/residential/site/serviceLocation`, { headers: bearer(session) })).status).toBe(200);

    // No "times" here, so the script would go on answering; only the reset can explain the 200
    // that follows.
    await post('/__control/script', { method: 'GET', path: '/residential/site/serviceLocation', status: 500 });
    await post('/__control/reset', {});
    const answer = await fetch(`${service.url}/residential/site/serviceLocation`, { headers: bearer(session) });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { count: number }).count).toBe(2);
  });

  // Each row holds the name for the title, a function that sends the request and the expected
  // status. They are functions because the table is built while the tests are collected, before
  // service.url can be read. The rows for an unknown path and a wrong method need no bearer, since
  // it is checked only after a route has matched.
  it.each([
    ['a JSON body that does not parse', () => fetch(`${service.url}/residential/site/serviceLocation`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{nope' }), 400],
    ['an unknown REST path', () => fetch(`${service.url}/residential/no/such/thing`), 404],
    ['a known path with the wrong method', () => fetch(`${service.url}/residential/mqtt-presigned-url`, { method: 'DELETE' }), 405],
    ['a script without a status', () => post('/__control/script', { method: 'GET', path: '/x' }), 400],
    ['a script with a path that is not absolute', () => post('/__control/script', { method: 'GET', path: 'x', status: 200 }), 400],
    ['a script that both drops and holds', () => post('/__control/script', { method: 'GET', path: '/x', status: 200, drop: true, hold: true }), 400],
    ['a script that serves a request and holds it', () => post('/__control/script', { method: 'GET', path: '/x', status: 200, served: true, hold: true }), 400],
    ['a publish without a topic', () => post('/__control/mqtt/publish', { payload: 1 }), 400],
    ['a REST body nested 100,000 levels deep', () => postText('/residential/site/serviceLocation', '['.repeat(100_000) + ']'.repeat(100_000)), 400],
    ['an identity body nested 100,000 levels deep', () => postText('/cognito', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)), 400],
    ['a body over the size limit', () => postText('/residential/site/serviceLocation', JSON.stringify({ text: 'x'.repeat(6 * 1024 * 1024) })), 413],
  ])('answers %s with a 4xx message and keeps running', async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(typeof ((await answer.json()) as { message?: unknown }).message).toBe('string');
    // An ordinary request after the bad one shows that the process is still up and the session
    // still accepted.
    expect((await fetch(`${service.url}/residential/site/serviceLocation`, { headers: bearer(session) })).status).toBe(200);
  });

  it('answers a malformed address, and a request line without an HTTP version, with 400 and keeps running', async () => {
    // The last percent escape is cut short, "%A" with one digit, so the path cannot be decoded.
    expect((await rawGet('/residential/%E0%A4%A')).status).toBe(400);
    // An HTTP client always writes a version on the request line, so these go out as raw text,
    // once for an API path and once for an app path.
    expect(await rawText('GET /residential/version\r\n\r\n')).toMatch(/^HTTP\/1\.1 400 /);
    expect(await rawText('GET /\r\n\r\n')).toMatch(/^HTTP\/1\.1 400 /);
    expect((await fetch(`${service.url}/residential/site/serviceLocation`, { headers: bearer(session) })).status).toBe(200);
  });

  it('answers a body over the limit with 413 before it closes the connection of a client that does not finish it', async () => {
    // Promises 50 MiB, of which 6 MiB are sent, so the body never ends and the service has to
    // answer without waiting for the rest. Since rawText resolves only on close, a passing test
    // also shows that the connection was closed.
    const head = `POST /residential/site/serviceLocation HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${50 * 1024 * 1024}\r\n\r\n`;
    const answer = await rawText(head + 'x'.repeat(6 * 1024 * 1024));
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toContain('Request body too large');
  });
});

describe('request log', () => {
  const logged = async (path: string) =>
    ((await (await fetch(`${service.url}/__control/requests?path=${encodeURIComponent(path)}`)).json()) as { requests: LoggedRequest[] }).requests;
  // The operations share one path and differ only in the x-amz-target header. Whether a call
  // succeeds does not matter here, as a request is recorded before any route handles it.
  const identityCall = (operation: string, body: unknown) =>
    fetch(`${service.url}/cognito`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
      body: JSON.stringify(body),
    });

  it('keeps the shape of a body but never its passwords, tokens or codes', async () => {
    // Covers nested keys, other casing and a code given as a number. typeCode also ends in "Code"
    // but has to stay readable, so matching on that ending alone would hide too much.
    await post('/residential/site/serviceLocation', {
      user: 'a@b.c',
      password: 'Secret1!',
      token: 'invitation-token',
      nested: { NEW_PASSWORD: 'x', refreshToken: 'r', code: '012345', smsCode: 246810, typeCode: 7 },
    });
    const [entry] = await logged('/residential/site/serviceLocation');
    expect(entry.body).toEqual({
      user: 'a@b.c',
      password: '[redacted]',
      token: '[redacted]',
      nested: { NEW_PASSWORD: '[redacted]', refreshToken: '[redacted]', code: '[redacted]', smsCode: '[redacted]', typeCode: 7 },
    });
  });

  it('hides the challenge session and every code of the identity operations', async () => {
    await identityCall('RespondToAuthChallenge', {
      ChallengeName: 'SMS_MFA',
      Session: 'challenge-session',
      ChallengeResponses: { USERNAME: 'a@b.c', SMS_MFA_CODE: '111111', SOFTWARE_TOKEN_MFA_CODE: '222222' },
    });
    await identityCall('ConfirmForgotPassword', { Username: 'a@b.c', ConfirmationCode: '333333', Password: 'New-pass1' });
    await identityCall('VerifySoftwareToken', { AccessToken: 'access', UserCode: '444444' });
    await identityCall('RevokeToken', { Token: 'refresh', ClientId: 'client' });
    const bodies = (await logged('/cognito')).map((entry) => entry.body);
    // Compares the whole list, so the entries must come back in the order the calls were made.
    expect(bodies).toEqual([
      { ChallengeName: 'SMS_MFA', Session: '[redacted]', ChallengeResponses: { USERNAME: 'a@b.c', SMS_MFA_CODE: '[redacted]', SOFTWARE_TOKEN_MFA_CODE: '[redacted]' } },
      { Username: 'a@b.c', ConfirmationCode: '[redacted]', Password: '[redacted]' },
      { AccessToken: '[redacted]', UserCode: '[redacted]' },
      { Token: '[redacted]', ClientId: 'client' },
    ]);
    // Finds a secret left anywhere in the entries. The pattern is case-sensitive, so the key
    // AccessToken does not match "access".
    expect(JSON.stringify(bodies)).not.toMatch(/challenge-session|111111|222222|333333|444444|refresh|access/);
  });

  it('hides the tokens and codes of a query, cookies and API keys, in the log and on the console', async () => {
    const lines: string[] = [];
    // In place before the service starts, so its lines are collected instead of printed.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const talkative = await startLocalService({ port: 0, staticRoot: mkdtempSync(join(tmpdir(), 'app-')), logToConsole: true });
    try {
      await fetch(`${talkative.url}/auth/login?token=invitation%20token&codeParam=Invite-2go&lang=es`, {
        headers: { cookie: 'sid=cookie-value', 'x-api-key': 'api-key-value', authorization: 'Bearer id-token-value', siteid: '501' },
      });
      const [entry] = talkative.log.list({ path: '/auth/login' });
      expect(entry.query).toEqual({ token: '[redacted]', codeParam: '[redacted]', lang: 'es' });
      // toMatchObject, because fetch adds headers of its own.
      expect(entry.headers).toMatchObject({ cookie: '[redacted]', 'x-api-key': '[redacted]', authorization: 'Bearer [redacted]', siteid: '501' });
      expect(lines).toContain('GET /auth/login?token=[redacted]&codeParam=[redacted]&lang=es');
      expect(lines.join('\n')).not.toMatch(/invitation|Invite-2go|cookie-value|api-key-value|id-token-value/);
    } finally {
      // In finally, because a failed expectation would otherwise leave console.log replaced and
      // the second service listening.
      spy.mockRestore();
      await talkative.close();
    }
  });
});
