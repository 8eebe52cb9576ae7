/** A width applied by a resizable column. */
export interface ResizeEvent {
  cellIndex: number;
  width: number;
  /** The applied width minus the width before. */
  offsetWidth: number;
}
