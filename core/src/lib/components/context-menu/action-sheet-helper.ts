import { inject, Injectable } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { KitOverlayControllers } from '@core/app/overlays/kit-overlay-controllers';

/** The settings of one action sheet. */
export interface ActionSheetSettings {
  header: string;
  subHeader?: string;
  cssClass: string;
  items: ActionSheetButton[];
}

/** A thin wrapper of the platform's action sheet. */
@Injectable({ providedIn: 'root' })
export class ActionSheetHelper {
  private readonly controllers = inject(KitOverlayControllers);
  private sheet?: HTMLIonActionSheetElement;

  /** Creates the sheet; the items become its buttons. */
  async addActionsItems({ header, subHeader, cssClass, items }: ActionSheetSettings): Promise<void> {
    this.sheet = await (await this.controllers.actionSheets()).create({ header, subHeader, cssClass, buttons: items });
  }

  /** Presents the created sheet. */
  async open(): Promise<void> {
    await this.sheet?.present();
  }

  /** Dismisses the sheet on top. */
  async close(): Promise<void> {
    await (await this.controllers.actionSheets()).dismiss();
  }
}
