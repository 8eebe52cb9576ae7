import type { OverlayRef } from '@angular/cdk/overlay';
import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isTechnicalText } from '@core/app/http/technical-text';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { Observable, Subject } from 'rxjs';
import { CONTAINER_DATA } from './container-data.token';
import { loadedOverlayLibrary, loadOverlayLibrary, type OverlayLibrary } from '@core/components/overlay/overlay-library';
import { ToastData } from './toast-data';
import { ToastrComponent } from './toastr.component';

const REQUEST_FAILED = 'ERRORMESSAGES.REQUEST_FAILED';

/**
 * Shows short notices at the top centre of the screen, each in an overlay of its own, and removes
 * each after its time or when it is tapped. Ids count from 0 for the lifetime of the service. The
 * first toast of the app waits for the overlay support to load; later ones show at once. A title
 * or message that is a text of the machinery (a status line, the HTTP client's failure text, an
 * address) is never shown: the toast says that the request could not be completed instead.
 */
@Injectable()
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly removals = new Subject<boolean>();

  private _idCounter = 0;
  /** Every overlay made, in order: the overlay of toast n is at position n. */
  private readonly _overlayContainers: OverlayRef[] = [];

  show(title: string, message: string, durationMs: number, icon: string, status: ComponentStatus = ComponentStatus.info): void {
    if (isTechnicalText(title) || isTechnicalText(message)) {
      title = this.injector.get(TranslateService).instant(REQUEST_FAILED) as string;
      message = '';
    }
    const data: ToastData = { id: this._idCounter++, title, message, context: this, icon, status };
    const loaded = loadedOverlayLibrary();
    if (loaded) this.open(loaded, data, durationMs);
    else loadOverlayLibrary().then((library) => this.open(library, data, durationMs), (error: unknown) => console.warn('A toast could not show', error));
  }

  /** Removes a toast; a notice of removal is sent also when it was already gone. */
  hide(id: number): void {
    const overlayRef = this._overlayContainers[id];
    if (!overlayRef) {
      return;
    }
    overlayRef.dispose();
    this.removals.next(true);
  }

  private open({ Overlay, ComponentPortal }: OverlayLibrary, data: ToastData, durationMs: number): void {
    const overlay = this.injector.get(Overlay);
    const overlayRef = overlay.create({
      hasBackdrop: false,
      positionStrategy: overlay.position().global().top().centerHorizontally(),
      panelClass: 'toaster-container',
    });
    const injector = Injector.create({ parent: this.injector, providers: [{ provide: CONTAINER_DATA, useValue: data }] });
    overlayRef.attach(new ComponentPortal(ToastrComponent, null, injector));
    this._overlayContainers[data.id] = overlayRef;
    setTimeout(() => this.hide(data.id), durationMs);
  }

  /** Notices of removed toasts. */
  onDestroy(): Observable<boolean> {
    return this.removals.asObservable();
  }
}
