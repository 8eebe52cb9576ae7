/** A decoded MQTT payload: a JSON object or array; `processed` marks it as taken by a subscriber. */
export type MqttPayload = (Record<string, unknown> | unknown[]) & { processed?: boolean };

/** A message as it arrived: its topic and decoded payload. */
export interface MqttMessage {
  topic: string;
  message: MqttPayload;
}
