/** How a menu item acts: a click handler or a navigation link. */
export enum ContextMenuTrigger {
  click = 'click',
  link = 'link',
}

/**
 * The menu entries of a chart card, by their text. The translation key of an entry
 * is "BUTTON.CONTEXT." followed by the text, blanks included.
 */
export enum ContextMenuOption {
  png = 'Download as PNG',
  csv = 'Download as CSV',
  jpeg = 'Download as JPEG',
  pdf = 'Download as PDF',
  svg = 'Download as SVG',
  fullscreen = 'View in Full Screen',
}
