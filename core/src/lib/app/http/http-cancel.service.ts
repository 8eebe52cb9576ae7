import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { CancelRequest } from './cancel-request';

/** Lets screens end requests in flight by method and address. */
@Injectable({ providedIn: 'root' })
export class HttpCancelService {
  private readonly cancels = new Subject<CancelRequest>();

  cancelPendingRequests(request: CancelRequest): void {
    this.cancels.next(request);
  }

  onCancelPendingRequests(): Observable<CancelRequest> {
    return this.cancels.asObservable();
  }
}
