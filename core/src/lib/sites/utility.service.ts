import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { HierarchyNode } from '@core/app/storage/utility-hierarchy-updates';

/** Requests of the "/site" family about utilities. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /** The utilities the signed-in user sees, each with at least `id` and `name`. */
  getUtilityListOnLogin(): Observable<HierarchyNode[]> {
    return this.http.get<{ rows: HierarchyNode[] }>(this.apiUrl + '/site/utilities').pipe(map((answer) => answer.rows));
  }
}
