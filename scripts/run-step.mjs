import { spawn } from 'node:child_process';

const SUMMARY = /^(\d+) passed, (\d+) failed\s*$/;

/**
 * Runs one command with its output shown as it comes, and reads the
 * `N passed, N failed` line that test runners print last. `onSpawn` gets the
 * child process, for a caller that passes signals on to it.
 */
export function runStep(command, args, { env = {}, onSpawn } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    onSpawn?.(child);
    let lastLines = '';
    const keep = (chunk) => {
      lastLines = (lastLines + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('error', (error) => {
      console.error(error);
      resolve({ code: 1, summary: undefined });
    });
    child.on('close', (code) => {
      const summaryLine = lastLines
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => SUMMARY.test(line))
        .pop();
      const match = summaryLine && SUMMARY.exec(summaryLine);
      resolve({ code: code ?? 1, summary: match ? { passed: Number(match[1]), failed: Number(match[2]) } : undefined });
    });
  });
}
