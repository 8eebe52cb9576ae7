import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, defer, map, switchMap, tap, throwError } from 'rxjs';
import { RawHttpClient } from '@core/app/http/raw-http-client';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { RateCategory } from './rate-category';

type Id = number | string;

/** That an entity's form is open (`edit` true) or closed again, so that the map lets its marker move. */
export interface EntityEditSignal {
  entity: Record<string, unknown>;
  entityType: string;
  edit: boolean;
}

/** The feeder-line document of a utility. */
export interface FeederLineFile {
  file: string;
}

/**
 * The reference lists that site forms choose from, the service-location lists of the grid-health
 * and outage views, a utility's feeder lines (a KML file behind presigned addresses), and the
 * signal that a form is editing an entity.
 */
@Injectable({ providedIn: 'root' })
export class SiteService {
  private readonly http = inject(HttpClient);
  private readonly rawHttp = inject(RawHttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;
  private readonly entityEdit = new Subject<EntityEditSignal>();
  /** Presigned download address of each utility's feeder-line file. */
  private readonly feederLineUrls = new Map<string, string>();

  getStates(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/states');
  }
  getTimeZones(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/timezones');
  }
  getMarkets(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/market/markets');
  }
  getSettlementPointTypes(marketId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/market/settlementPointTypes/' + marketId);
  }
  getSettlementPointNames(settlementPointTypeId: Id, marketId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/market/settlementPoint/' + marketId + '/' + settlementPointTypeId);
  }
  getSubstations(utilityId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/substations?utilityId=' + utilityId);
  }
  getTransformers(utilityId: Id, substationId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/transformers?utilityId=' + utilityId + '&substationId=' + substationId);
  }
  getFeeders(utilityId: Id, transformerId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/feeders?utilityId=' + utilityId + '&transformerId=' + transformerId);
  }
  getGenerationTypes(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/generationTypes');
  }
  getUtilityRates(utilityId: Id, rateCategory: RateCategory = RateCategory.BASE): Observable<unknown> {
    return this.http.get(this.apiUrl + '/rates/utility?utilityId=' + utilityId + '&rateCategory=' + rateCategory);
  }
  getServiceLocationRiders(siteId: Id): Observable<unknown> {
    return this.http.get(this.apiUrl + '/site/riders?siteId=' + siteId);
  }
  getAlertServiceLocations(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/alert/gridHealthServiceLocations');
  }
  getOutagedServiceLocations(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/alert/outageServiceLocations');
  }
  getFiberOutagedServiceLocations(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/alert/fiberOutageServiceLocations');
  }
  getomsOutagedServiceLocations(): Observable<unknown> {
    return this.http.get(this.apiUrl + '/alert/omsOutageServiceLocations');
  }

  markEntityAsEdit(signal: EntityEditSignal): void {
    this.entityEdit.next(signal);
  }
  subscribeOnEntityEdit(): Observable<EntityEditSignal> {
    return this.entityEdit.asObservable();
  }

  /**
   * The utility's feeder-line document, once. The presigned address is kept for later downloads;
   * when a download from a kept address fails (it may have expired) the address is dropped and
   * one fresh address is asked for. An answer without an address fails the stream without an
   * error value; any other failure fails it with its error, and leaves no address kept.
   */
  getUtilityFeederUrl(utilityId: Id): Observable<FeederLineFile> {
    return defer(() => {
      const kept = this.feederLineUrls.get(String(utilityId));
      if (!kept) return this.downloadFromFreshAddress(utilityId);
      return this.download(utilityId, kept).pipe(catchError(() => this.downloadFromFreshAddress(utilityId)));
    });
  }

  /**
   * Uploads a feeder-line document: a presigned upload address, then the file. Once it is up the
   * kept download address is dropped, so the next download asks for the new file's address.
   */
  uploadUtilityFeeder(utilityId: Id, contents: string | Blob): Observable<boolean> {
    return this.http.post<{ url: string }>(this.apiUrl + '/site/feeder-lines?utilityId=' + utilityId, { contentType: 'kml' }).pipe(
      switchMap((answer) => this.rawHttp.put(answer.url, contents, { headers: { 'Content-Type': 'kml' }, responseType: 'text' })),
      tap(() => this.feederLineUrls.delete(String(utilityId))),
      map(() => true),
    );
  }

  private downloadFromFreshAddress(utilityId: Id): Observable<FeederLineFile> {
    return this.http.get<{ feederLineDataUrl?: string } | null>(this.apiUrl + '/site/feeder-lines?utilityId=' + utilityId).pipe(
      switchMap((answer) => {
        const address = answer?.feederLineDataUrl;
        if (!address) return throwError(() => undefined);
        this.feederLineUrls.set(String(utilityId), address);
        return this.download(utilityId, address);
      }),
    );
  }

  /** A plain GET outside the request pipeline: a presigned address takes no token and no site headers. */
  private download(utilityId: Id, address: string): Observable<FeederLineFile> {
    return this.rawHttp.get(address, { responseType: 'text' }).pipe(
      map((file) => ({ file })),
      catchError((error: unknown) => {
        this.feederLineUrls.delete(String(utilityId));
        return throwError(() => error);
      }),
    );
  }
}
