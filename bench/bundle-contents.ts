import { existsSync, readFileSync } from 'node:fs';

/** The part of the esbuild metafile (`ng build --stats-json`) read here. */
interface Metafile {
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

/** Minified bytes of one package or app folder inside a set of built files. */
export interface ContentShare {
  name: string;
  bytes: number;
}

/** A library by its package name; the app's own code by its subsystem folder. */
function owner(input: string): string {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (library) return library[1];
  const app = /^(core\/src\/lib\/[^/]+|residential\/src\/app\/[^/.]+)/.exec(input);
  return app ? app[1] : input;
}

/**
 * What the given built files hold, by package and app folder, largest first,
 * read from the metafile the build wrote beside the `browser` folder.
 * Answers nothing when the build wrote none.
 */
export function contentsOf(metafilePath: string, files: readonly string[]): ContentShare[] {
  if (!existsSync(metafilePath)) return [];
  const { outputs } = JSON.parse(readFileSync(metafilePath, 'utf8')) as Metafile;
  const wanted = new Set(files);
  const shares = new Map<string, number>();
  for (const [output, { inputs }] of Object.entries(outputs)) {
    if (!wanted.has(output.split('/').pop()!)) continue;
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) shares.set(owner(input), (shares.get(owner(input)) ?? 0) + bytesInOutput);
  }
  return [...shares].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** The bytes of the app's own code (its folders, not its packages) among those shares. */
export function ownCodeBytes(shares: readonly ContentShare[]): number {
  return shares.filter(({ name }) => /^(core|residential)\//.test(name)).reduce((sum, { bytes }) => sum + bytes, 0);
}
