import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, ReplaySubject, defer, map, take, tap } from 'rxjs';
import { RATE_UNIT_HOURS, type RateUnit } from '@core/app/energy/rate-unit';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { AvailableRates, ServiceLocationRate } from './models/available-rates-response';
import { num } from './read-number';
import { roundTo } from './round-to';

/**
 * The rates of the current service location and the one conversion of watts into dollars per
 * hour, day, week, month or year. Screens hold it as `curbService`.
 */
@Injectable({ providedIn: 'root' })
export class RateService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly settled = new ReplaySubject<boolean>(1);
  private held = false;

  /** The unwrapped answer of the last successful `getRates`; never cleared. */
  rateData?: AvailableRates;

  /**
   * One flag each time a `getRates` ends, replayed to late subscribers: true after a success
   * or a failure other than 400, false after a 400.
   */
  readonly onRateData: Observable<boolean> = this.settled.asObservable();

  /**
   * Whether real rates are held: true only after a success that carried the location's rate
   * record (a later failure keeps them). Without them a conversion has no value instead of an
   * amount at the stand-in rate of 1 $/kWh.
   */
  get ratesHeld(): boolean {
    return this.held;
  }

  /** `energyCharge` of the location's rate as a number; 1 while no rate record is held. */
  get energyRate(): number {
    const rate = this.serviceLocationRate;
    return rate ? num(rate.energyCharge) : 1;
  }

  /** `distributionCharge` of the location's rate as a number; 0 while no rate record is held. */
  get distributionRate(): number {
    const rate = this.serviceLocationRate;
    return rate ? num(rate.distributionCharge) : 0;
  }

  /** Fetches the location's rates (the site header names the location); every call fetches again. */
  getRates(): Observable<AvailableRates> {
    return this.http.get<{ status?: number; response?: AvailableRates } & AvailableRates>(this.requestOption.apiUrl + '/rates/available').pipe(
      map((body) => (body?.status === 200 ? (body.response as AvailableRates) : body)),
      tap({
        next: (rates) => {
          this.rateData = rates;
          this.held = !!rates?.availableRate?.serviceLocationRate;
          this.settled.next(true);
        },
        error: (failure: unknown) => this.settled.next(!(failure instanceof HttpErrorResponse && failure.status === 400)),
      }),
    );
  }

  /**
   * The dollars of a power over the unit's hours, delivered once the rates have settled (at
   * once when they already have): null while no real rates are held.
   */
  getDollarValueForKw(watts: number, unit: RateUnit | string): Observable<number | null> {
    return defer(() => this.onRateData.pipe(take(1), map(() => this.getDollerval(watts, unit))));
  }

  /** The same value at once, from the rates held now; null while no real rates are held. */
  getDollerval(watts: number, unit: RateUnit | string): number | null {
    if (!this.held) return null;
    const hours = Object.hasOwn(RATE_UNIT_HOURS, unit) ? RATE_UNIT_HOURS[unit as RateUnit] : NaN;
    return roundTo((watts / 1000) * hours * (this.energyRate + this.distributionRate), 4);
  }

  private get serviceLocationRate(): ServiceLocationRate | null | undefined {
    return this.rateData?.availableRate?.serviceLocationRate;
  }
}
