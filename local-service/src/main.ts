/*
 * Starts the local service from the command line and keeps a handle on it so that a signal can
 * close it. Options are parsed and the port is checked while the module loads, so a bad port ends
 * the process before any server exists. After that, main starts the service, prints where to open
 * it and how to sign in, and installs the signal handlers last, because they close over the
 * started service.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startLocalService, type LocalService } from './server';
import { DEMO_COMMERCIAL_STAFF } from './fixtures/demo-commercial';
import { DEMO_USERS } from './fixtures/demo-home';
import { DEMO_UTILITY_STAFF } from './fixtures/demo-utility-portal';
import { DEMO_PASSWORD } from './identity/demo-identities';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '4300' },
    root: { type: 'string', default: 'dist/local/browser' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Text such as "abc" becomes NaN and fails the integer test, as 80.5 does; 0 and 65535 both pass.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${values.port}`);
  process.exit(2);
}

// No top-level await: this file is run as CommonJS (the package has no "type": "module").
async function main(): Promise<void> {
  let service: LocalService;
  try {
    service = await startLocalService({ port, staticRoot: resolve(values.root!), logToConsole: !values.quiet });
  } catch (error) {
    const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(inUse ? `Port ${port} is in use: pick another one with --port` : error);
    // The exit never returns, which is also why the compiler accepts `service` as assigned below.
    process.exit(1);
  }
  console.log(`Local service ready. Open ${service.url}/`);
  console.log(`Demo sign-in: ${DEMO_USERS[0].email}, password ${DEMO_PASSWORD}`);
  const staff = (users: { email: string }[]) => users.map(({ email }) => email).join(', ');
  console.log(`Utility portal (open ${service.url}/auth/login?appKind=utilityApp): ${staff(DEMO_UTILITY_STAFF)}, same password`);
  console.log(`Commercial portal (open ${service.url}/auth/login?appKind=commercialApp): ${staff(DEMO_COMMERCIAL_STAFF)}, same password`);

  // Repeated signals are ignored once closing has begun, so close runs once and the exit waits for
  // it.
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void service.close().then(() => process.exit(0));
    });
  }
}

void main();
