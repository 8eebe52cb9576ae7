import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startLocalService } from './server';
import { DEMO_USERS } from './fixtures/demo-home';
import { DEMO_PASSWORD } from './identity/demo-identities';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '4300' },
    root: { type: 'string', default: 'dist/local/browser' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${values.port}`);
  process.exit(2);
}

const service = await startLocalService({ port, staticRoot: resolve(values.root!), logToConsole: !values.quiet });
console.log(`Local service ready. Open ${service.url}/`);
console.log(`Demo sign-in: ${DEMO_USERS[0].email}, password ${DEMO_PASSWORD}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
