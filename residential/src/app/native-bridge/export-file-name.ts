import { exportFileBase } from '@core/charts/export-file-base';

/** The extension of a file name: its last dot and the letters and digits after it. */
const EXTENSION = /\.[A-Za-z0-9]+$/;

/**
 * A file name (a chart title and its extension) made safe as a path in the export directory: the
 * base cleaned as chart cards clean their titles, the extension kept.
 */
export function exportFileName(fileName: string): string {
  const extension = EXTENSION.exec(fileName)?.[0] ?? '';
  return exportFileBase(fileName.slice(0, fileName.length - extension.length)) + extension;
}
