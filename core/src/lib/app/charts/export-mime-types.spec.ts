/*
 * Checks the two export tables as a chain: a menu entry leads to a MIME type, which is the key of
 * its label.
 */
import { ContextMenuOption } from './context-menu';
import { EXPORT_MIME_TYPES, MIME_TYPE_LABELS } from './export-mime-types';

describe('export MIME tables', () => {
  it.each([
    [ContextMenuOption.png, 'image/png', 'PNG'],
    [ContextMenuOption.jpeg, 'image/jpeg', 'JPEG'],
    [ContextMenuOption.pdf, 'application/pdf', 'PDF'],
    [ContextMenuOption.svg, 'image/svg+xml', 'SVG'],
  ])('"%s" exports %s, announced as %s', (entry, mime, label) => {
    expect(EXPORT_MIME_TYPES[entry]).toBe(mime);
    expect(MIME_TYPE_LABELS[EXPORT_MIME_TYPES[entry]]).toBe(label);
  });

  // Neither entry is a key of the table, so code that looks them up must expect undefined.
  it.each([ContextMenuOption.csv, ContextMenuOption.fullscreen])('has no MIME type for "%s"', (entry) => {
    expect(EXPORT_MIME_TYPES[entry]).toBeUndefined();
  });
});
