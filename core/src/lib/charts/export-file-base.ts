/**
 * A chart title made safe as the name of an exported file, before its extension: no "/", "\" or
 * ":" and no runs of dots (so it cannot name another folder or drive), no dots or blanks at the
 * ends, and "export" when nothing is left.
 */
export function exportFileBase(title: string | null | undefined): string {
  const base = String(title ?? '')
    .replace(/[\\/:]/g, '')
    .replace(/\.{2,}/g, '')
    .replace(/\.+$/, '')
    .trim();
  return base || 'export';
}
