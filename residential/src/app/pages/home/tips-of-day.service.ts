import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { AnsweredTip, TipOfDay } from './tip-of-day';

/** The current tips of the day of the location (the site header names it) and the user's answers. */
@Injectable()
export class TipsOfDayService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /** The tips in the order the service wants them shown; empty when there is none today. */
  getCurrentTipsOfDay(): Observable<TipOfDay[]> {
    return this.http.get<TipOfDay[]>(this.apiUrl + '/tipsOfDay/current');
  }

  /** Sends whether a tip was helpful; only success matters. */
  answerTipsOfDay(id: number, tip: AnsweredTip): Observable<unknown> {
    return this.http.post(this.apiUrl + '/tipsOfDay/' + encodeURIComponent(String(id)) + '/answer', { answer: tip.answer, defaultId: tip.defaultId, utilityId: tip.utilityId });
  }
}
