import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { AuthState } from '@core/app/sign-in/auth-state';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import type { WeatherData, WeatherPeriod } from '@core/interfaces/weather-data';
import { ResidentialService } from '@core/sites/residential.service';
import { WeatherService } from './weather.service';

/** Hourly periods in the -05:00 offset from `firstHour` (local), with temperatures 60, 61, … */
export function weatherPeriods(firstHour: number, count: number, day = '2024-11-02'): WeatherPeriod[] {
  return Array.from({ length: count }, (_, index) => {
    const hour = firstHour + index;
    const text = `${day}T${String(hour).padStart(2, '0')}:00:00-05:00`;
    return { startTime: text, temperature: 60 + index, shortForecast: 'Sunny', icon: 'https://api.weather.gov/icons/land/day/skc?size=small', windSpeed: '5 mph' };
  });
}

export const weatherForecast = (weather: WeatherPeriod[]): WeatherData => ({ weather, sunrise: '7:51 AM', sunset: '6:49 PM', hoursOfLight: '10:58' });

type WeatherAnswer = () => Observable<HttpResponse<WeatherData | null>>;

/** An answer of 200 with the given forecast. */
export const weatherAnswer = (data: WeatherData): WeatherAnswer => () => of(new HttpResponse<WeatherData | null>({ status: 200, body: data }));

const noForecast: WeatherAnswer = () => of(new HttpResponse<WeatherData | null>({ status: 204, body: null }));

/**
 * What the weather widget reads, faked: the current site (a home in Central time unless set),
 * the sign-in state, the location list and the forecast service, which gives the queued answers
 * in order and 204 once they run out. `useFakeWeatherService` must follow the test module's
 * configuration, since the widgets' module provides the real service.
 */
export function weatherWidgetFakes() {
  const state = { site: { serviceLocation: { id: 501, name: 'Home', timezone: 'Central Daylight Time' } } as Record<string, unknown> };
  const answers: WeatherAnswer[] = [];
  const siteChanges = new Subject<void>();
  const getWeatherData = vi.fn(() => (answers.shift() ?? noForecast)());
  const siteConfig = { getEntityDataFromParam: () => state.site, onSiteDetailUpdate: () => siteChanges };
  const tokenService = { appName: AppType.Residential, onAuthState: () => new BehaviorSubject(AuthState.SignedIn) };
  const residentialService = { entityUpdated: new BehaviorSubject(true) };
  return {
    state,
    answers,
    siteChanges,
    getWeatherData,
    siteConfig,
    tokenService,
    residentialService,
    providers: [
      { provide: SiteConfigService, useValue: siteConfig },
      { provide: TokenService, useValue: tokenService },
      { provide: ResidentialService, useValue: residentialService },
    ],
    useFakeWeatherService: () => TestBed.overrideProvider(WeatherService, { useValue: { getWeatherData } }),
  };
}
