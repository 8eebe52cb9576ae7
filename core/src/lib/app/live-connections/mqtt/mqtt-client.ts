import { Injectable } from '@angular/core';
import type { MqttClient as MqttConnection } from 'mqtt';
import { BehaviorSubject, Observable, ReplaySubject, Subject, Subscriber, defer, filter, finalize, map, take, takeUntil } from 'rxjs';
import { disconnectNotice, type MqttDisconnectNotice } from './mqtt-disconnect-notice';
import type { MqttMessage, MqttPayload } from './mqtt-message';
import { loadMqttLibrary, loadedMqttLibrary } from './mqtt-library';
import { parsePresignedUrl } from './parse-presigned-url';

/** After this many failed attempts in a row, a failed attempt is no longer worth retrying. */
const MAX_FAILED_ATTEMPTS = 5;

/**
 * The app's one MQTT connection, shared by every screen: connects with a
 * presigned address, subscribes topics, publishes JSON and reports lost
 * connections with a hint whether to connect again.
 */
@Injectable({ providedIn: 'root' })
export class MqttClient {
  /** The last presigned address given to `connect`. */
  url = '';
  /** The client id of the current connection; "" when there is none. */
  clientId = '';
  /** Failed connection attempts in a row; 0 after each success. */
  consecutiveMqttConnectionFailures = 0;

  private connection?: MqttConnection;
  /** Counts `connect` and `disconnect` calls, so that an attempt still loading knows it was replaced. */
  private generation = 0;
  private readonly topics = new Set<string>();
  private messages: Subject<MqttMessage> = new Subject<MqttMessage>();
  private readonly connectedState = new BehaviorSubject<boolean>(false);
  private readonly disconnects = new Subject<MqttDisconnectNotice>();
  private readonly end$ = new Subject<void>();

  /** Connects when subscribed; yields true once connected, and nothing when the attempt fails. */
  connect(url: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.url = url;
      // The connection this one replaces is closed even while still being made, so that it cannot come up beside it.
      const previous = this.connection;
      this.connection = undefined;
      this.clientId = '';
      if (previous) void closeConnection(previous);
      const generation = ++this.generation;
      const loaded = loadedMqttLibrary();
      if (loaded) {
        this.open(loaded.connect, url, subscriber);
        return;
      }
      loadMqttLibrary().then(
        ({ connect: openConnection }) => {
          // A later connect or a disconnect while the library loaded replaces this attempt.
          if (generation !== this.generation) {
            subscriber.complete();
            return;
          }
          this.open(openConnection, url, subscriber);
        },
        (error: Error) => {
          this.connectionFailed(error);
          subscriber.complete();
        },
      );
    });
  }

  /** Makes the connection of the current attempt. */
  private open(openConnection: (typeof import('mqtt'))['connect'], url: string, subscriber: Subscriber<boolean>): void {
    const clientId = crypto.randomUUID();
    let connection: MqttConnection;
    try {
      connection = openConnection({
        ...parsePresignedUrl(url),
        clientId,
        protocolVersion: 4,
        keepalive: 300,
        clean: true,
        reconnectPeriod: 0,
      });
    } catch (error) {
      this.connectionFailed(error as Error);
      subscriber.complete();
      return;
    }
    this.connection = connection;
    this.clientId = clientId;
    let established = false;
    let lastError: Error | undefined;
    const isCurrent = () => this.connection === connection;

    connection.on('error', (error) => (lastError = error));
    connection.on('connect', () => {
      if (!isCurrent()) return;
      established = true;
      console.log('New MQTT Connection Established!');
      this.consecutiveMqttConnectionFailures = 0;
      connection.on('message', (topic, payload) => {
        if (isCurrent()) this.deliver(topic, payload);
      });
      this.connectedState.next(true);
      subscriber.next(true);
      subscriber.complete();
    });
    connection.on('close', () => {
      if (!isCurrent()) return;
      if (established) {
        const notice = disconnectNotice(lastError);
        console.warn('MQTT Connection Lost', lastError ?? notice);
        this.notifyDisconnect(notice);
      } else {
        this.connectionFailed(lastError);
        subscriber.complete();
      }
    });
  }

  /** True when a connection exists and reports itself connected. */
  connected(): boolean {
    return this.connection?.connected === true;
  }

  /**
   * Subscribes the topics once connected (and once more at the next
   * connection when connected already) and returns the messages of those
   * topics that no earlier subscriber has taken. Ends at `disconnect`; a
   * subscriber that lets the stream go also ends the registration still
   * waiting for the next connection, so a caller that subscribes anew at each
   * connection has its topics subscribed once per connection.
   */
  subscribe(topic: string | string[], qos: 0 | 1 | 2 = 0): Observable<{ value: MqttPayload }> {
    const topics = Array.isArray(topic) ? topic : [topic];
    const registrations = this.connectedState.value ? 2 : 1;
    const registration = this.connectedState
      .pipe(filter(Boolean), take(registrations), takeUntil(this.end$))
      .subscribe(() => this.subscribeAtBroker(topics, qos));
    return defer(() => this.messages).pipe(
      filter(({ topic: arrived, message }) => !message.processed && topics.includes(arrived)),
      map(({ message }) => {
        message.processed = true;
        return { value: message };
      }),
      takeUntil(this.end$),
      finalize(() => registration.unsubscribe()),
    );
  }

  /** Unsubscribes each topic while connected (true on success, false on failure); answers true for each otherwise. */
  unsubscribe(topic: string | string[]): Promise<boolean[]> {
    return this.unsubscribeAt(this.connection, Array.isArray(topic) ? topic : [topic]);
  }

  /** Sends the JSON text of the object. */
  publish(topic: string, object: unknown, qos: 0 | 1 | 2 = 0): void {
    this.connection?.publish(topic, JSON.stringify(object), { qos }, (error) => {
      if (error) console.error(`MQTT publish to "${topic}" failed`, error);
    });
  }

  /** The connected state; replays its last value. */
  onConnect(): Observable<boolean> {
    return this.connectedState.asObservable();
  }

  /** Failed attempts and lost connections; `onConnect` turns false before each notice. */
  onDisconnect(): Observable<MqttDisconnectNotice> {
    return this.disconnects.asObservable();
  }

  /**
   * Ends every subscriber stream and pending registration; unsubscribes the
   * topics and closes the connection. Messages of a later connection replay
   * the last one to a new subscriber.
   */
  async disconnect(): Promise<void> {
    this.end$.next();
    this.generation++;
    const connection = this.connection;
    if (!connection) return;
    this.messages.complete();
    this.connectedState.next(false);
    this.messages = new ReplaySubject<MqttMessage>(1);
    this.connection = undefined;
    this.clientId = '';
    await this.unsubscribeAt(connection, [...this.topics]);
    await closeConnection(connection);
  }

  private connectionFailed(error: Error | undefined): void {
    this.consecutiveMqttConnectionFailures++;
    console.log('consecutiveMqttConnectionFailures', this.consecutiveMqttConnectionFailures);
    this.notifyDisconnect(disconnectNotice(error, this.consecutiveMqttConnectionFailures < MAX_FAILED_ATTEMPTS));
  }

  private notifyDisconnect(notice: MqttDisconnectNotice): void {
    this.connectedState.next(false);
    this.disconnects.next(notice);
  }

  private subscribeAtBroker(topics: string[], qos: 0 | 1 | 2): void {
    for (const topic of topics) {
      this.topics.add(topic);
      this.connection?.subscribe(topic, { qos }, (error) => {
        if (error) console.error(`MQTT subscribe to "${topic}" failed`, error);
      });
    }
  }

  private unsubscribeAt(connection: MqttConnection | undefined, topics: string[]): Promise<boolean[]> {
    return Promise.all(
      topics.map((topic) => {
        if (!connection?.connected) return true;
        this.topics.delete(topic);
        return new Promise<boolean>((resolve) => connection.unsubscribe(topic, (error) => resolve(!error)));
      }),
    );
  }

  /** Puts a payload that is a JSON object or array on the message stream; anything else is dropped with a log line. */
  private deliver(topic: string, payload: Uint8Array): void {
    let message: unknown;
    try {
      message = JSON.parse(new TextDecoder().decode(payload));
    } catch {
      console.warn(`MQTT message on "${topic}" dropped: payload is not JSON`);
      return;
    }
    if (typeof message !== 'object' || message === null) {
      console.warn(`MQTT message on "${topic}" dropped: payload is not a JSON object or array`);
      return;
    }
    this.messages.next({ topic, message: message as MqttPayload });
  }
}

function closeConnection(connection: MqttConnection): Promise<void> {
  return new Promise((resolve) => connection.end(!connection.connected, {}, () => resolve()));
}
