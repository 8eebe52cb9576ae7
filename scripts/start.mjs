// `npm start`: builds the app for the local service and serves it, until
// Ctrl-C (SIGINT) or SIGTERM, which stop the build or the service too.
// `--skip-build` serves the build that is already there (the browser test of
// this script passes it, after `npm test` has built the app); every other
// option goes to the service (`--port`, `--root`, `--quiet`).
import { spawn } from 'node:child_process';
import { runStep } from './run-step.mjs';

const SKIP_BUILD = '--skip-build';
const options = process.argv.slice(2);
const serviceOptions = options.filter((option) => option !== SKIP_BUILD);

/** The child that runs now: a build step, then the service. */
let current;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (current && current.exitCode === null && current.signalCode === null) current.kill(signal);
    else process.exit(130);
  });
}

async function build(command, args) {
  const { code } = await runStep(command, args, { onSpawn: (child) => (current = child) });
  if (stopping) process.exit(130);
  if (code !== 0) process.exit(code);
}

if (!options.includes(SKIP_BUILD)) {
  await build('node', ['scripts/build-icon-archives.mjs']);
  await build('node_modules/.bin/ng', ['build', '--configuration', 'local', '--no-progress']);
}

current = spawn(process.execPath, ['--import', 'tsx', 'local-service/src/main.ts', ...serviceOptions], { stdio: 'inherit' });
current.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
