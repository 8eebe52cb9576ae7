// A step of `npm test`: the committed sample files must be exactly what
// scripts/make-sample-data.mjs writes today, and no source of the app may
// reach for them (they are reference answers, never data the app runs on).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { writeSampleFiles } from './sample-data/sample-files.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
const committed = join(root, 'assets/mock-data');
const APP_SOURCES = ['core', 'residential'];
const FOLDER_NAME = 'mock-data';

/**
 * Mismatches are collected instead of thrown, so one run can report several.
 */
const problems = [];

/**
 * The samples are made in a new temporary folder, which leaves the committed ones untouched for
 * the comparison.
 */
const fresh = mkdtempSync(join(tmpdir(), 'sample-data-'));
try {
  writeSampleFiles(fresh);
  const made = readdirSync(fresh).sort();
  const kept = readdirSync(committed).sort();
  for (const name of made.filter((file) => !kept.includes(file))) problems.push(`assets/mock-data/${name} is missing`);
  for (const name of kept.filter((file) => !made.includes(file))) problems.push(`assets/mock-data/${name} is not made by the script`);
  // Only names found on both sides are read, so a missing file is reported once and does not stop
  // the run. The comparison is by bytes: a changed line ending counts as a difference.
  for (const name of made.filter((file) => kept.includes(file))) {
    if (!readFileSync(join(fresh, name)).equals(readFileSync(join(committed, name)))) {
      problems.push(`assets/mock-data/${name} differs from what the script makes`);
    }
  }
} finally {
  // Runs even when making or reading the samples throws.
  rmSync(fresh, { recursive: true, force: true });
}

/**
 * Walks the folder depth first and yields file paths one at a time; an empty folder yields
 * nothing.
 */
function* filesBelow(folder) {
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) yield* filesBelow(path);
    else yield path;
  }
}

for (const source of APP_SOURCES) {
  for (const path of filesBelow(join(root, source))) {
    // A plain text search, so a mention in a code comment is reported too.
    if (readFileSync(path, 'utf8').includes(FOLDER_NAME)) problems.push(`${relative(root, path)} names "${FOLDER_NAME}"`);
  }
}

// The non-zero exit code is what makes `npm test` fail.
if (problems.length) {
  for (const problem of problems) console.log(`- ${problem}`);
  console.log('Run `node scripts/make-sample-data.mjs` after changing a sample, and keep the app away from the sample folder.');
  process.exit(1);
}
console.log('sample files match their script, and no app source names the sample folder');
