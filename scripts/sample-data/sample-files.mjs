// The files of the sample folder and the named constants each one holds. A
// ".mock" file (and "usersMock") is one JSON object keyed by constant name;
// the ".json" files hold one JSON value each.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { alertManagement } from './alert-management.mjs';
import { brandingSamples } from './branding.mjs';
import { graphAggregator } from './graph-aggregator.mjs';
import { jsonSamples } from './json-samples.mjs';
import { optimiser } from './optimiser.mjs';
import { rates } from './rates.mjs';
import { residentialGraph } from './residential-graph.mjs';
import { siteManagement } from './site-management.mjs';
import { smartthings } from './smartthings.mjs';
import { tipOfDay } from './tip-of-day.mjs';
import { users } from './users.mjs';

const CONSTANT_FILES = {
  'alertManagement.mock': alertManagement,
  'branding.mock': brandingSamples,
  'graphAggregator.mock': graphAggregator,
  'optimiser.mock': optimiser,
  'rates.mock': rates,
  'residentialGraph.mock': residentialGraph,
  'siteManagement.mock': siteManagement,
  'smartthings.mock': smartthings,
  'tipOfDay.mock': tipOfDay,
  usersMock: users,
};

const text = (value) => `${JSON.stringify(value, null, 2)}\n`;

/** Every sample file: its name and its text. */
export function sampleFiles() {
  return [
    ...Object.entries(CONSTANT_FILES).map(([name, constants]) => ({ name, text: text(constants) })),
    ...Object.entries(jsonSamples).map(([name, value]) => ({ name: `${name}.json`, text: text(value) })),
  ];
}

/** Writes every sample file into `folder`, which it makes when missing. */
export function writeSampleFiles(folder) {
  mkdirSync(folder, { recursive: true });
  for (const { name, text: content } of sampleFiles()) writeFileSync(join(folder, name), content);
}
