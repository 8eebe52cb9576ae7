import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';

/**
 * A utility's demand-response announcements: drafts, sending and the pages of
 * those sent. Answers and failures go to the caller unchanged; the
 * announcement's fields are the service's own.
 */
@Injectable()
export class DemandResponseService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  saveDemandDraft(draft: object): Observable<unknown> {
    return this.http.post(this.apiUrl + '/alert/draftDemandResponse', draft);
  }

  sendDemandResponse(announcement: object): Observable<unknown> {
    return this.http.post(this.apiUrl + '/alert/demandResponse/send', announcement);
  }

  getAnnouncementHistory(offset: number): Observable<unknown> {
    return this.http.get(this.apiUrl + '/alert/demandResponse', { params: { offset } });
  }

  getLatestTemplate(utilityId: number | string): Observable<unknown> {
    return this.http.get(this.apiUrl + '/alert/demandResponse/latest', { params: { utilityId } });
  }
}
