import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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

/** A build of the one-page app in a folder of its own, removed by `remove`. */
export interface OneAppBuild {
  /** The folder of its browser files. */
  root: string;
  remove(): void;
}

/**
 * Builds the one-page app of the same stack (production settings): the part of a first screen
 * that no change of the app can remove, in bytes and in the time to its first paint.
 */
export function buildOneApp(): OneAppBuild {
  const dir = mkdtempSync(join(tmpdir(), 'one-page-app-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    oneAppWorkspace(dir);
    execFileSync(resolve('node_modules/.bin/ng'), ['build'], { cwd: dir, stdio: 'ignore' });
  } catch (error) {
    remove();
    throw error;
  }
  return { root: join(dir, 'dist', 'browser'), remove };
}
