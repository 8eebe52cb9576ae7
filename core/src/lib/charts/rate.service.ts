import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, ReplaySubject, defer, filter, map, take, tap } from 'rxjs';
import { RATE_UNIT_HOURS, type RateUnit } from '@core/app/energy/rate-unit';
import { RefusedAnswerError, refusedAsFailure } from '@core/app/http/refused-as-failure';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { contextEntry } from '@core/app/site-context/site-context-codec';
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
  private readonly siteConfig = inject(SiteConfigService);
  /** Each settlement with the site whose request it ended. */
  private readonly settled = new ReplaySubject<{ site: string; flag: boolean }>(1);
  /** The last answer that carried rates, with its site. */
  private held?: { site: string; rates: AvailableRates };
  private siteOf = { siteID: '', key: '' };

  /**
   * The unwrapped answer of the last successful `getRates` for the current site: a change of
   * site clears it, so that no home's watts are priced at another's rates.
   */
  get rateData(): AvailableRates | undefined {
    return this.held?.site === this.currentSite() ? this.held.rates : undefined;
  }

  /**
   * One flag each time a `getRates` of the current site ends, replayed to late subscribers: true
   * after a success or a failure other than 400, false after a 400 (or an envelope that names 400). After a change of site it
   * holds nothing until a request of the new site has ended.
   */
  readonly onRateData: Observable<boolean> = this.settled.pipe(
    filter(({ site }) => site === this.currentSite()),
    map(({ flag }) => flag),
  );

  /**
   * Whether real rates are held: true only after a success that carried the location's rate
   * record (a later failure keeps them). Without them a conversion has no value instead of an
   * amount at the stand-in rate of 1 $/kWh.
   */
  get ratesHeld(): boolean {
    return !!this.serviceLocationRate;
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
    return defer(() => {
      // The site the request names. An answer that lands after a change of site is handed to
      // the caller but neither held nor signalled: it would price the new site at the old rates.
      // An answer without rates (an error envelope, no body) fails, so the rates held are kept.
      const site = this.currentSite();
      const current = () => site === this.currentSite();
      return this.http.get<{ status?: number; response?: AvailableRates } & AvailableRates>(this.requestOption.apiUrl + '/rates/available').pipe(
        refusedAsFailure(),
        map((body) => (body.status === 200 ? (body.response as AvailableRates) : body)),
        tap({
          next: (rates) => {
            if (!current()) return;
            this.held = { site, rates };
            this.settled.next({ site, flag: true });
          },
          error: (failure: unknown) => {
            const status = failure instanceof HttpErrorResponse || failure instanceof RefusedAnswerError ? failure.status : undefined;
            if (current()) this.settled.next({ site, flag: status !== 400 });
          },
        }),
      );
    });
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
    if (!this.ratesHeld) return null;
    const hours = Object.hasOwn(RATE_UNIT_HOURS, unit) ? RATE_UNIT_HOURS[unit as RateUnit] : NaN;
    return roundTo((watts / 1000) * hours * (this.energyRate + this.distributionRate), 4);
  }

  private get serviceLocationRate(): ServiceLocationRate | null | undefined {
    return this.rateData?.availableRate?.serviceLocationRate;
  }

  /** The current site as kind and id, read again only when the site context changes. */
  private currentSite(): string {
    const { siteID } = this.siteConfig;
    if (siteID !== this.siteOf.siteID) {
      const context = this.siteConfig.getEntityDataFromParam();
      const [kind, entity] = context ? contextEntry(context) : ['', {}];
      this.siteOf = { siteID, key: context ? `${kind}:${String(entity['id'])}` : '' };
    }
    return this.siteOf.key;
  }
}
