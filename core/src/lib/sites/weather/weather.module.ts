import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { WeatherComponent } from './weather.component';
import { WeatherService } from './weather.service';

/** The weather widget, with its own forecast service. */
@NgModule({
  declarations: [WeatherComponent],
  imports: [CommonModule, TranslatePipe, ControlsModule, PipesModule, TooltipModule],
  exports: [WeatherComponent],
  providers: [WeatherService],
})
export class WeatherModule {}
