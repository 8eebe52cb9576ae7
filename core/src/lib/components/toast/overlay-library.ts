export interface OverlayLibrary {
  Overlay: (typeof import('@angular/cdk/overlay'))['Overlay'];
  ComponentPortal: (typeof import('@angular/cdk/portal'))['ComponentPortal'];
}

let library: OverlayLibrary | undefined;

/** The overlay support is needed only once a toast shows, so it loads then instead of with the app. */
export async function loadOverlayLibrary(): Promise<OverlayLibrary> {
  if (!library) {
    const [{ Overlay }, { ComponentPortal }] = await Promise.all([import('@angular/cdk/overlay'), import('@angular/cdk/portal')]);
    library = { Overlay, ComponentPortal };
  }
  return library;
}

/** The overlay support when it has loaded already. */
export function loadedOverlayLibrary(): OverlayLibrary | undefined {
  return library;
}
