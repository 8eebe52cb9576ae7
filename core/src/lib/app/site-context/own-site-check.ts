import { HttpClient } from '@angular/common/http';
import type { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { ServiceLocationList } from '@core/interfaces/service-location-list';
import type { SiteContext } from '@core/interfaces/site-context';

/**
 * Whether the app may take a site context from a page address. The residential app takes only a
 * service location of the user's own: one that the stored list lacks is looked up in one fresh read
 * of the list (a home linked since the list was stored), and a failed read leaves it refused. The
 * portal kinds take every context: their back end decides what the user reaches.
 */
export default async function mayShowSite(context: SiteContext, injector: Injector): Promise<boolean> {
  const requestOptions = injector.get(RequestOptionsService);
  if (requestOptions.app !== AppType.Residential) return true;
  const id = 'serviceLocation' in context ? String(context.serviceLocation.id) : undefined;
  const holds = (locations: unknown) => Array.isArray(locations) && locations.some((location: { id?: unknown } | null) => String(location?.id) === id);
  if (holds(injector.get(StorageService).getAllServiceLocations())) return true;
  const fresh = await firstValueFrom(injector.get(HttpClient).get<ServiceLocationList>(requestOptions.apiUrl + '/site/serviceLocation')).then(
    (answer) => answer?.rows,
    () => null,
  );
  return holds(fresh);
}
