// Writes the sample answers of the service into assets/mock-data, or into the
// folder given as the first argument. The samples are made in
// scripts/sample-data/; run this after changing one and commit the files:
// `node scripts/make-sample-data.mjs`.
import { fileURLToPath, URL } from 'node:url';
import { writeSampleFiles } from './sample-data/sample-files.mjs';

const folder = process.argv[2] ?? fileURLToPath(new URL('../assets/mock-data/', import.meta.url));
writeSampleFiles(folder);
console.log(`sample data written to ${folder}`);
