/*
 * Gathers the display pipes so that a module importing this one can use them in its templates.
 */
import { NgModule } from '@angular/core';
import { DatetimeFormatPipe } from './datetime-format.pipe';
import { FigurePipe } from './figure.pipe';
import { PhoneNumberPipe } from './phone-number.pipe';
import { SearchPipe } from './search.pipe';
import { TemperaturePipe } from './temperature.pipe';
import { WeatherTimePipe } from './weather-time.pipe';

/**
 * Serves as both declarations and exports, so a pipe added here becomes available to importing
 * modules at once.
 */
const PIPES = [SearchPipe, PhoneNumberPipe, DatetimeFormatPipe, TemperaturePipe, WeatherTimePipe, FigurePipe];

/** The kit's display pipes. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipesModule {}
