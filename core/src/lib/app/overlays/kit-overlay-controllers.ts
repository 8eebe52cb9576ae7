import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/standalone';
import { actionSheetController, alertController } from '@ionic/core/components';

/** What the app asks of the kit's alert and action-sheet controllers. */
export type KitAlerts = Pick<typeof alertController, 'create' | 'dismiss'>;
export type KitActionSheets = Pick<typeof actionSheetController, 'create' | 'dismiss'>;

/**
 * The UI kit's alert, action-sheet and modal controllers, whose overlay elements are fetched with
 * the first overlay of their kind: start-up needs none of them.
 */
@Injectable({ providedIn: 'root' })
export class KitOverlayControllers {
  private readonly environment = inject(EnvironmentInjector);
  private modalController?: Promise<ModalController>;

  async alerts(): Promise<KitAlerts> {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    return alertController;
  }

  async actionSheets(): Promise<KitActionSheets> {
    (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
    return actionSheetController;
  }

  /** The modal controller draws the app's own components, so it comes with the kit's Angular layer. */
  modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/standalone').then((kit) => createEnvironmentInjector([kit.ModalController], this.environment).get(kit.ModalController));
    return this.modalController;
  }
}
