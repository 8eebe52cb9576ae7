import * as L from 'leaflet';

/** The map library's style sheet, built as a bundle of its own that the page takes only once a map is shown. */
const STYLES_BUNDLE = 'leaflet.css';
const MARK = 'data-leaflet-styles';

/**
 * Adds the map library's styles to the page once, and points its default marker (the points of
 * feeder-line files) at the marker images the app carries.
 */
export function loadLeafletStyles(): void {
  L.Icon.Default.mergeOptions({ imagePath: '/assets/leaflet/' });
  if (document.head.querySelector(`link[${MARK}]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLES_BUNDLE;
  link.setAttribute(MARK, '');
  document.head.appendChild(link);
}
