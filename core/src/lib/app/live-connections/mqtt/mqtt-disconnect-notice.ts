/** A failed connection attempt or a lost connection, with the hint whether to connect again. */
export interface MqttDisconnectNotice {
  [field: string]: unknown;
  retryable: boolean;
  errorCode: number | string;
  errorMessage: string;
}

/** The code of a close that came without an error or with an error that has no code. */
export const CONNECTION_CLOSED_CODE = 8;

/**
 * Builds the notice for the error that closed a connection (none when the
 * socket just closed). `retryAllowed` is false when too many attempts failed.
 */
export function disconnectNotice(error: Error | undefined, retryAllowed = true): MqttDisconnectNotice {
  // The code is the error's numeric `code` (MQTT refusal and reason codes) or its text `code` (socket errors such as
  // "ECONNREFUSED"); a refused or dropped WebSocket closes without either and counts as CONNECTION_CLOSED_CODE.
  const code: unknown = (error as { code?: unknown } | undefined)?.code;
  const errorCode = typeof code === 'number' || (typeof code === 'string' && code !== '') ? code : CONNECTION_CLOSED_CODE;
  return {
    ...error,
    retryable: errorCode !== 0 && retryAllowed,
    errorCode,
    errorMessage: error?.message || 'Connection closed',
  };
}
