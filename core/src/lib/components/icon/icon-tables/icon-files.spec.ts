import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PackIconTables } from './pack-icon-tables';

/** The keys of `pack` whose file is missing from the pack's folder or is no colourable SVG drawing. */
function keysWithoutDrawing(pack: string): string[] {
  return Object.entries(PackIconTables[pack as keyof typeof PackIconTables]).flatMap(([key, fileName]) => {
    const path = join('assets', 'icons', pack, `${fileName}.svg`);
    if (!existsSync(path)) return [`${key}: ${path} is missing`];
    const svg = readFileSync(path, 'utf8');
    if (!/^<svg [^>]*viewBox="[^"]+"[^>]*>[\s\S]*<\/svg>\s*$/.test(svg)) return [`${key}: ${path} is no SVG drawing`];
    // The home markers keep their own colours; every other drawing takes the status colour.
    if (!/-home(-|$)/.test(fileName) && !svg.includes('currentColor')) return [`${key}: ${path} ignores the status colour`];
    return [];
  });
}

describe('icon drawings on disk', () => {
  it.each(Object.keys(PackIconTables))('every key of %s has its drawing', (pack) => {
    expect(keysWithoutDrawing(pack)).toEqual([]);
  });
});
