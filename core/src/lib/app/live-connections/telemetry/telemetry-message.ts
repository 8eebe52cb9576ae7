/** The `action` of a request on the telemetry socket. */
export enum TelemetryAction {
  Subscribe = 'subscribe',
  Unsubscribe = 'unsubscribe',
  SubscribeView = 'subscribeview',
}

/**
 * The `type` of telemetry socket messages: requests carry `Telemetry`; after a
 * `RefreshTelemetry` message a listening screen subscribes its view again.
 */
export enum TelemetryMessageType {
  Telemetry = 'Telemetry',
  RefreshTelemetry = 'RefreshTelemetry',
}
