/*
 * Exercises `MqttClient` against a mocked mqtt library, so no socket is opened. Each call of the
 * mocked `connect` adds a `FakeConnection` to `connections`, and a test plays the broker through
 * its `accept`, `close` and `receive`. What the client reports back is gathered in `notices`,
 * `connectedAtNotice` and `connectedState`, which listeners set up before each test keep filled.
 * Most checks run synchronously, which works because the library is loaded beforehand and the fake
 * answers its callbacks at once.
 */
import { TestBed } from '@angular/core/testing';
import { connect, type MqttClient as MqttConnection } from 'mqtt';
import { Subscription, filter } from 'rxjs';
import { MqttClient } from './mqtt-client';
import { loadMqttLibrary } from './mqtt-library';
import type { MqttDisconnectNotice } from './mqtt-disconnect-notice';
import type { MqttPayload } from './mqtt-message';

// Vitest hoists this call above the imports, so the `connect` imported here is already the mock.
vi.mock('mqtt', () => ({ connect: vi.fn() }));

type Done = (error?: Error) => void;

/** Stands in for one mqtt.js connection: records the calls and lets a test play the broker's side. */
class FakeConnection {
  connected = false;
  /**
   * Read at the moment of each subscribe or unsubscribe call, so a test must add a topic before
   * the client asks for it.
   */
  readonly refusedTopics = new Set<string>();
  readonly subscribe = vi.fn((topic: string, _options: object, done: Done) => done(this.refusal(topic)));
  readonly unsubscribe = vi.fn((topic: string, done: Done) => done(this.refusal(topic)));
  readonly publish = vi.fn();
  /**
   * Calls back at once but emits no "close" event. A test that wants a late close from an ended
   * connection has to call `close` itself.
   */
  readonly end = vi.fn((_force: boolean, _options: object, done: () => void) => {
    this.connected = false;
    done();
  });
  private readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();

  /**
   * Listeners pile up per event and run in the order they were added, as with a Node event
   * emitter.
   */
  on(event: string, listener: (...args: unknown[]) => void): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  accept(): void {
    this.connected = true;
    this.emit('connect');
  }

  /** The socket closes, after an error when one is given. */
  close(error?: Error): void {
    // The flag drops before the events go out, so a listener that looks at `connected` sees the
    // connection as gone. An error comes before the close, so the client can learn the cause
    // first.
    this.connected = false;
    if (error) this.emit('error', error);
    this.emit('close');
  }

  receive(topic: string, text: string): void {
    // Sent as bytes, not as a string, because mqtt.js hands payloads over as a buffer that the
    // client must decode.
    this.emit('message', topic, new TextEncoder().encode(text));
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  private refusal(topic: string): Error | undefined {
    return this.refusedTopics.has(topic) ? new Error(`refused ${topic}`) : undefined;
  }
}

/**
 * Kept apart from the address because the query must reach the broker unaltered: the expected
 * `path` below is built from the same text.
 */
const SIGNED = 'X-Amz-Date=20260101T000000Z&X-Amz-Signature=ab12';
const ADDRESS = `wss://broker.example.com/mqtt?${SIGNED}`;

function codedError(message: string, fields: Record<string, unknown>): Error {
  return Object.assign(new Error(message), fields);
}

describe('MqttClient', () => {
  // The library loads with the first connection; once loaded, connecting starts at once.
  beforeAll(() => loadMqttLibrary());

  let connections: FakeConnection[];
  let client: MqttClient;
  let notices: MqttDisconnectNotice[];
  /** The connected state as it stood when each notice arrived. */
  let connectedAtNotice: boolean[];
  let connectedState: boolean;

  beforeEach(() => {
    connections = [];
    // The mock belongs to the module and outlives a single test. Without the reset, calls from
    // earlier tests would upset the assertions that count exactly one.
    vi.mocked(connect).mockReset();
    vi.mocked(connect).mockImplementation(() => {
      const connection = new FakeConnection();
      connections.push(connection);
      return connection as unknown as MqttConnection;
    });
    // The spies keep the output quiet and also serve as evidence: several tests assert which log
    // lines were written.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    client = TestBed.inject(MqttClient);
    notices = [];
    connectedAtNotice = [];
    client.onConnect().subscribe((connected) => (connectedState = connected));
    client.onDisconnect().subscribe((notice) => {
      notices.push(notice);
      // Notes the state at the moment of the notice, since order matters:
      // `MqttConnectionService.getPresignedUrl` emits nothing while the client is connected, so a
      // listener that reconnects on a notice needs the state to be false by then.
      connectedAtNotice.push(connectedState);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** Starts a connection attempt and returns its fake connection. */
  function attempt(url = ADDRESS): FakeConnection {
    // The subscription is what starts the attempt. The last entry is the new connection only
    // because `connect` runs synchronously once the library is loaded.
    client.connect(url).subscribe();
    return connections[connections.length - 1];
  }

  function connectNow(): FakeConnection {
    const connection = attempt();
    connection.accept();
    return connection;
  }

  function collect(topic: string | string[]): { values: MqttPayload[]; ended: () => boolean } {
    const values: MqttPayload[] = [];
    let ended = false;
    client.subscribe(topic).subscribe({ next: ({ value }) => values.push(value), complete: () => (ended = true) });
    // `ended` is handed out as a function, since a plain boolean would be copied now and stay
    // false after the stream completes.
    return { values, ended: () => ended };
  }

  describe('connect', () => {
    it('connects only once subscribed, with the presigned address and fixed options, and yields true when connected', () => {
      const stream = client.connect(ADDRESS);
      expect(connect).not.toHaveBeenCalled();

      const yielded: boolean[] = [];
      let finished = false;
      stream.subscribe({ next: (value) => yielded.push(value), complete: () => (finished = true) });
      // `reconnectPeriod: 0` turns off the library's own reconnecting, which leaves retries to
      // whoever listens to the notices. With `clean: true` the broker keeps no session, so topics
      // must be subscribed again on a new connection. The address names no port, hence 443, the
      // default for wss.
      expect(connect).toHaveBeenCalledExactlyOnceWith({
        protocol: 'wss',
        host: 'broker.example.com',
        port: 443,
        path: `/mqtt?${SIGNED}`,
        clientId: client.clientId,
        protocolVersion: 4,
        keepalive: 300,
        clean: true,
        reconnectPeriod: 0,
      });
      expect(client.clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(client.url).toBe(ADDRESS);
      // Starting the attempt is not success: nothing is yielded and the state stays false until
      // the broker accepts.
      expect([yielded, finished, client.connected(), connectedState]).toEqual([[], false, false, false]);

      connections[0].accept();
      expect([yielded, finished, client.connected(), connectedState]).toEqual([[true], true, true, true]);
      expect(console.log).toHaveBeenCalledWith('New MQTT Connection Established!');
    });

    it('uses the scheme and port the address names', () => {
      attempt(`ws://127.0.0.1:41234/mqtt?${SIGNED}`);
      expect(connect).toHaveBeenCalledWith(expect.objectContaining({ protocol: 'ws', host: '127.0.0.1', port: 41234 }));
    });

    it('closes the connection it replaces, even one still being made, and ignores what the replaced ones report', () => {
      const first = connectNow();
      const firstId = client.clientId;
      const stream = collect('hub/1');
      const second = attempt();
      // Each attempt needs its own id, because an MQTT broker drops an existing connection when
      // another arrives with the same client id.
      expect(client.clientId).not.toBe(firstId);
      const third = attempt();
      expect(first.end).toHaveBeenCalledOnce();
      expect(second.end).toHaveBeenCalledOnce();

      // Late events from both replaced connections: an accept, a message and two closes. None may
      // reach the notices, the stream or the connected state, and none may end the third
      // connection, which is still waiting.
      second.accept();
      first.receive('hub/1', '{"stale":true}');
      first.close();
      second.close(codedError('gone', { code: 7 }));
      expect([notices, stream.values, client.connected(), third.end.mock.calls.length]).toEqual([[], [], false, 0]);
      third.accept();
      expect(client.connected()).toBe(true);
    });

    it('reports a connection that cannot even be started as a failed attempt, not as an error of the stream', () => {
      // A working connection comes first to show that it is ended even when its replacement cannot
      // start: one `end` call, not connected, empty client id.
      const previous = connectNow();
      vi.mocked(connect).mockImplementationOnce(() => {
        throw new Error('Missing protocol');
      });
      const outcome: string[] = [];
      client.connect('').subscribe({ next: () => outcome.push('next'), error: () => outcome.push('error'), complete: () => outcome.push('complete') });
      expect(outcome).toEqual(['complete']);
      expect(notices).toEqual([expect.objectContaining({ retryable: true, errorMessage: 'Missing protocol' })]);
      expect(client.consecutiveMqttConnectionFailures).toBe(1);
      expect([previous.end.mock.calls.length, client.connected(), client.clientId]).toEqual([1, false, '']);
    });
  });

  describe('disconnect notices', () => {
    // An error's own code is passed on, and 8 is used where there is none. Code 0 is the case that
    // forbids a retry, so it must not be mistaken for a missing code.
    it.each([
      ['refused by the broker', codedError('Connection refused: Not authorized', { code: 5 }), { retryable: true, errorCode: 5 }],
      ['a socket error', codedError('connect ECONNREFUSED 10.0.0.1:443', { code: 'ECONNREFUSED', errno: -111 }), { retryable: true, errorCode: 'ECONNREFUSED', errno: -111 }],
      ['a closed socket without an error', undefined, { retryable: true, errorCode: 8, errorMessage: 'Connection closed' }],
      ['error code 0', codedError('no error', { code: 0 }), { retryable: false, errorCode: 0, errorMessage: 'no error' }],
    ])('a failed attempt after %s', (_case, error, expected) => {
      const yielded: boolean[] = [];
      let finished = false;
      client.connect(ADDRESS).subscribe({ next: (value) => yielded.push(value), complete: () => (finished = true) });
      connections[0].close(error);

      expect(notices).toEqual([expect.objectContaining(expected)]);
      expect(connectedAtNotice).toEqual([false]);
      // A failed attempt completes without a value and without an error; the notice is the only
      // place where the failure shows.
      expect([yielded, finished]).toEqual([[], true]);
      expect(console.log).toHaveBeenCalledWith('consecutiveMqttConnectionFailures', 1);
    });

    it.each([
      ['a keep-alive timeout', new Error('Keepalive timeout'), { retryable: true, errorCode: 8, errorMessage: 'Keepalive timeout' }],
      ['a dropped socket', undefined, { retryable: true, errorCode: 8 }],
      ['error code 0', codedError('no error', { code: 0 }), { retryable: false, errorCode: 0 }],
    ])('a lost connection after %s', (_case, error, expected) => {
      connectNow().close(error);

      expect(notices).toEqual([expect.objectContaining(expected)]);
      expect(connectedAtNotice).toEqual([false]);
      // Losing a connection that had been accepted does not count as a failed attempt, so the
      // counter stays at 0, unlike in the cases above.
      expect([client.connected(), client.consecutiveMqttConnectionFailures]).toEqual([false, 0]);
      expect(console.warn).toHaveBeenCalledWith('MQTT Connection Lost', error ?? notices[0]);
    });

    it('stops offering a retry at the fifth failure in a row and counts again from a success', () => {
      // Each round is a new attempt closed before it was accepted, so the counter runs from 1 to
      // 5. The first four notices offer a retry and the fifth does not.
      for (let failure = 0; failure < 5; failure++) attempt().close(codedError('Socket closed', { code: 8 }));
      expect(notices.map((notice) => notice.retryable)).toEqual([true, true, true, true, false]);
      expect(client.consecutiveMqttConnectionFailures).toBe(5);

      connectNow();
      expect(client.consecutiveMqttConnectionFailures).toBe(0);
      // This is the sixth notice, at index 5. The success in between set the counter back to 0, so
      // this failure counts as 1 and may be retried.
      attempt().close();
      expect(notices[5].retryable).toBe(true);
      expect(client.consecutiveMqttConnectionFailures).toBe(1);
    });
  });

  describe('subscribe', () => {
    it('waits for the connection, then subscribes each topic of a list once', () => {
      client.subscribe(['hub/1', 'hub/2'], 1).subscribe();
      const first = attempt();
      expect(first.subscribe).not.toHaveBeenCalled();

      first.accept();
      expect(first.subscribe.mock.calls.map(([topic, options]) => [topic, options])).toEqual([
        ['hub/1', { qos: 1 }],
        ['hub/2', { qos: 1 }],
      ]);
      // The waiting registration was used up by the first connection, so the next one subscribes
      // nothing by itself.
      first.close();
      expect(connectNow().subscribe).not.toHaveBeenCalled();
    });

    it('when connected already, subscribes at once and once more at the next connection only', () => {
      const first = connectNow();
      // Traced over three connections: the topic is subscribed at once on the first, once more on
      // the second, and not on the third. A caller that needs it for longer has to subscribe again
      // after each connect.
      client.subscribe('alerts/501').subscribe();
      expect(first.subscribe).toHaveBeenCalledOnce();

      first.close();
      const second = connectNow();
      expect(second.subscribe).toHaveBeenCalledExactlyOnceWith('alerts/501', { qos: 0 }, expect.any(Function));
      second.close();
      expect(connectNow().subscribe).not.toHaveBeenCalled();
    });

    it('a stream replaced at every connection, as the alert service does, subscribes its topic once per connection', () => {
      let stream = Subscription.EMPTY;
      client
        .onConnect()
        .pipe(filter(Boolean))
        .subscribe(() => {
          // Dropping the old stream first matters: its registration for the next connection would
          // otherwise send the topic a second time beside the new one.
          stream.unsubscribe();
          stream = client.subscribe('alerts/501').subscribe();
        });
      // Eleven connections, to show that registrations do not pile up. The counter hides the outer
      // `connections` array inside this loop, which is why `connectNow` supplies the connection.
      for (let connections = 0; connections <= 10; connections++) {
        const connection = connectNow();
        expect(connection.subscribe.mock.calls.map(([topic]) => topic)).toEqual(['alerts/501']);
        connection.close();
      }
    });

    it('logs a topic the broker refuses and keeps subscribing the others, with the stream open', () => {
      const connection = connectNow();
      connection.refusedTopics.add('denied');
      // The refused topic stands first in the list on purpose: its failure must not keep "hub/1"
      // behind it from being subscribed.
      const stream = collect(['denied', 'hub/1']);

      expect(connection.subscribe).toHaveBeenCalledWith('hub/1', { qos: 0 }, expect.any(Function));
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('"denied"'), expect.any(Error));
      connection.receive('hub/1', '{"w":5}');
      expect([stream.values, stream.ended()]).toEqual([[{ w: 5, processed: true }], false]);
    });

    it('hands each message to the first subscriber whose topics match, and marks it processed', () => {
      const connection = connectNow();
      const first = collect('hub/1');
      const second = collect('hub/1');
      const both = collect(['hub/2', 'hub/1']);

      // Message 1 matches all three streams but goes to `first` alone, being the earliest. Message
      // 2 matches only `both`, and message 3 matches none, so it appears nowhere.
      connection.receive('hub/1', '{"n":1}');
      connection.receive('hub/2', '{"n":2}');
      connection.receive('other', '{"n":3}');
      expect(first.values).toEqual([{ n: 1, processed: true }]);
      expect(second.values).toEqual([]);
      expect(both.values).toEqual([{ n: 2, processed: true }]);
    });

    // The last three payloads are valid JSON but not objects, so they could not carry the
    // `processed` mark that delivered messages get.
    it.each([
      ['text that is not JSON', 'w=5', 'payload is not JSON'],
      ['a JSON number', '42', 'payload is not a JSON object or array'],
      ['a JSON string', '"on"', 'payload is not a JSON object or array'],
      ['JSON null', 'null', 'payload is not a JSON object or array'],
    ])('drops %s with one log line and goes on delivering', (_case, payload, reason) => {
      const connection = connectNow();
      const stream = collect('hub/1');

      connection.receive('hub/1', payload);
      connection.receive('hub/1', '[1,2]');
      expect(console.warn).toHaveBeenCalledExactlyOnceWith(`MQTT message on "hub/1" dropped: ${reason}`);
      // Spreading copies the elements alone and leaves out any extra property on the array, such
      // as the `processed` mark.
      expect(stream.values.map((value) => [...(value as unknown[])])).toEqual([[1, 2]]);
      expect(stream.ended()).toBe(false);
    });

    it('publishes the JSON text of an object', () => {
      const connection = connectNow();
      client.publish('egauge/add', { hubs: ['h1'] }, 1);
      expect(connection.publish).toHaveBeenCalledWith('egauge/add', '{"hubs":["h1"]}', { qos: 1 }, expect.any(Function));
    });
  });

  // These tests chain promises instead of using async functions: the test build rewrites async functions
  // in a way that moves vi.mock above out of the module's top level.
  describe('unsubscribe', () => {
    // The two hub topics are given up by hand, so the disconnect has only "alerts/501" left to
    // unsubscribe. The recorded calls show each topic exactly once.
    it('unsubscribes every topic of a list, so a later disconnect leaves them alone', () => {
      const connection = connectNow();
      client.subscribe(['hub/1', 'hub/2']).subscribe();
      client.subscribe('alerts/501').subscribe();

      return client
        .unsubscribe(['hub/1', 'hub/2'])
        .then((answers) => {
          expect(answers).toEqual([true, true]);
          return client.disconnect();
        })
        .then(() => expect(connection.unsubscribe.mock.calls.map(([topic]) => topic)).toEqual(['hub/1', 'hub/2', 'alerts/501']));
    });

    it('answers false for a topic the broker refuses', () => {
      const connection = connectNow();
      connection.refusedTopics.add('denied');
      // Answers come in the order of the topics asked for. A refusal turns into false at its place
      // and does not reject the promise or stop the topics after it.
      return expect(client.unsubscribe(['denied', 'hub/1'])).resolves.toEqual([false, true]);
    });

    it('answers true and changes nothing while not connected', () => {
      const first = connectNow();
      client.subscribe('hub/1').subscribe();
      first.close();

      return client
        .unsubscribe('hub/1')
        .then((answers) => {
          expect(answers).toEqual([true]);
          expect(first.unsubscribe).not.toHaveBeenCalled();
          // Shows that the registration survived: the new connection subscribes "hub/1" again, so
          // the disconnect that follows has that topic to unsubscribe.
          const second = connectNow();
          return client.disconnect().then(() => second);
        })
        .then((second) => expect(second.unsubscribe).toHaveBeenCalledExactlyOnceWith('hub/1', expect.any(Function)));
    });
  });

  describe('disconnect', () => {
    it('ends subscriber streams and pending registrations and closes the connection', () => {
      const first = connectNow();
      const stream = collect('hub/1');

      return client
        .disconnect()
        .then(() => {
          expect(stream.ended()).toBe(true);
          expect(first.end).toHaveBeenCalledOnce();
          expect([client.connected(), client.clientId, connectedState]).toEqual([false, '', false]);
          // Subscribed while disconnected, so this topic waits for a connection. The second
          // disconnect has to discard it, or the connection made at the end would subscribe it.
          client.subscribe('hub/2').subscribe();
          return client.disconnect();
        })
        .then(() => expect(connectNow().subscribe).not.toHaveBeenCalled());
    });

    it('closes a connection that is still being made, so it cannot come up after a sign-out', () => {
      const pending = attempt();
      return client.disconnect().then(() => {
        expect(pending.end).toHaveBeenCalledOnce();
        // The broker's acceptance arrives after the disconnect and must have no effect, though the
        // fake still delivers the event to its listeners.
        pending.accept();
        expect(connectedState).toBe(false);
      });
    });

    it('then replays the last message nobody has taken to a new subscriber', () => {
      const first = connectNow();
      // Before any disconnect, a message that nobody took is not kept for later: a subscriber
      // arriving afterwards gets nothing.
      first.receive('hub/1', '{"n":0}');
      expect(collect('hub/1').values).toEqual([]);

      return client.disconnect().then(() => {
        const second = connectNow();
        // Only the newest message waits, so `{"n":2}` replaces `{"n":1}`. The first new subscriber
        // takes it and marks it processed, which leaves nothing for the second.
        second.receive('hub/1', '{"n":1}');
        second.receive('hub/1', '{"n":2}');
        expect(collect('hub/1').values).toEqual([{ n: 2, processed: true }]);
        expect(collect('hub/1').values).toEqual([]);
      });
    });
  });
});
