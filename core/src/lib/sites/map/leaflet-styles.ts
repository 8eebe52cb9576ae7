import * as L from 'leaflet';
import LEAFLET_STYLES from 'leaflet/dist/leaflet.css' with { loader: 'text' };

const MARK = 'data-leaflet-styles';
/** Where the app carries the library's images; its styles name them beside the style sheet. */
const IMAGE_FOLDER = '/assets/leaflet/';

/**
 * Adds the map library's styles to the page once, and points its default marker (the points of
 * feeder-line files) at the marker images the app carries. The styles come with the map's code
 * and are in place in the same turn as the map: a style sheet fetched once the map was made came
 * in after the markers and rows, and styled and laid out the whole page a second time.
 */
export function loadLeafletStyles(): void {
  L.Icon.Default.mergeOptions({ imagePath: IMAGE_FOLDER });
  if (document.head.querySelector(`style[${MARK}]`)) return;
  const style = document.createElement('style');
  style.textContent = LEAFLET_STYLES.replaceAll('url(images/', `url(${IMAGE_FOLDER}`);
  style.setAttribute(MARK, '');
  document.head.appendChild(style);
}
