/*
 * Bundles the card frame with its three slots for use in other modules' templates; the imports
 * supply the spinner tag that the card body renders while loading.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { CardBodyComponent } from './card-body.component';
import { CardFooterComponent } from './card-footer.component';
import { CardHeaderComponent } from './card-header.component';
import { CardComponent } from './card.component';

/**
 * One list feeds both declarations and exports, so a part added here is also usable outside.
 */
const CARD_PARTS = [CardComponent, CardHeaderComponent, CardBodyComponent, CardFooterComponent];

/** The kit's card frame and its slots. */
@NgModule({
  declarations: CARD_PARTS,
  imports: [CommonModule, ControlsModule],
  exports: CARD_PARTS,
})
export class CardModule {}
