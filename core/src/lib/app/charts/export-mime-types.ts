import { ContextMenuOption } from './context-menu';

/** The MIME type of the file a chart menu entry exports. CSV files are typed by their writer. */
export const EXPORT_MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  [ContextMenuOption.png]: 'image/png',
  [ContextMenuOption.jpeg]: 'image/jpeg',
  [ContextMenuOption.pdf]: 'application/pdf',
  [ContextMenuOption.svg]: 'image/svg+xml',
});

/** The short label of the download notice, by MIME type. */
export const MIME_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  'image/png': 'PNG',
  'image/jpeg': 'JPEG',
  'application/pdf': 'PDF',
  'image/svg+xml': 'SVG',
  'text/csv': 'CSV',
});
