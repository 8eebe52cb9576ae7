import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { toQuery } from '@core/app/http/query-string';
import { RawHttpClient } from '@core/app/http/raw-http-client';

/** The address attributes of a geocoder result, by the service's names. */
export interface GeocoderAddress {
  City?: string;
  Subregion?: string;
  Postal?: string;
  Region?: string;
  Address?: string;
  [attribute: string]: unknown;
}

/** One geocoder result: the address, and the position it stands for when the service gives one. */
export interface GeocoderResult {
  address?: GeocoderAddress | null;
  latlng?: { lat: number; lng: number } | null;
}

/**
 * The geocoding service: the address at a point, and the places of a postal code. It is an
 * outside service, asked past the request pipeline (no token of ours goes with it), with the
 * geocoding key when there is one.
 */
@Injectable({ providedIn: 'root' })
export class GeocoderClient {
  private readonly http = inject(RawHttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).GEOCODER_URL;

  /** The address at the point; fails when the service fails or answers with an error. */
  reverseGeocode(point: { lat: number; lng: number }, apiKey = ''): Observable<GeocoderResult> {
    return this.http.get<GeocoderResult & { error?: unknown }>(this.address('/reverse', [['lat', String(point.lat)], ['lng', String(point.lng)]], apiKey)).pipe(
      map((answer) => {
        if (!answer || answer.error) throw answer?.error ?? new Error('The geocoder gave no answer');
        return answer;
      }),
    );
  }

  /** The results for a postal code, best first; an empty list when the service knows none. */
  findPostalCode(postalCode: string, apiKey = ''): Observable<GeocoderResult[]> {
    return this.http
      .get<{ candidates?: GeocoderResult[] }>(this.address('/postal', [['postal', postalCode]], apiKey))
      .pipe(map((answer) => (Array.isArray(answer?.candidates) ? answer.candidates : [])));
  }

  private address(path: string, entries: [string, string][], apiKey: string): string {
    return this.baseUrl + path + '?' + toQuery(apiKey ? [...entries, ['key', apiKey]] : entries);
  }
}
