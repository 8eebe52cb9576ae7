import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { ServiceLocationList } from '@core/interfaces/service-location-list';

/** The signed-in residential user's service locations. */
@Injectable({ providedIn: 'root' })
export class ResidentialService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /** True after each new service-location answer; holds its last value. */
  readonly entityUpdated = new BehaviorSubject<boolean>(false);

  getAllServiceLoactions(): Observable<ServiceLocationList> {
    return this.http.get<ServiceLocationList>(this.apiUrl + '/site/serviceLocation');
  }
}
