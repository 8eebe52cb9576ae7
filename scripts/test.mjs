// `npm test`: every check of the project, in order. Exits non-zero when a step
// fails or a test runner ran no test; the last line sums all runners, and a
// failed step without failed tests of its own counts as one failure there.
import { runStep } from './run-step.mjs';

const bin = (name) => `node_modules/.bin/${name}`;

const steps = [
  { name: 'icon archives', command: 'node', args: ['scripts/build-icon-archives.mjs'] },
  { name: 'sample data', command: 'node', args: ['scripts/check-sample-data.mjs'] },
  { name: 'type check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: bin('eslint'), args: ['.'] },
  { name: 'import cycles', command: bin('madge'), args: ['--circular', '--no-spinner', 'core/src', 'residential/src'] },
  { name: 'unit tests', command: bin('ng'), args: ['test', '--no-watch', '--no-progress'], tests: true },
  { name: 'local service tests', command: bin('vitest'), args: ['run', '--config', 'local-service/vitest.config.ts'], tests: true },
  { name: 'node tests', command: bin('vitest'), args: ['run', '--config', 'vitest.node.config.ts'], tests: true },
  { name: 'production build', command: bin('ng'), args: ['build', '--configuration', 'production', '--no-progress'] },
  { name: 'local build', command: bin('ng'), args: ['build', '--configuration', 'local', '--no-progress'] },
  { name: 'browser tests', command: bin('playwright'), args: ['test'], tests: true },
];

let passed = 0;
let failed = 0;
const problems = [];

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const { code, summary } = await runStep(step.command, step.args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const stepProblems = [];
  if (step.tests) {
    if (summary) {
      passed += summary.passed;
      failed += summary.failed;
    }
    if (!summary || summary.passed + summary.failed === 0) stepProblems.push(`${step.name}: no test ran`);
  }
  if (code !== 0) stepProblems.push(`${step.name}: exited with ${code}`);
  // A step that failed without a failed test of its own (a runner that could not start,
  // a build or lint error) counts as one failure, so the last line never reads "0 failed" then.
  if (stepProblems.length && !(step.tests && summary?.failed > 0)) failed++;
  problems.push(...stepProblems);
  console.log(`=== ${step.name}: ${code === 0 ? 'ok' : 'FAILED'} in ${seconds} s ===`);
}

if (problems.length) {
  console.log('\nProblems:');
  for (const problem of problems) console.log(`- ${problem}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);
