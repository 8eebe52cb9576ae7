/*
 * Exports the map component to importing modules and, when Angular creates the module, copies the
 * tile address from the injected environment into the static `MapConstant.tileLayer`. That field
 * belongs to the class, so its readers share the one value.
 */
import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/app/environment';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { CommercialService } from '@core/sites/commercial.service';
import { FeederDataTranslatorPipe } from '@core/sites/feeder-data-translator.pipe';
import { MapConstant } from './map-constant';
import { MapComponent } from './map.component';

/** The map of sites, with the feeder pipe and its own commercial organisation service. */
@NgModule({
  declarations: [MapComponent, FeederDataTranslatorPipe],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, InputModule, IconModule, ControlsModule, TranslatePipe],
  exports: [MapComponent],
  providers: [FeederDataTranslatorPipe, CommercialService],
})
export class MapModule {
  /**
   * `inject` works here because Angular runs a module's constructor in an injection context; code
   * that reads the field earlier does not see this setting.
   */
  constructor() {
    // The tile service is a deployment setting.
    MapConstant.tileLayer = inject(ENVIRONMENT).MAP_TILE_URL;
  }
}
