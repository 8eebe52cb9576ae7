type MqttLibrary = typeof import('mqtt');

let library: MqttLibrary | undefined;

/**
 * The MQTT library is large and needed only once signed in, so it loads with
 * the first connection instead of with the app.
 */
export async function loadMqttLibrary(): Promise<MqttLibrary> {
  return (library ??= await import('mqtt'));
}

/** The library when it has loaded already. */
export function loadedMqttLibrary(): MqttLibrary | undefined {
  return library;
}
