import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { countBytes, type ByteCount } from '../e2e/support/byte-count';

/**
 * The files a browser must load before the app starts: the scripts and style
 * sheets the page names and every chunk they import statically (not the ones
 * loaded by `import()`), as the build's own "initial" figure counts them.
 */
export function initialFiles(root: string): string[] {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  const pending = [...new Set(named)];
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(root, file), 'utf8');
    for (const match of code.matchAll(/(?:\bimport|\bexport)\s*(?:[\w*{}\s,$]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g)) pending.push(match[1]);
  }
  return [...seen].sort();
}

export function initialBundle(root: string): ByteCount {
  return countBytes(initialFiles(root).map((file) => readFileSync(join(root, file))));
}

/** All scripts and style sheets the build wrote. */
export function allScripts(root: string): ByteCount {
  const files = readdirSync(root).filter((file) => /\.(js|css)$/.test(file) && statSync(join(root, file)).isFile());
  return countBytes(files.map((file) => readFileSync(join(root, file))));
}
