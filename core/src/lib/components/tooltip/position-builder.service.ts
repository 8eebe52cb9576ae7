import { Injectable, Injector, inject } from '@angular/core';
import { loadedOverlayLibrary } from '@core/components/overlay/overlay-library';
import { AdjustablePositionStrategy } from './adjustable-position-strategy';

/**
 * Makes the position strategies of tooltips. A strategy is attached only to an overlay, so the
 * overlay support has loaded by the time it asks for its connected placement.
 */
@Injectable()
export class PositionBuilderService {
  private readonly injector = inject(Injector);

  connectedTo(host: HTMLElement): AdjustablePositionStrategy {
    return new AdjustablePositionStrategy(() => this.injector.get(loadedOverlayLibrary()!.Overlay).position().flexibleConnectedTo(host));
  }
}
