import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';

/** A service location as its own record gives it; `name` is what the callers read. */
export interface ServiceLocationRecord {
  id: number;
  name: string | null;
  [field: string]: unknown;
}

/** The lookups of single sites. */
@Injectable({ providedIn: 'root' })
export class SitesService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  getServiceLocation(serviceLocationId: number | string): Observable<ServiceLocationRecord> {
    return this.http.get<ServiceLocationRecord>(this.apiUrl + '/site/serviceLocation', { params: { serviceLocationId } });
  }
}
