import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';

/** The service locations and billing cycles of the billing screens. */
@Injectable({ providedIn: 'root' })
export class BillingService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);

  /** The index of the billing cycle chosen on the billing chart. Not replayed. */
  readonly cycleIndex = new Subject<number>();

  /** The whole answer, status and body. */
  getServiceLocations(entityId: number | string, isCommercial: boolean): Observable<HttpResponse<unknown>> {
    return this.http.get(this.requestOption.apiUrl + '/billing/serLoc', { params: { entityId, isCommercial }, observe: 'response' });
  }

  /** The whole answer, status and body; `isNew` asks for the cycles of the new billing view. */
  getBillingCycles(serviceLocationId: number | string, isNew: boolean): Observable<HttpResponse<unknown>> {
    const path = isNew ? '/billing/billingCycle-new' : '/billing/billingCycle';
    return this.http.get(this.requestOption.apiUrl + path, { params: { serviceLocationId }, observe: 'response' });
  }

  caluclateBillingAmounts(): Observable<unknown> {
    return this.http.get(this.requestOption.apiUrl + '/billing/calculate');
  }
}
