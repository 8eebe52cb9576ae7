export interface OverlayLibrary {
  Overlay: (typeof import('@angular/cdk/overlay'))['Overlay'];
  OverlayContainer: (typeof import('@angular/cdk/overlay'))['OverlayContainer'];
  ComponentPortal: (typeof import('@angular/cdk/portal'))['ComponentPortal'];
}

let library: OverlayLibrary | undefined;

/**
 * The overlay support is needed only once a toast or a tooltip shows, so it
 * loads then instead of with the screen.
 */
export async function loadOverlayLibrary(): Promise<OverlayLibrary> {
  if (!library) {
    const [{ Overlay, OverlayContainer }, { ComponentPortal }] = await Promise.all([import('@angular/cdk/overlay'), import('@angular/cdk/portal')]);
    library = { Overlay, OverlayContainer, ComponentPortal };
  }
  return library;
}

/** The overlay support when it has loaded already. */
export function loadedOverlayLibrary(): OverlayLibrary | undefined {
  return library;
}
