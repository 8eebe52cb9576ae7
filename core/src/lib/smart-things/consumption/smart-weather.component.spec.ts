/*
 * These tests render the weather card against a queued forecast, with the clock held at 10:20 site
 * time, and read the result from the DOM. The helper queues the answer, sets the input and runs
 * the first change detection, in that order. Fake timers let a test move to the next full hour
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { weatherAnswer, weatherForecast, weatherPeriods } from '@core/sites/weather/weather.testing';
import { smartThingsTestBed } from '../smart-things.testing';
import { SmartWeatherComponent } from './smart-weather.component';

/** 10:20 in the site's offset (-05:00). */
const TEN_TWENTY = Date.parse('2024-11-02T15:20:00Z');

/**
 * Without an `answer` nothing is queued, which the last table uses for its case without a
 * forecast. The answer has to be queued before the component exists, so that its first request
 * finds it.
 */
function create(showForecast = true, answer?: ReturnType<typeof weatherAnswer>) {
  const { weather } = smartThingsTestBed();
  if (answer) weather.answers.push(answer);
  const fixture = TestBed.createComponent(SmartWeatherComponent);
  fixture.componentRef.setInput('showForecast', showForecast);
  fixture.detectChanges();
  const card = fixture.nativeElement as HTMLElement;
  // Queries the card on each call, so the same function shows the new texts after a later change
  // detection.
  const texts = (selector: string) => [...card.querySelectorAll(selector)].map((element) => element.textContent?.trim());
  return { fixture, card, texts, weather };
}

describe('SmartWeatherComponent', () => {
  beforeEach(() => {
    // The widget keeps a cache, so entries left by one test must not feed the next.
    localStorage.clear();
    // Date is faked along with the timers, so the displayed clock and the hourly step move
    // together; promises stay real.
    vi.useFakeTimers({ now: TEN_TWENTY, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('lays the current hour beside the next four, the clock below and the day’s figures last', () => {
    const { card, texts } = create(true, weatherAnswer(weatherForecast(weatherPeriods(10, 8))));
    const now = card.querySelector('.smart-weather__row > .smart-weather__now')!;
    expect(now.querySelector('.smart-weather__icon')!.getAttribute('src')).toBe('assets/icons/weather/day/skc.svg');
    expect([texts('.smart-weather__temperature'), texts('.smart-weather__condition')]).toEqual([['60°F'], ['WEATHER.SUNNY']]);
    // Positions 2 to 5 of the list, beside the current conditions.
    expect(texts('.smart-weather__row > .smart-weather__forecast .smart-weather__hour-time')).toEqual(['11 AM', '12 PM', '1 PM', '2 PM']);
    expect(texts('.smart-weather__hour-temperature')).toEqual(['61°F', '62°F', '63°F', '64°F']);
    expect(texts('.smart-weather__clock')).toEqual(['2nd November, 10:20 AM']);
    // The third figure agrees with the first two: from 7:51 AM to 6:49 PM is 10 hours 58 minutes.
    expect(texts('.smart-weather__day span')).toEqual(['7:51 AM', '6:49 PM', '10:58', '5 mph']);
    // Compares the direct children by their full class names, so an added block or an added class
    // fails as well as a changed order.
    const order = [...card.querySelector('.smart-weather')!.children].map((element) => element.className);
    expect(order).toEqual(['smart-weather__row', 'smart-weather__clock', 'smart-weather__day']);
  });

  it('moves on at the full hour as the weather widget does', () => {
    const { fixture, texts } = create(true, weatherAnswer(weatherForecast(weatherPeriods(10, 8))));
    // 40 minutes from 10:20 reach 11:00 exactly: the 61°F hour becomes the current one and the
    // strip now starts at 12 PM.
    vi.advanceTimersByTime(40 * 60_000);
    fixture.detectChanges();
    expect([texts('.smart-weather__temperature'), texts('.smart-weather__hour-time')[0]]).toEqual([['61°F'], '12 PM']);
  });

  it('leaves out the strip of the next hours when the forecast is not to be shown', () => {
    const { card, texts } = create(false, weatherAnswer(weatherForecast(weatherPeriods(10, 8))));
    expect(card.querySelector('.smart-weather__forecast')).toBeNull();
    expect(texts('.smart-weather__temperature')).toEqual(['60°F']);
  });

  // NEVER neither emits nor completes, which holds the card in its loading state for the whole
  // test.
  it.each([
    ['while the forecast loads', () => NEVER, '.smart-weather__spinner'],
    ['without a forecast (204)', undefined, '.smart-weather__no-data'],
  ])('shows only its %s state', (_case, answer, shown) => {
    const { card } = create(true, answer);
    expect(card.querySelector(shown)).not.toBeNull();
    expect(card.querySelector('.smart-weather__row')).toBeNull();
  });
});
