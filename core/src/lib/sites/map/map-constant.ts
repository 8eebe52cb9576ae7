/** Zoom levels and the tile source of the hierarchy map. */
export class MapConstant {
  /** Zoom of the start view and of the empty view; the least zoom when the map zooms to an entity. */
  static readonly zoomLevel = 10;
  /** Least zoom the map allows. */
  static readonly minZoom = 2;
  /** Zoom asked for when a root or a site is clicked. */
  static readonly clickZoomLevel = 12;
  /** Greatest zoom; the tile layer stops there. */
  static readonly maxZoom = 18;
  /**
   * URL template of the hosted tile service ({z}, {x}, {y} and its access token): a deployment
   * setting, taken from the environment when the map module is first loaded.
   */
  static tileLayer = '';
}
