import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { SupportLinks } from '@core/interfaces/support-links';

/** Branding requests; each module that needs them provides an instance of its own. */
@Injectable()
export class BrandingService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  getSupportLinks(): Observable<SupportLinks> {
    return this.http.get<SupportLinks>(this.apiUrl + '/branding/support');
  }
}
