import { readFileSync } from 'node:fs';

/** The hostile texts of the project's fixtures, one a line, without the comment lines. */
export function hostileTexts(): string[] {
  return readFileSync('test-fixtures/xss.txt', 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'));
}
