import { OverlayModule } from '@angular/cdk/overlay';
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { ModalService } from '@core/components/modal/modal.service';
import { LinkSmartDeviceComponent } from './link-smart-device.component';
import { SmartThingsModalComponent } from './smart-things-modal.component';

/**
 * The dialog that links a smart device to meters, and its opener. In its root form it provides the
 * one modal service of the SmartThings feature, which the opener and the dialog share.
 */
@NgModule({
  declarations: [SmartThingsModalComponent, LinkSmartDeviceComponent],
  imports: [CommonModule, OverlayModule, TranslatePipe, CardModule, ControlsModule],
  exports: [LinkSmartDeviceComponent],
})
export class SmartThingsModalModule {
  static forRoot(): ModuleWithProviders<SmartThingsModalModule> {
    return { ngModule: SmartThingsModalModule, providers: [ModalService] };
  }
}
