/*
 * Sends malformed WebSocket frames to a local service in a child process and checks that only the
 * offending connection is lost. The setup starts the child, reads its address from its output and
 * signs in. Each test then opens two upgraded connections to one socket path, breaks one of them
 * and looks at the other, at the process and at plain HTTP. The frames are put together byte by
 * byte over TCP, since an ordinary WebSocket client would not send them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, signInDemoUser, type DemoSession } from './identity/demo-sign-in.testing';

// The service runs as its own process, started as `npm run local-service` starts it,
// so a frame that ends the process shows as a dead child, not as an error of the test run.
let child: ChildProcess;
let serviceUrl: string;
let port: number;
let session: DemoSession;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(join(root, 'index.html'), '<html><body>app shell</body></html>');
  // Port 0 lets the system choose, so the address has to be read from stdout, which is piped;
  // stderr goes straight to the output of the test run.
  child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('main.ts', import.meta.url)), '--port', '0', '--quiet', '--root', root], { stdio: ['ignore', 'pipe', 'inherit'] });
  serviceUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Open (http:\/\/\S+?)\/?\s*$/m.exec(output);
      if (found) resolve(found[1]);
    });
    // Fails the setup with the output so far when the child ends early. Once the address is found,
    // the rejection has no effect.
    child.once('exit', (code) => reject(new Error(`the service ended with ${code}: ${output}`)));
  });
  port = Number(new URL(serviceUrl).port);
  session = await signInDemoUser(serviceUrl);
});
afterAll(() => {
  child.kill('SIGTERM');
});

/** A client frame with a mask, as the protocol wants them. */
function masked(firstByte: number, payload: Buffer): Buffer {
  // Each payload byte is XORed with one of four mask bytes in turn. The second byte joins the mask
  // bit and the length, so 2 bytes give 0x82; this form only holds payloads of up to 125 bytes.
  const mask = randomBytes(4);
  const body = Buffer.from(payload.map((byte, index) => byte ^ mask[index % 4]));
  return Buffer.concat([Buffer.from([firstByte, 0x80 | payload.length]), mask, body]);
}

/**
 * In the first byte 0x80 marks a final frame and the low digit is the opcode: 1 is text, 2 binary,
 * 3 reserved. In the length frame 0xff means masked with an 8-byte length to follow, and the last
 * four bytes are the mask. 0xc3 opens a two-byte character that 0x28 cannot complete.
 */
const BAD_FRAMES: [string, Buffer][] = [
  ['an unmasked frame', Buffer.concat([Buffer.from([0x81, 0x05]), Buffer.from('hello')])],
  ['a reserved opcode', masked(0x83, Buffer.alloc(0))],
  ['a 2^63 payload length', Buffer.from([0x82, 0xff, 0x80, 0, 0, 0, 0, 0, 0, 0, 1, 2, 3, 4])],
  ['invalid UTF-8 in a text frame', masked(0x81, Buffer.from([0xc3, 0x28]))],
];

/** The address of each socket, with what admits a client to it. */
const PATHS: [string, () => Promise<string>][] = [
  ['/telemetry', async () => `/telemetry?AuthToken=${encodeURIComponent(session.IdToken)}`],
  [
    '/mqtt',
    async () => {
      const answer = await fetch(`${serviceUrl}/residential/mqtt-presigned-url`, { headers: bearer(session) });
      const url = new URL(((await answer.json()) as { url: string }).url);
      // Only path and query are kept, as the connection is made to the known port.
      return url.pathname + url.search;
    },
  ],
];

/** A TCP connection that went through a real WebSocket upgrade. */
function upgraded(path: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // Stays attached after the upgrade, so a later reset of the socket is not an unhandled error;
    // by then the rejection does nothing.
    socket.on('error', reject);
    socket.on('data', function onData(chunk) {
      answer += chunk.toString('latin1');
      if (!answer.includes('\r\n\r\n')) return;
      socket.off('data', onData);
      if (answer.startsWith('HTTP/1.1 101')) resolve(socket);
      else reject(new Error(`no upgrade: ${answer.split('\r\n')[0]}`));
    });
    // The two empty strings at the end produce the blank line that closes the request head.
    socket.write(
      [
        `GET ${path} HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        'Upgrade: websocket',
        'Connection: Upgrade',
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
        'Sec-WebSocket-Version: 13',
        'Sec-WebSocket-Protocol: mqtt',
        '',
        '',
      ].join('\r\n'),
    );
  });
}

/** Resolves when the service has closed the connection (or after a while, when it keeps it). */
function closed(socket: Socket): Promise<void> {
  return new Promise((resolve) => {
    // Resolves rather than rejects after 2 seconds, so a connection left open fails at the
    // expectation in the test.
    const timer = setTimeout(resolve, 2000);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve();
    });
    socket.on('error', () => undefined);
  });
}

describe('a bad WebSocket frame', () => {
  // Two paths and four frames make eight tests. The addresses are functions, because the session
  // does not exist yet when this loop runs.
  for (const [path, address] of PATHS) {
    it.each(BAD_FRAMES)(`on ${path}: %s closes that connection only, and the service goes on`, async (_case, frame) => {
      const bystander = await upgraded(await address());
      const socket = await upgraded(await address());
      socket.write(frame);
      await closed(socket);
      // Either a full close or the service ending its side counts as closed.
      expect(socket.destroyed || socket.readableEnded).toBe(true);
      expect(bystander.destroyed).toBe(false);
      bystander.destroy();

      // exitCode is also null for a child killed by a signal, so the requests that follow are
      // needed to show it still answers.
      expect(child.exitCode).toBeNull();
      expect((await fetch(`${serviceUrl}/`)).status).toBe(200);
      (await upgraded(await address())).destroy();
    });
  }
});
