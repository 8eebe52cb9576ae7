import { ComponentType, Overlay, OverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DIALOG_DATA } from './dialog-data.token';
import { ModalResult } from './modal-result';

/**
 * Shows one dialog at a time centred over a dimming backdrop. A dialog is created under the injector
 * that made this service, so it closes through this same instance; screens of another group that
 * has a modal service of its own never see its result.
 */
@Injectable()
export class ModalService {
  private readonly overlay = inject(Overlay);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly results = new Subject<ModalResult>();
  private overlayRef?: OverlayRef;

  /** Every close result, to the subscribers present at that moment. */
  readonly onClose: Observable<ModalResult> = this.results.asObservable();

  show<T>(component: ComponentType<T>, data: unknown, disableBackdropClose = false): T {
    this.document.body.style.overflow = 'hidden';
    const overlayRef = this.overlay.create({
      hasBackdrop: true,
      panelClass: 'modal-container',
      backdropClass: 'modal-overlay-backdrop',
      positionStrategy: this.overlay.position().global().centerHorizontally().centerVertically(),
      scrollStrategy: this.overlay.scrollStrategies.reposition(),
    });
    const injector = Injector.create({ parent: this.injector, providers: [{ provide: DIALOG_DATA, useValue: data }] });
    const componentRef = overlayRef.attach(new ComponentPortal(component, null, injector));
    this.overlayRef = overlayRef;
    if (!disableBackdropClose) {
      overlayRef.backdropClick().subscribe(() => {
        this.remove(overlayRef);
        this.results.next([false, null]);
      });
    }
    return componentRef.instance;
  }

  close(result: ModalResult): void {
    if (this.overlayRef) {
      this.remove(this.overlayRef);
    } else {
      this.restoreScrolling();
    }
    this.results.next(result);
  }

  private remove(overlayRef: OverlayRef): void {
    this.restoreScrolling();
    overlayRef.dispose();
    if (this.overlayRef === overlayRef) {
      this.overlayRef = undefined;
    }
  }

  private restoreScrolling(): void {
    this.document.body.style.overflow = 'unset';
  }
}
