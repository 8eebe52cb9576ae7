import { Injectable } from '@angular/core';

/**
 * Which chart card opened the phone's chart menu last. The sheet's answer names only the chosen
 * entry's title, so each card acts on an answer only while it is the one that opened the sheet:
 * a card whose sheet was dismissed without a choice never acts on another card's answer.
 */
@Injectable({ providedIn: 'root' })
export class ChartMenuSession {
  private owner?: object;

  open(card: object): void {
    this.owner = card;
  }

  isOwner(card: object): boolean {
    return this.owner === card;
  }
}
