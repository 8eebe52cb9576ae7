import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ByteCount } from '../e2e/support/byte-count';
import { initialBundle } from './built-sizes';

/** A workspace of its own for the one-page app, on the app's packages and compiler settings. */
function oneAppWorkspace(dir: string): void {
  cpSync(resolve('bench/one-page-app'), join(dir, 'src'), { recursive: true });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  cpSync(resolve('tsconfig.json'), join(dir, 'tsconfig.json'));
  writeFileSync(join(dir, 'tsconfig.app.json'), JSON.stringify({ extends: './tsconfig.json', compilerOptions: { types: [] }, files: ['src/main.ts'] }));
  const build = {
    builder: '@angular/build:application',
    options: { browser: 'src/main.ts', index: 'src/index.html', tsConfig: 'tsconfig.app.json', polyfills: ['zone.js'], styles: ['src/global.scss'], outputPath: 'dist', outputHashing: 'all' },
  };
  const workspace = { version: 1, cli: { analytics: false }, projects: { one: { projectType: 'application', root: '', sourceRoot: 'src', architect: { build } } } };
  writeFileSync(join(dir, 'angular.json'), JSON.stringify(workspace));
}

/**
 * Builds the one-page app of the same stack (production settings) and answers its
 * initial bundle: the part of a first screen that no change of the app can remove.
 */
export function oneAppInitialBundle(): ByteCount {
  const dir = mkdtempSync(join(tmpdir(), 'one-page-app-'));
  try {
    oneAppWorkspace(dir);
    execFileSync(resolve('node_modules/.bin/ng'), ['build'], { cwd: dir, stdio: 'ignore' });
    return initialBundle(join(dir, 'dist', 'browser'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
