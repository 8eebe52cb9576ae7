/**
 * Ends requests in flight: one whose method is `method` and whose address
 * equals `url`, or contains it when `contains` is set.
 */
export interface CancelRequest {
  url: string;
  method: string;
  contains?: boolean;
}

export function matchesCancelRequest(cancel: CancelRequest, method: string, url: string): boolean {
  return method === cancel.method && (cancel.contains ? url.includes(cancel.url) : url === cancel.url);
}
