import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, firstValueFrom, map, of } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { ServiceLocationList } from '@core/interfaces/service-location-list';
import type { SiteContext } from '@core/interfaces/site-context';

/**
 * Whether the residential app may take a site context from a page address: only a service
 * location of the user's own. A site that the stored list lacks is looked up in one fresh read
 * of the list, so that a home linked since the list was stored is not refused. The portal kinds
 * take every context; their back end decides what the user reaches.
 */
@Injectable({ providedIn: 'root' })
export class OwnSiteCheck {
  private readonly http = inject(HttpClient);
  private readonly requestOptions = inject(RequestOptionsService);
  private readonly storageService = inject(StorageService);

  async mayShow(context: SiteContext): Promise<boolean> {
    if (this.requestOptions.app !== AppType.Residential) return true;
    const id = 'serviceLocation' in context ? context.serviceLocation?.id : undefined;
    if (id === undefined || id === null) return false;
    const isOwn = (ids: unknown[]) => ids.some((own) => String(own) === String(id));
    if (isOwn((this.storageService.getAllServiceLocations() ?? []).map((location) => location.id))) return true;
    return isOwn(await this.freshIds());
  }

  /** The ids of the user's service locations as the service gives them now; none when the read fails. */
  private freshIds(): Promise<unknown[]> {
    return firstValueFrom(
      this.http.get<ServiceLocationList>(this.requestOptions.apiUrl + '/site/serviceLocation').pipe(
        map((answer) => (Array.isArray(answer?.rows) ? answer.rows.map((location) => location?.id) : [])),
        catchError(() => of([])),
      ),
    );
  }
}
