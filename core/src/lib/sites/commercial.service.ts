import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import type { SubscribedServiceLocations } from '@core/interfaces/subscribed-service-locations';

/** The commercial user's organisation units and weekly report subscriptions, and the service's organisation units. */
@Injectable({ providedIn: 'root' })
export class CommercialService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  getSubscribedServiceLocations(): Observable<SubscribedServiceLocations> {
    return this.http.get<SubscribedServiceLocations>(this.apiUrl + '/user/subscribedServiceLocations');
  }

  /** Every organisation unit of the service, for the organisations a product administrator manages. */
  getAllOrganizationForQVN(): Observable<CommercialOrgUnit[]> {
    return this.http.get<CommercialOrgUnit[]>(this.apiUrl + '/orgunit/allCommercialOrgUnits');
  }

  getServiceLocationsForWeeklyReport(): Observable<CommercialOrgUnit[]> {
    return this.http.get<CommercialOrgUnit[]>(this.apiUrl + '/orgunit/userCommercialOrgUnits');
  }
}
