/** The extension of a file name: its last dot and the letters and digits after it. */
const EXTENSION = /\.[A-Za-z0-9]+$/;

/**
 * A file name (a chart title and its extension) made safe as a path in the export directory: no
 * "/", "\" or "..", the extension kept, and "export" where nothing else is left.
 */
export function exportFileName(fileName: string): string {
  const extension = EXTENSION.exec(fileName)?.[0] ?? '';
  const base = fileName
    .slice(0, fileName.length - extension.length)
    .replace(/[\\/]/g, '')
    .replace(/\.{2,}/g, '')
    .replace(/\.+$/, '');
  return (base || 'export') + extension;
}
