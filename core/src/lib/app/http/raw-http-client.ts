import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/**
 * An HTTP client that bypasses the request pipeline: for presigned uploads,
 * the store-version check and the language files fetched by the fallback.
 */
@Injectable({ providedIn: 'root' })
export class RawHttpClient extends HttpClient {
  constructor() {
    super(inject(HttpBackend));
  }
}
