import { Overlay, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import type { TemplateRef, ViewContainerRef } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** How a side panel sits: its width, and whether a dimmed backdrop closes it. */
export interface SidePanelOptions {
  width: string;
  hasBackdrop: boolean;
}

/**
 * A panel along the right edge of the screen, over the page shell with its
 * header and tab bar, that shows a template of a component. The template's
 * view stays part of the component, so its bindings and styles work as they
 * would in place.
 */
export class SidePanelOverlay {
  private ref?: OverlayRef;
  private readonly backdropClicks = new Subject<void>();

  constructor(
    private readonly overlay: Overlay,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly options: SidePanelOptions,
  ) {}

  /** Taps on the backdrop. */
  get closeRequests(): Observable<void> {
    return this.backdropClicks.asObservable();
  }

  /**
   * Shows or hides the template. The change is made in the next microtask,
   * so a view is never attached in the middle of a change detection run.
   */
  toggle(open: boolean, template: TemplateRef<unknown> | undefined): void {
    void Promise.resolve().then(() => {
      if (open && template && !this.ref?.hasAttached()) this.attach(template);
      else if (!open && this.ref?.hasAttached()) this.ref.detach();
    });
  }

  dispose(): void {
    this.ref?.dispose();
    this.ref = undefined;
    this.backdropClicks.complete();
  }

  private attach(template: TemplateRef<unknown>): void {
    if (!this.ref) {
      this.ref = this.overlay.create({
        positionStrategy: this.overlay.position().global().top('0').right('0'),
        width: this.options.width,
        maxWidth: '100vw',
        height: '100%',
        hasBackdrop: this.options.hasBackdrop,
        backdropClass: 'modal-overlay-backdrop',
        panelClass: 'side-panel',
      });
      this.ref.backdropClick().subscribe(() => this.backdropClicks.next());
    }
    this.ref.attach(new TemplatePortal(template, this.viewContainerRef));
  }
}
