import { Injectable, inject } from '@angular/core';
import { Overlay } from '@angular/cdk/overlay';
import { AdjustablePositionStrategy } from './adjustable-position-strategy';

/** Makes the position strategies of tooltips. */
@Injectable()
export class PositionBuilderService {
  private readonly overlay = inject(Overlay);

  connectedTo(host: HTMLElement): AdjustablePositionStrategy {
    return new AdjustablePositionStrategy(() => this.overlay.position().flexibleConnectedTo(host));
  }
}
