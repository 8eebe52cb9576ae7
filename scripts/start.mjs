// `npm start`: builds the app for the local service and serves it.
import { spawn } from 'node:child_process';
import { runStep } from './run-step.mjs';

const icons = await runStep('node', ['scripts/build-icon-archives.mjs']);
if (icons.code !== 0) process.exit(icons.code);

const { code } = await runStep('node_modules/.bin/ng', ['build', '--configuration', 'local', '--no-progress']);
if (code !== 0) process.exit(code);

const service = spawn(process.execPath, ['--import', 'tsx', 'local-service/src/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (exitCode) => process.exit(exitCode ?? 0));
