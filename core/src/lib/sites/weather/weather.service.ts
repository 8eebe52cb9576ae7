import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { WeatherData } from '@core/interfaces/weather-data';

/** The forecast of the current site (the request pipeline names the site). Each module with weather widgets has its own. */
@Injectable()
export class WeatherService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /** The whole response, so that the caller sees the status: 200 with the forecast, or 204 without body. */
  getWeatherData(): Observable<HttpResponse<WeatherData | null>> {
    return this.http.get<WeatherData | null>(this.apiUrl + '/weather/data', { observe: 'response' });
  }
}
