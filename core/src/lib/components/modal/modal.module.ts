import { OverlayModule } from '@angular/cdk/overlay';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { DialogComponent } from './dialog.component';
import { ModalService } from './modal.service';

/**
 * The dialog group. Every group that imports it gets a modal service of its own, and the dialogs
 * it shows close through that instance.
 */
@NgModule({
  declarations: [DialogComponent],
  imports: [CommonModule, ReactiveFormsModule, OverlayModule, IconModule, TooltipModule, InputModule, CardModule, ControlsModule],
  providers: [ModalService],
  exports: [DialogComponent],
})
export class ModalModule {}
