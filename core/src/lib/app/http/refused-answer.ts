/**
 * A 200 answer that brings no data: no body where a record was due, or an envelope that names a
 * status other than 200. An envelope without a status is taken at its word.
 */
export function isRefusedAnswer(body: unknown): boolean {
  if (body === null || body === undefined) return true;
  if (typeof body !== 'object') return false;
  const status = (body as { status?: unknown }).status;
  return status !== undefined && status !== null && status !== 200;
}
