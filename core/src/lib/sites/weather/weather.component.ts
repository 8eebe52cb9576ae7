import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import moment from '@core/app/date-time/zoned-moment';
import { Subject, Subscription, filter, interval, skip, switchMap, take, takeUntil, timer } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { AuthState } from '@core/app/sign-in/auth-state';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { contextEntry } from '@core/app/site-context/site-context-codec';
import { StorageService } from '@core/app/storage/storage.service';
import { WeatherIconHelper } from '@core/charts/weather-icon-helper';
import type { SiteContext } from '@core/interfaces/site-context';
import type { WeatherData, WeatherPeriod } from '@core/interfaces/weather-data';
import { ResidentialService } from '@core/sites/residential.service';
import { readWeatherCache, writeWeatherCache } from './weather-cache';
import { WeatherService } from './weather.service';

/** Stored data whose first period began more than this many hours ago is fetched again. */
export const STALE_AFTER_HOURS = 5;
/** After this many hourly advances the forecast is fetched again. */
export const ADVANCES_BEFORE_REFETCH = 4;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** The clock is tested once a second until the site's second 59, then written just after each full minute. */
const CLOCK_TEST_MS = 1000;
/** How long after the full minute the clock is written: a timer never fires early, but this keeps it clear of the boundary. */
const AFTER_FULL_MINUTE_MS = 50;
const CLOCK_FORMAT = 'Do MMMM, hh:mm A';

/**
 * The weather at the current site: the current hour, a clock in the site's zone, sunrise,
 * sunset, hours of daylight, wind and the next four hours. The forecast is cached per site and
 * moved on every hour; it is fetched again after four hours or when the cache is five hours old.
 */
@Component({
  selector: 'app-weather',
  standalone: false,
  templateUrl: './weather.component.html',
  styleUrl: './weather.component.scss',
})
export class WeatherComponent implements OnInit, OnDestroy {
  protected readonly weatherService = inject(WeatherService);
  protected readonly siteConfig = inject(SiteConfigService);
  protected readonly tokenService = inject(TokenService);
  protected readonly storageService = inject(StorageService);
  private readonly residentialService = inject(ResidentialService);
  private readonly translate = inject(TranslateService);

  /** Show the strip of the next hours. */
  @Input() showForecast = true;

  loadingData = true;
  noWeatherData = false;
  noContent = '';
  weatherData: WeatherPeriod[] = [];
  currentWeather?: WeatherPeriod;
  currentDate = '';
  sunriseTime = '';
  sunsetTime = '';
  hoursOfLight = '';
  /** The site's IANA zone; empty (UTC) for a zone name the app does not know. */
  timezone = '';
  /** Hourly advances since the last load. */
  advances = 0;

  private site = '';
  private clock = Subscription.EMPTY;
  private advance = Subscription.EMPTY;
  private fetching = Subscription.EMPTY;
  private readonly signedOut$ = new Subject<void>();
  private readonly destroy$ = new Subject<void>();

  ngOnInit(): void {
    this.translate
      .stream('DASHBOARD.WEATHER_WIDGET.NO_DATA')
      .pipe(takeUntil(this.destroy$))
      .subscribe((text: string) => (this.noContent = text));
    this.tokenService
      .onAuthState()
      .pipe(
        filter((state) => state === AuthState.SignedOut),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.signedOut$.next());
    this.initialise();
    // A later load of the service locations, and any change of site, start over.
    this.residentialService.entityUpdated.pipe(skip(1), filter(Boolean), takeUntil(this.destroy$)).subscribe(() => this.initialise());
    this.siteConfig
      .onSiteDetailUpdate()
      .pipe(
        filter(() => this.siteKey(this.siteConfig.getEntityDataFromParam()) !== this.site),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.initialise());
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    this.clock.unsubscribe();
    this.advance.unsubscribe();
    this.fetching.unsubscribe();
  }

  /** The condition icon's drawing: the local icon's SVG variant. */
  svgIcon(period: WeatherPeriod | undefined): string | undefined {
    return period?.iconUrl ? period.iconUrl.slice(0, -3) + 'svg' : undefined;
  }

  /** The forecast strip: the next four hours after the current one. */
  get forecast(): WeatherPeriod[] {
    return this.weatherData.slice(1, 5);
  }

  /** Reads the site, starts the clock and shows the stored forecast of the site, or fetches one. */
  initialise(): void {
    const context = this.siteConfig.getEntityDataFromParam();
    if (!context) return;
    // An answer still on its way is for the site that was current: it is neither shown nor stored.
    this.fetching.unsubscribe();
    this.site = this.siteKey(context);
    this.timezone = WeatherIconHelper.getTimezoneForEntity(this.zoneName(context));
    this.loadingData = true;
    this.noWeatherData = false;
    this.startClock();
    const stored = readWeatherCache(this.storageService, this.site);
    if (stored) this.checkStored(stored);
    else this.fetch();
  }

  /** Drops the hours that have passed, or fetches when the stored forecast began more than five hours ago. */
  checkStored(stored: WeatherData): void {
    const first = stored.weather[0];
    const elapsedHours = first ? moment().diff(moment.parseZone(first.startTime), 'hours', true) : Number.NaN;
    if (!Number.isFinite(elapsedHours) || elapsedHours > STALE_AFTER_HOURS) {
      this.fetch();
      return;
    }
    const passed = elapsedHours > 0 ? Math.floor(elapsedHours) : 0;
    this.load({ ...stored, weather: stored.weather.slice(passed) });
  }

  fetch(): void {
    this.fetching.unsubscribe();
    this.fetching = this.weatherService
      .getWeatherData()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (response) => {
          this.advances = 0;
          const body = response.body;
          if (response.status === 204 || !body || !Array.isArray(body.weather)) {
            this.showNoData();
            return;
          }
          this.load(body);
        },
        error: () => this.showNoData(),
      });
  }

  /** Shows a forecast, stores it for the site and moves it on at each full hour of its offset. */
  load(data: WeatherData): void {
    const weather = data.weather.map((period) => ({ ...period, iconUrl: WeatherIconHelper.getWeatherIcon(period.icon) }));
    writeWeatherCache(this.storageService, this.site, { ...data, weather });
    this.weatherData = weather;
    this.currentWeather = weather[0];
    this.sunriseTime = data.sunrise ?? '';
    this.sunsetTime = data.sunset ?? '';
    this.hoursOfLight = data.hoursOfLight ?? '';
    this.loadingData = false;
    this.noWeatherData = false;
    this.advances = 0;
    this.startAdvance(weather[0]);
  }

  private showNoData(): void {
    this.noWeatherData = true;
    this.loadingData = false;
    this.advance.unsubscribe();
  }

  /** From the next full hour in the first period's offset, every hour: the next period becomes the current one. */
  private startAdvance(first: WeatherPeriod | undefined): void {
    this.advance.unsubscribe();
    if (!first) return;
    const offset = moment.parseZone(first.startTime).utcOffset();
    const wait = (60 - moment().utcOffset(offset).minute()) * MINUTE_MS;
    this.advance = timer(wait, HOUR_MS)
      .pipe(takeUntil(this.signedOut$), takeUntil(this.destroy$))
      .subscribe(() => {
        this.weatherData = this.weatherData.slice(1);
        this.currentWeather = this.weatherData[0];
        this.advances++;
        if (this.advances >= ADVANCES_BEFORE_REFETCH) this.fetch();
      });
  }

  /**
   * The clock text now, then just after each full minute of the site's zone. The wait after
   * second 59 runs to the full minute itself: a fixed wait from wherever in that second the test
   * fell would, in part of the cases, write the old minute again and keep the clock a minute late.
   */
  private startClock(): void {
    this.clock.unsubscribe();
    this.writeClock();
    this.clock = interval(CLOCK_TEST_MS)
      .pipe(
        filter(() => this.now().seconds() === 59),
        take(1),
        switchMap(() => timer(MINUTE_MS - (Date.now() % MINUTE_MS) + AFTER_FULL_MINUTE_MS, MINUTE_MS)),
        takeUntil(this.signedOut$),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.writeClock());
  }

  private writeClock(): void {
    this.currentDate = this.now().format(CLOCK_FORMAT);
  }

  private now(): moment.Moment {
    return this.timezone ? moment().tz(this.timezone) : moment().utc();
  }

  /** The zone name of the site as its kind of context carries it. */
  private zoneName(context: SiteContext): string | undefined {
    const value = context as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    switch (this.tokenService.appName) {
      case AppType.Commercial:
        return value['orgUnit']?.serviceLocationTZ;
      case AppType.Residential:
        return value['serviceLocation']?.timezone;
      default:
        return (
          value['utility']?.timezone ??
          value['substation']?.timezone ??
          value['serviceLocation']?.timezone ??
          value['transformers']?.parent?.substation?.timezone ??
          value['phase']?.parent?.feeder?.transformer?.substation?.timezone ??
          value['feeders']?.parent?.transformer?.substation?.timezone
        );
    }
  }

  /** The site a context names, as the forecast cache files it: its kind and id. */
  private siteKey(context: SiteContext | null): string {
    if (!context) return '';
    const [kind, entity] = contextEntry(context);
    return `${kind}:${entity['id']}`;
  }
}
