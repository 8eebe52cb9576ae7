/*
 * Feeds raw file names through `exportFileName` and compares the result: separators, colons and
 * surplus dots go, the last extension stays, and a base with nothing left becomes `export`.
 */
import { exportFileName } from './export-file-name';

describe('exportFileName', () => {
  it.each([
    ['Energy.Today.png', 'Energy.Today.png'],
    ['Energy.csv', 'Energy.csv'],
    ['../../Documents/Energy.png', 'DocumentsEnergy.png'],
    ['..\\..\\Energy.pdf', 'Energy.pdf'],
    ['Energy...png', 'Energy.png'],
    ['...png', 'export.png'],
    ['/.jpeg', 'export.jpeg'],
    ['C:Energy: Today.csv', 'CEnergy Today.csv'],
    ['', 'export'],
  ])('makes %j into %j', (fileName, expected) => {
    expect(exportFileName(fileName)).toBe(expected);
  });
});
