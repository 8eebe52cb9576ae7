/*
 * Requests one page of user search hits and returns the whole HTTP response, so that a caller can
 * tell a 204 without a body from a page of hits.
 */
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { ServiceAnswer } from '@core/interfaces/service-answer';
import type { UserSearchResult } from '@core/interfaces/user-search-result';
import { sortQuery } from './user-sort';

/** A page of search hits: 204 has no body. */
export type UserSearchPage = HttpResponse<ServiceAnswer<UserSearchResult> | null>;

/** The search over every kind of user that the signed-in user may manage. */
@Injectable({ providedIn: 'root' })
export class UserSearchService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  getSearchResults(offset: number, searchText: string, sortingOption?: string, sortingOrder?: string): Observable<UserSearchPage> {
    // The offset and the text are sent even when empty or 0. The sort is added only as a pair: a
    // sorting option without an order adds neither parameter.
    const query = toQuery([['offset', String(offset)], ['searchText', searchText], ...sortQuery(sortingOption, sortingOrder)]);
    return this.http.get<ServiceAnswer<UserSearchResult> | null>(`${this.apiUrl}/user/search?${query}`, { observe: 'response' });
  }
}
