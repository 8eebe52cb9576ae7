/*
 * Drives the rate service through a mocked HTTP backend and a site object whose home can be
 * switched in mid-test. The tests cover how rates become dollar amounts, when waiting conversions
 * are released, what a failed refresh leaves in place, and how a change of home empties what is
 * held. Flushing a mocked request delivers its result synchronously, so the helpers can return
 * values directly without waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { RateService } from './rate.service';

const API = 'https://api.example.com/residential';
const RATES = `${API}/rates/available`;

describe('RateService', () => {
  let rates: RateService;
  // The id is derived from siteID on each call, so changing the text is enough to change the home:
  // "home-501" gives 501.
  let http: HttpTestingController;
  /** The current site: its context text and the home it names. */
  const site = { siteID: 'home-501', getEntityDataFromParam: () => ({ serviceLocation: { id: Number(site.siteID.slice(5)) } }) };
  const switchTo = (id: number) => (site.siteID = `home-${id}`);

  // The site object is shared between tests, so it is set back to 501 before the service is
  // created.
  beforeEach(() => {
    switchTo(501);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RequestOptionsService, useValue: { apiUrl: API } }, { provide: SiteConfigService, useValue: site }],
    });
    rates = TestBed.inject(RateService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, which also shows that conversions send none of
  // their own.
  afterEach(() => http.verify());

  // The wrapped form of an answer: a status beside the response that the service is expected to
  // unwrap.
  const answer = (serviceLocationRate: unknown, status = 200) => ({ status, response: { availableRate: { active: false, serviceLocationRate } } });
  // Requests the rates, answers with the given body and returns what the caller received. It
  // expects exactly one open request, so an earlier one must already have been claimed by the
  // test. On an error no handler is given, so this suits successful answers only.
  function load(body: object): unknown {
    let result: unknown;
    rates.getRates().subscribe((value) => (result = value));
    http.expectOne({ method: 'GET', url: RATES }).flush(body);
    return result;
  }
  // Answers with an HTTP error status and returns the error the caller saw.
  function fail(status: number): unknown {
    let failure: unknown;
    rates.getRates().subscribe({ error: (error) => (failure = error) });
    http.expectOne(RATES).flush({ message: 'no' }, { status, statusText: 'Failed' });
    return failure;
  }
  // Returns the live array, not a snapshot: it is empty while the conversion waits and fills when
  // a later request settles. Tests use this to check both that a value arrives and that it arrives
  // once.
  function convert(watts: number, unit: string): (number | null)[] {
    const values: (number | null)[] = [];
    rates.getDollarValueForKw(watts, unit).subscribe((value) => values.push(value));
    return values;
  }

  // Watts become kilowatts, times the sum of both charges, times the hours of the unit. 1500 W at
  // 0.1 + 0.02 for a day is 1.5 × 0.12 × 24 = 4.32. A week counts 168 hours, a month 720 and a
  // year 8760. Charges may be numeric texts, and a null or empty distribution charge counts as 0,
  // but a missing energy charge or an unknown unit gives NaN.
  it.each([
    [1500, 'DollarPerDay', { energyCharge: '0.1', distributionCharge: '0.02' }, 4.32],
    [1500, 'DollarPerDay', { energyCharge: 0.1, distributionCharge: 0.02 }, 4.32],
    [-800, 'DollarPerHour', { energyCharge: 0.11, distributionCharge: 0.03 }, -0.112],
    [1000, 'DollarPerWeek', { energyCharge: '0.125', distributionCharge: null }, 21],
    [1000, 'DollarPerMonth', { energyCharge: 0.1, distributionCharge: '' }, 72],
    [1000, 'DollarPerYear', { energyCharge: 0.1, distributionCharge: 0 }, 876],
    // 0.00005 dollars lie exactly halfway: away from zero for both signs.
    [-0.5, 'DollarPerHour', { energyCharge: 0.1, distributionCharge: 0 }, -0.0001],
    [0.5, 'DollarPerHour', { energyCharge: 0.1, distributionCharge: 0 }, 0.0001],
    [1000, 'DollarPerFortnight', { energyCharge: 0.1, distributionCharge: 0 }, NaN],
    [1000, 'DollarPerHour', { distributionCharge: 0.03 }, NaN],
  ])('converts %d W as %s at %j to %d', (watts, unit, rate, expected) => {
    load(answer(rate));
    expect(convert(watts, unit)).toEqual([expected]);
    // The direct call must agree with the observable once rates are held.
    expect(rates.getDollerval(watts, unit)).toEqual(expected);
  });

  // The second load has no status envelope and is passed on as it came, so both shapes of answer
  // are accepted.
  it('unwraps a 200 answer, keeps it, signals, and hands it on', () => {
    const signals: boolean[] = [];
    rates.onRateData.subscribe((flag) => signals.push(flag));
    const result = load(answer({ energyCharge: 0.1, distributionCharge: 0.02 }));
    expect(result).toEqual(answer({ energyCharge: 0.1, distributionCharge: 0.02 }).response);
    expect(rates.rateData).toBe(result);
    expect([rates.energyRate, rates.distributionRate, rates.ratesHeld]).toEqual([0.1, 0.02, true]);
    expect(signals).toEqual([true]);
    expect(load({ availableRate: { serviceLocationRate: { energyCharge: 0.2 } } })).toEqual({ availableRate: { serviceLocationRate: { energyCharge: 0.2 } } });
    expect(rates.energyRate).toBe(0.2);
  });

  // The conversion starts before any request exists and stays empty until one settles. 1 kW at 0.1
  // + 0.05 then gives 0.15.
  it('waits for the first settled request, then computes with the rates of that moment', () => {
    const values = convert(1000, 'DollarPerHour');
    expect(values).toEqual([]);
    load(answer({ energyCharge: 0.1, distributionCharge: 0.05 }));
    expect(values).toEqual([0.15]);
    // Later settlements do not deliver again; a new conversion is answered at once.
    load(answer({ energyCharge: 0.2, distributionCharge: 0 }));
    expect(values).toEqual([0.15]);
    expect(convert(1000, 'DollarPerHour')).toEqual([0.2]);
  });

  // The rates read 1 and 0 while nothing is held, but these defaults must not be used as prices:
  // 250 W for a month would otherwise come to 0.25 × 720 = 180. A settled request without rates
  // still releases the waiting conversion, with null.
  it('prices nothing without real rates: before any answer, after an answer without the rate record, after a first failure', () => {
    expect(rates.getDollerval(1000, 'DollarPerHour')).toBeNull();
    expect([rates.energyRate, rates.distributionRate]).toEqual([1, 0]);
    const waiting = convert(250, 'DollarPerMonth');
    load({ status: 200, response: { availableRate: { serviceLocationRate: null } } });
    expect(waiting).toEqual([null]);
    expect([rates.energyRate, rates.distributionRate, rates.ratesHeld]).toEqual([1, 0, false]);
    fail(500);
    expect(convert(1000, 'DollarPerHour')).toEqual([null]);
  });

  // The flag does not tell success from failure, since a 503 also signals true. The 4.32 at the
  // end comes from the rates loaded before both failures.
  it('signals false after a 400 and true after any other failure, keeping the rates of an earlier success', () => {
    const signals: boolean[] = [];
    rates.onRateData.subscribe((flag) => signals.push(flag));
    load(answer({ energyCharge: 0.1, distributionCharge: 0.02 }));
    const failure = fail(400) as { status: number };
    expect(failure.status).toBe(400);
    fail(503);
    expect(signals).toEqual([true, false, true]);
    expect(rates.ratesHeld).toBe(true);
    expect(convert(1500, 'DollarPerDay')).toEqual([4.32]);
  });

  // The HTTP status is 200 in each case, so the failure has to be recognised from the body. An
  // envelope status of 400 signals false, like a real 400; the others signal true.
  it.each([
    ['an error envelope of status 400', { status: 400, message: 'The site is not served here' }, false],
    ['an error envelope of status 500', { status: 500, message: 'The store is out of reach' }, true],
    ['no body', null, true],
  ])('takes a 200 answer with %s as a failed refresh: the rates held stay, the caller gets the failure', (_, body, flag) => {
    const signals: boolean[] = [];
    rates.onRateData.subscribe((signal) => signals.push(signal));
    load(answer({ energyCharge: 0.1, distributionCharge: 0.02 }));
    let failure: unknown;
    // The next handler stores a text so that a wrongly delivered answer fails the instanceof
    // check.
    rates.getRates().subscribe({ next: () => (failure = 'answered'), error: (error) => (failure = error) });
    http.expectOne(RATES).flush(body);
    expect([failure instanceof Error, signals, rates.ratesHeld, convert(1500, 'DollarPerDay')]).toEqual([true, [true, flag], true, [4.32]]);
  });

  // One answer serves both conversions, so waiting does not use up the settlement for those
  // behind.
  it('releases every waiting conversion with the same settlement, in the order they began to wait', () => {
    const order: string[] = [];
    rates.getDollarValueForKw(1000, 'DollarPerHour').subscribe(() => order.push('first'));
    rates.getDollarValueForKw(2000, 'DollarPerHour').subscribe(() => order.push('second'));
    load(answer({ energyCharge: 0.1, distributionCharge: 0 }));
    expect(order).toEqual(['first', 'second']);
  });

  describe('on a change of site', () => {
    // The change takes effect on the next read, before any request for the new home. The
    // subscription made after the switch also stays empty, so the signal of the earlier load is
    // not replayed.
    it('holds nothing, so conversions wait for the new home\'s rates as before the first request', () => {
      load(answer({ energyCharge: 0.1, distributionCharge: 0.02 }));
      switchTo(502);
      expect([rates.rateData, rates.ratesHeld, rates.getDollerval(1000, 'DollarPerHour')]).toEqual([undefined, false, null]);
      const signals: boolean[] = [];
      rates.onRateData.subscribe((flag) => signals.push(flag));
      const waiting = convert(1000, 'DollarPerHour');
      expect([signals, waiting]).toEqual([[], []]);
      load(answer({ energyCharge: 0.3, distributionCharge: 0 }));
      expect([signals, waiting]).toEqual([[true], [0.3]]);
    });

    // The first request is claimed before the switch, which lets load find just the new one. The
    // old answer is then flushed last; were it kept, 1 kW would cost 0.12 instead of 0.3.
    it('drops an answer for the previous home that lands after the change, and keeps the new home\'s rates', () => {
      let lateAnswer: unknown;
      rates.getRates().subscribe((value) => (lateAnswer = value));
      const late = http.expectOne(RATES);
      switchTo(502);
      load(answer({ energyCharge: 0.3, distributionCharge: 0 }));
      late.flush(answer({ energyCharge: 0.1, distributionCharge: 0.02 }));
      // The caller still gets what it asked for; the rates held are the new home's.
      expect(lateAnswer).toBeTruthy();
      expect(convert(1000, 'DollarPerHour')).toEqual([0.3]);
    });

    // Unlike a failure within one home, which keeps earlier rates, this one releases the
    // conversion with null: the rates held belonged to home 501.
    it('a failed request of the new home keeps no rate of the old one', () => {
      load(answer({ energyCharge: 0.1, distributionCharge: 0.02 }));
      switchTo(502);
      fail(503);
      expect(convert(1000, 'DollarPerHour')).toEqual([null]);
    });
  });
});
