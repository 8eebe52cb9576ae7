/*
 * Runs the real weather widget inside its module against a fake clock, a queue of forecast answers
 * and the browser's local storage. A test queues its answers and, where it needs them, sets the
 * time or a stored forecast, and only then builds the widget, because building it already reads
 * the cache and may fetch. From there, advancing the clock or announcing a change of site drives
 * the widget, and its fields, its page and the stored forecast show the outcome.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { map, of, throwError, timer } from 'rxjs';
import type { WeatherData } from '@core/interfaces/weather-data';
import { WeatherComponent } from './weather.component';
import { WeatherModule } from './weather.module';
import { weatherAnswer as ok, weatherForecast as forecast, weatherPeriods as periods, weatherWidgetFakes } from './weather.testing';

const HOUR = 3_600_000;
/** 10:20 in the site's offset (-05:00). */
const TEN_TWENTY = Date.parse('2024-11-02T15:20:00Z');

describe('WeatherComponent', () => {
  // Copied into the fakes by `create`, so a test fills it beforehand; later answers go to
  // `fakes.answers`.
  let answers: ReturnType<typeof ok>[];

  /** The widget at a home in the given zone; the forecast service gives `answers` in order. */
  function create(timezone = 'Central Daylight Time') {
    const fakes = weatherWidgetFakes();
    fakes.state.site = { serviceLocation: { id: 501, name: 'Home', timezone } };
    fakes.answers.push(...answers);
    TestBed.configureTestingModule({ imports: [WeatherModule], providers: [provideTranslateService(), ...fakes.providers] });
    // Must run before `createComponent`, which instantiates the test module; TestBed refuses
    // overrides after that.
    fakes.useFakeWeatherService();
    const fixture = TestBed.createComponent(WeatherComponent);
    // Runs `ngOnInit`. Answers made with `of` arrive synchronously, so the forecast is already
    // loaded when `create` returns.
    fixture.detectChanges();
    return { fixture, widget: fixture.componentInstance, getWeatherData: fakes.getWeatherData, fakes };
  }

  beforeEach(() => {
    // A successful load stores its forecast, and one left by an earlier test could be shown in
    // place of a fetch.
    localStorage.clear();
    answers = [];
    // RxJS timers run on `setInterval`, and the widget works out its waits from the date, so both
    // must move together.
    vi.useFakeTimers({ now: TEN_TWENTY, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('moves on at each full hour of the periods’ offset and fetches again after the fourth advance', () => {
    answers = [ok(forecast(periods(10, 12))), ok(forecast(periods(14, 12)))];
    const { widget, getWeatherData } = create();
    expect(widget.currentWeather?.startTime).toBe('2024-11-02T10:00:00-05:00');
    // At 10:20 the wait is 60 - 20 = 40 minutes, so one millisecond short of it the 10:00 period
    // is still current.
    vi.advanceTimersByTime(40 * 60_000 - 1);
    expect(widget.currentWeather?.temperature).toBe(60);
    vi.advanceTimersByTime(1);
    expect([widget.currentWeather?.temperature, widget.advances]).toEqual([61, 1]);
    vi.advanceTimersByTime(HOUR);
    expect(widget.currentWeather?.temperature).toBe(62);
    vi.advanceTimersByTime(HOUR);
    expect(getWeatherData).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(HOUR);
    // At 14:00 the fourth advance fetches again, and the new answer starts over.
    expect(getWeatherData).toHaveBeenCalledTimes(2);
    // The count is back at 0 because `load` resets it, which gives the new forecast four advances
    // of its own.
    expect([widget.currentWeather?.startTime, widget.advances]).toEqual(['2024-11-02T14:00:00-05:00', 0]);
  });

  // Each row gives the first stored hour, the expected fetches and the expected temperature. With
  // a start at 8:00, 2.5 hours have passed, two periods are cut and 60 + 2 = 62 is current.
  it.each([
    ['began 2.5 hours ago: the two hours gone are dropped', 8, 0, 62],
    ['began 5.5 hours ago: it is fetched again', 5, 1, 99],
    ['begins in the future: nothing is dropped', 11, 0, 60],
  ])('checks a stored forecast that %s', (_case, firstHour, fetches, temperature) => {
    // 10:30 in the periods' offset.
    vi.setSystemTime(Date.parse('2024-11-02T15:30:00Z'));
    localStorage.setItem('weather_data', JSON.stringify({ ...forecast(periods(firstHour, 12)), site: 'serviceLocation:501' }));
    // The 99 tells a fetched forecast from the stored one, whose temperatures start at 60.
    answers = [ok(forecast(periods(10, 6).map((period) => ({ ...period, temperature: 99 }))))];
    const { widget, getWeatherData } = create();
    expect(getWeatherData).toHaveBeenCalledTimes(fetches);
    expect(widget.currentWeather?.temperature).toBe(temperature);
  });

  it('never shows the stored forecast of another site', () => {
    localStorage.setItem('weather_data', JSON.stringify({ ...forecast(periods(10, 12)), site: 'serviceLocation:502' }));
    // No answer is queued, so the one fetch gets 204 and the widget ends without data.
    const { widget, getWeatherData } = create();
    expect(getWeatherData).toHaveBeenCalledTimes(1);
    expect([widget.noWeatherData, widget.loadingData]).toEqual([true, false]);
  });

  it('writes the clock in the site’s zone, tested each second until second 59, then just after each full minute', () => {
    vi.setSystemTime(Date.parse('2024-11-02T15:20:30.400Z'));
    answers = [ok(forecast(periods(10, 12)))];
    const { widget } = create();
    expect(widget.currentDate).toBe('2nd November, 10:20 AM');
    // The test at 10:20:59.4 waits for the full minute; a fixed 700 ms would write 10:20 again.
    vi.advanceTimersByTime(29_400);
    expect(widget.currentDate).toBe('2nd November, 10:20 AM');
    // The test at 59.4 seconds waits 600 ms plus the 50 ms margin, so the clock is written at
    // 10:21:00.05; this step reaches 10:21:00.1.
    vi.advanceTimersByTime(300);
    expect(widget.currentDate).toBe('2nd November, 10:21 AM');
    vi.advanceTimersByTime(59_000);
    expect(widget.currentDate).toBe('2nd November, 10:21 AM');
    vi.advanceTimersByTime(1_000);
    expect(widget.currentDate).toBe('2nd November, 10:22 AM');
  });

  // An unknown name leaves `timezone` empty, and `now` then formats 15:20 UTC.
  it('shows the clock in UTC for a zone name it does not know', () => {
    answers = [ok(forecast(periods(10, 12)))];
    const { widget } = create('Atlantic Standard Time');
    expect(widget.currentDate).toBe('2nd November, 03:20 PM');
  });

  it('shows the next hours after the current one, at most four, each with its hour', () => {
    answers = [ok(forecast(periods(10, 3)))];
    const { fixture } = create();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect([...page.querySelectorAll('.weather__hour-time')].map((element) => element.textContent)).toEqual(['11 AM', '12 PM']);
    expect(page.querySelector('.weather__temperature')!.textContent).toBe('60°F');
    // `load` swaps the service's icon address for a local one, and `svgIcon` replaces its last
    // three letters with svg.
    expect(page.querySelector('.weather__icon')!.getAttribute('src')).toBe('assets/icons/weather/day/skc.svg');
  });

  it.each([
    ['204', () => of(new HttpResponse<WeatherData | null>({ status: 204, body: null }))],
    ['a failure', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a body without periods', () => of(new HttpResponse<WeatherData | null>({ status: 200, body: { weather: 'none' } as unknown as WeatherData }))],
  ])('turns to the no-data text after %s and keeps nothing', (_case, answer) => {
    answers = [answer];
    const { fixture, widget } = create();
    fixture.detectChanges();
    expect([widget.noWeatherData, widget.loadingData]).toEqual([true, false]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.weather__no-data')).not.toBeNull();
    // Only `load` writes the cache, and none of these answers reaches it.
    expect(localStorage.getItem('weather_data')).toBeNull();
  });

  it('starts over on a change of site, and a refetch after four hours that fails shows the no-data text', () => {
    answers = [ok(forecast(periods(10, 12))), () => throwError(() => new HttpErrorResponse({ status: 503 }))];
    const { widget, getWeatherData, fakes } = create();
    // Lands on 14:00, the fourth advance, whose fetch takes the queued 503.
    vi.advanceTimersByTime(40 * 60_000 + 3 * HOUR);
    expect([getWeatherData.mock.calls.length, widget.noWeatherData]).toEqual([2, true]);

    fakes.answers.push(ok(forecast(periods(13, 6))));
    // Set before the announcement, since the widget starts over only if the current site's key
    // differs from its own.
    fakes.state.site = { serviceLocation: { id: 502, name: 'Cabin', timezone: 'Central Daylight Time' } };
    fakes.siteChanges.next();
    expect(getWeatherData).toHaveBeenCalledTimes(3);
    // It is 14:00 by now, yet the 13:00 period is current: passed hours are cut from a stored
    // forecast, not from a fetched one.
    expect([widget.noWeatherData, widget.currentWeather?.startTime]).toEqual([false, '2024-11-02T13:00:00-05:00']);
    expect(JSON.parse(localStorage.getItem('weather_data')!).site).toBe('serviceLocation:502');
  });

  it('drops a slow answer for the site that was current before a switch: neither shown nor stored', () => {
    const slowHome = () => timer(5_000).pipe(map(() => new HttpResponse<WeatherData | null>({ status: 200, body: forecast(periods(10, 12).map((period) => ({ ...period, temperature: 99 }))) })));
    answers = [slowHome];
    const { widget, fakes } = create();
    // The cabin has a fresh stored forecast, so the switch asks nothing.
    localStorage.setItem('weather_data', JSON.stringify({ ...forecast(periods(10, 12)), site: 'serviceLocation:502' }));
    fakes.state.site = { serviceLocation: { id: 502, name: 'Cabin', timezone: 'Central Daylight Time' } };
    fakes.siteChanges.next();
    expect(widget.currentWeather?.temperature).toBe(60);
    // The moment the slow answer would arrive had the switch not unsubscribed from it.
    vi.advanceTimersByTime(5_000);
    expect(widget.currentWeather?.temperature).toBe(60);
    const stored = JSON.parse(localStorage.getItem('weather_data')!);
    // The temperature is the telling part: a late answer would be stored under the cabin's key, as
    // `load` files it under the site current at that time.
    expect([stored.site, stored.weather[0].temperature]).toEqual(['serviceLocation:502', 60]);
  });
});
