import { OVERLAY_DEFAULT_CONFIG, OverlayContainer } from '@angular/cdk/overlay';
import { DOCUMENT } from '@angular/common';
import { Injectable, Provider, inject } from '@angular/core';

/** The floating layer placed inside the app's root element rather than beside it. */
@Injectable()
export class AppOverlayContainer extends OverlayContainer {
  private readonly page = inject(DOCUMENT);

  override getContainerElement(): HTMLElement {
    const container = super.getContainerElement();
    const appRoot = this.page.querySelector('ion-app');
    if (appRoot && container.parentElement !== appRoot) appRoot.appendChild(container);
    return container;
  }
}

/**
 * Overlays that stack with the mobile kit's own: inside the app's root and not on the browser's top
 * layer. The mobile kit moves its popovers (the date picker of a form field) into that root, so a
 * dialog on the top layer, or beside the root, would cover the picker that one of its fields opens.
 * A feature group whose dialogs hold date fields provides these.
 */
export const IN_APP_OVERLAYS: Provider[] = [
  { provide: OVERLAY_DEFAULT_CONFIG, useValue: { usePopover: false } },
  { provide: OverlayContainer, useClass: AppOverlayContainer },
];
