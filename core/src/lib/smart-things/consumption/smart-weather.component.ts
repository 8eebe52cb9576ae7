import { Component } from '@angular/core';
import { WeatherComponent } from '@core/sites/weather/weather.component';

/**
 * The weather widget laid out for the consumption overview: the current conditions beside the
 * strip of the next hours, the clock below them, then the day's figures. Data, cache, clock and
 * timers are the weather widget's own.
 */
@Component({
  selector: 'app-smart-weather',
  standalone: false,
  templateUrl: './smart-weather.component.html',
  styleUrl: './smart-weather.component.scss',
})
export class SmartWeatherComponent extends WeatherComponent {}
