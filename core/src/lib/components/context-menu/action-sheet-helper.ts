import { inject, Injectable } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';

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
  private readonly controller = inject(ActionSheetController);
  private sheet?: HTMLIonActionSheetElement;

  /** Creates the sheet; the items become its buttons. */
  async addActionsItems({ header, subHeader, cssClass, items }: ActionSheetSettings): Promise<void> {
    this.sheet = await this.controller.create({ header, subHeader, cssClass, buttons: items });
  }

  /** Presents the created sheet. */
  async open(): Promise<void> {
    await this.sheet?.present();
  }

  /** Dismisses the sheet on top. */
  async close(): Promise<void> {
    await this.controller.dismiss();
  }
}
