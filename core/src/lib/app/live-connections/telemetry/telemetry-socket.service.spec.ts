/*
 * Drives the telemetry socket service through injected doubles, so no network, sign-in or real
 * socket is involved. A test publishes a site notice, calls connect, and the service builds its
 * socket through the fake factory, which keeps every instance in creation order. The test then
 * plays the remote side on the newest fake (accept, frame, close) and checks what was sent,
 * delivered, logged or opened next. Tokens, notices and sign-in state arrive synchronously by
 * default, so a reopened socket already exists when the closing call returns; only retry waits
 * need the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { deflateSync, strToU8, zlibSync } from 'fflate';
import { BehaviorSubject, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthState } from '@core/app/sign-in/auth-state';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { SiteContext, SiteDetailUpdate } from '@core/interfaces/site-context';
import type { TelemetryMessage } from './telemetry-frame';
import { TelemetrySocketService } from './telemetry-socket.service';
import { WEB_SOCKET_FACTORY } from './web-socket-factory';

const SOCKET_URL = 'wss://telemetry.example.com/live';

/** Stands in for one browser WebSocket: records what the app sends and lets a test play the service's side. */
class FakeWebSocket {
  /**
   * The four handlers stay null until the service assigns them right after construction; the
   * optional calls below let an event fired earlier pass without effect.
   */
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  readonly sent: string[] = [];
  /**
   * Ends the connection synchronously with code 1000, so the service's close handler runs, and may
   * open the next socket, before its own close() returns. A browser reports the close later.
   */
  readonly close = vi.fn(() => this.closeFromService(1000));

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text);
  }

  accept(): void {
    this.onopen?.(new Event('open'));
  }

  /** The connection ends; without `code` 1006 it ends as a failed attempt does, after an error. */
  closeFromService(code = 1006): void {
    if (code === 1006) this.onerror?.(new Event('error'));
    // The event carries the socket as its target, and with it the address holding the token. That
    // is what lets a test notice if the service ever logs the whole event.
    this.onclose?.({ code, reason: code === 1006 ? '' : 'going away', wasClean: code !== 1006, target: this } as unknown as CloseEvent);
  }

  frame(text: string): void {
    this.onmessage?.({ data: text } as MessageEvent);
  }

  get sentJson(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }
}

/**
 * Overrides for one test; a field left out gives a signed-in residential user at service location
 * 501. The defaults use ??, so an empty token address or site id is kept as given and not
 * replaced.
 */
interface Options {
  token?: () => Observable<string>;
  webSocketUrl?: string;
  app?: AppType;
  siteType?: string;
  currentEntityID?: string | number;
  context?: SiteContext | null;
  /** Fails to construct the socket with this error. */
  refuseWith?: Error;
}

const RESIDENTIAL_SITE: SiteContext = { serviceLocation: { id: 501, timezone: 'Eastern Daylight Time' } } as SiteContext;

/**
 * Builds the service with its own doubles for one test. Nothing is opened here: a socket appears
 * only after both a notice and a connect call.
 */
function setup(options: Options = {}) {
  const sockets: FakeWebSocket[] = [];
  // Replays the latest notice to each new subscriber. Reconnecting depends on this: connect()
  // subscribes again and needs a notice at once, without waiting for the site to change.
  const notices = new ReplaySubject<SiteDetailUpdate>(1);
  // Holds a current value because the service takes just one state after a close and decides by it
  // whether to reconnect.
  const authState = new BehaviorSubject<AuthState>(AuthState.SignedIn);
  const getIdToken = vi.fn(options.token ?? (() => of('header.body.signature')));
  const setText = vi.fn();
  const siteConfig = {
    siteType: options.siteType ?? 'serviceLocation',
    currentEntityID: options.currentEntityID ?? 501,
    // Compares with undefined instead of using ??, so that a test can pass null to mean a site
    // without context.
    getEntityDataFromParam: () => (options.context === undefined ? RESIDENTIAL_SITE : options.context),
    onSiteDetailUpdate: () => notices.asObservable(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestOptionsService, useValue: { webSocketUrl: options.webSocketUrl ?? SOCKET_URL, app: options.app ?? AppType.Residential } },
      { provide: SiteConfigService, useValue: siteConfig },
      { provide: StorageService, useValue: { setText } },
      { provide: TokenService, useValue: { getIdToken, onAuthState: () => authState.asObservable() } },
      {
        provide: WEB_SOCKET_FACTORY,
        useValue: (url: string) => {
          // Throws before the fake is recorded, so a refused construction leaves the sockets list
          // empty.
          if (options.refuseWith) throw options.refuseWith;
          const socket = new FakeWebSocket(url);
          sockets.push(socket);
          return socket as unknown as WebSocket;
        },
      },
    ],
  });
  const service = TestBed.inject(TelemetrySocketService);
  const notice = (entityID: string) => notices.next({ entityID, entityName: entityID, entityType: 'serviceLocation' });
  // Looked up at each call, so after a reconnect it gives the new socket, while a variable saved
  // earlier still points to the old one.
  const last = () => sockets[sockets.length - 1];
  /** Connects for a site and lets the service accept the socket. */
  const openSocket = () => {
    notice('site-1');
    service.connect();
    last().accept();
    return last();
  };
  return { service, sockets, notice, last, openSocket, authState, getIdToken, setText };
}

describe('TelemetrySocketService', () => {
  beforeEach(() => {
    // Keeps the service's log lines out of the test output and records them for the assertions on
    // logging.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('opening', () => {
    it('opens at the replayed site notice with the ID token in the address, encoded', () => {
      // The token holds the three characters that encoding changes: + becomes %2B, / becomes %2F
      // and = becomes %3D, while the dots stay. Unencoded, a + in a query may be read as a space.
      const { service, sockets, notice } = setup({ token: () => of('eyJ.a+b/c=.sig') });
      notice('site-1');
      service.connect();
      expect(sockets.map((socket) => socket.url)).toEqual([`${SOCKET_URL}?AuthToken=eyJ.a%2Bb%2Fc%3D.sig`]);
    });

    it('publishes a connection notice when the socket opens, replayed to later listeners', () => {
      const { service, openSocket } = setup();
      openSocket();
      // Subscribes only after the socket has opened, so the value seen can come only from the
      // replay.
      const seen: boolean[] = [];
      service.onNewConnection().subscribe((value) => seen.push(value));
      expect(seen).toEqual([true]);
      expect(console.log).toHaveBeenCalledWith('New Connection Established!');
    });

    it.each([
      ['an empty token', () => of('')],
      ['a failed token fetch', () => throwError(() => new Error('No current user'))],
    ])('opens nothing on %s', (_case, token) => {
      const { service, sockets, notice } = setup({ token });
      notice('site-1');
      service.connect();
      expect(sockets).toHaveLength(0);
    });

    it('logs only the kind of error when the socket cannot be made, so the token stays out of the log', () => {
      // The message repeats the address with its token, as a browser's own error may. Comparing
      // the full list of calls proves that the error name is the sole detail logged.
      const refuseWith = Object.assign(new Error(`The URL '${SOCKET_URL}?AuthToken=secret' is invalid.`), { name: 'SyntaxError' });
      const { service, sockets, notice } = setup({ token: () => of('secret'), refuseWith });
      notice('site-1');
      service.connect();
      expect(sockets).toHaveLength(0);
      expect(vi.mocked(console.error).mock.calls).toEqual([['The telemetry socket cannot be opened:', 'SyntaxError']]);
    });

    it('opens nothing without a socket address', () => {
      const { service, sockets, notice, getIdToken } = setup({ webSocketUrl: '' });
      notice('site-1');
      service.connect();
      expect(sockets).toHaveLength(0);
      // The address is checked before the token is fetched, so a missing address costs no token
      // request.
      expect(getIdToken).not.toHaveBeenCalled();
    });

    it('opens one socket for two connect calls made while the token is still on its way', () => {
      // A subject that has not emitted keeps the fetch pending. The second connect() replaces the
      // site subscription but leaves that fetch running, and the replayed notice then stops at the
      // pending check.
      const token = new Subject<string>();
      const { service, sockets, notice } = setup({ token: () => token });
      notice('site-1');
      service.connect();
      service.connect();
      token.next('id-token');
      expect(sockets).toHaveLength(1);
    });

    it('opens no second socket at site notices or connect calls while one is opening or open', () => {
      const { service, sockets, notice, last } = setup();
      notice('site-1');
      service.connect();
      // Arrives while the first socket is still connecting; site-3 below arrives when it is open.
      // Both states count as live, so neither notice starts another token fetch.
      notice('site-2');
      service.connect();
      last().accept();
      notice('site-3');
      service.connect();
      expect(sockets).toHaveLength(1);
    });
  });

  describe('requests', () => {
    // The two zones differ so that the expected time zone shows which of them was picked for the
    // unit type.
    const commercialUnit = (orgUnitType: string) =>
      ({ orgUnit: { id: 88, orgUnitType, rootTZ: 'Pacific Daylight Time', serviceLocationTZ: 'Mountain Standard Time' } }) as SiteContext;

    // The two numbers are the siteTypeId for subscribing and for unsubscribing. They differ for
    // the commercial "Service Location" unit, 6 against 0, because subscribing also looks at the
    // context while unsubscribing knows only the site type, orgUnit.
    it.each([
      ['a residential service location', AppType.Residential, 'serviceLocation', 501, RESIDENTIAL_SITE, 6, 6, 'Eastern Daylight Time'],
      ['a commercial unit of type "Service Location"', AppType.Commercial, 'orgUnit', 88, commercialUnit('Service Location'), 6, 0, 'Mountain Standard Time'],
      ['a commercial "Grouping" unit', AppType.Commercial, 'orgUnit', 88, commercialUnit('Grouping'), 0, 0, 'Pacific Daylight Time'],
      ['a substation', AppType.Utility, 'substations', 12, { substation: { id: 12, timezone: 'Central Daylight Time' } } as SiteContext, 2, 2, 'Central Daylight Time'],
    ])('for %s: subscribe, subscribeview and unsubscribe as JSON', (_case, app, siteType, siteId, context, subscribeType, unsubscribeType, timezone) => {
      const { service, openSocket, setText } = setup({ app, siteType, currentEntityID: siteId, context });
      const socket = openSocket();
      service.subscribeToTelemetryData();
      service.subscribeToTelemetryDataView();
      service.unSubscribeToTelemetryData();

      const subscription = { siteId, siteTypeId: subscribeType, portal: app, type: 'Telemetry', timezone };
      expect(socket.sentJson).toStrictEqual([
        { action: 'subscribe', ...subscription },
        { action: 'subscribeview', ...subscription },
        { action: 'unsubscribe', siteId, siteTypeId: unsubscribeType, portal: app },
      ]);
      // Subscribing has two side effects besides the request: it stores the zone for other readers
      // and keeps the context in entityData, which unsubscribing does not clear.
      expect(setText).toHaveBeenCalledWith('entityTimezone', timezone);
      expect(service.entityData).toEqual(context);
    });

    it('keeps the fields of a request in a fixed order', () => {
      const { service, openSocket } = setup();
      const socket = openSocket();
      service.subscribeToTelemetryData();
      // Compares the raw text, since an equality check on parsed objects ignores the order of
      // keys.
      expect(socket.sent[0]).toBe('{"action":"subscribe","siteId":501,"siteTypeId":6,"portal":"residentialApp","type":"Telemetry","timezone":"Eastern Daylight Time"}');
    });

    it('drops a request, with a log line, while the socket is not open', () => {
      const { service, notice, last } = setup();
      // The first request comes before any connection exists, the second while the socket is still
      // connecting. Neither is queued, so a caller has to subscribe again after the connection
      // notice.
      service.subscribeToTelemetryData();
      notice('site-1');
      service.connect();
      service.subscribeToTelemetryData();
      expect(last().sent).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('Socket connection closed!');
    });
  });

  describe('frames', () => {
    // Passes every byte as a separate argument, which works only for small arrays. Even the
    // 700,000-character text below qualifies, because its repeating pad compresses to a tiny
    // fraction.
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    const compressedFrame = (value: unknown) => JSON.stringify({ enableCompression: true, data: base64(zlibSync(strToU8(JSON.stringify(value)))) });
    const plainFrame = (data: unknown) => JSON.stringify({ enableCompression: false, data });

    // Subscribes to messages after the socket is made, because onNewMessage() gives an empty,
    // finished stream while there is no connection. The peaks list starts with false, the current
    // value on subscribing.
    function listen() {
      const harness = setup();
      const socket = harness.openSocket();
      const messages: TelemetryMessage[] = [];
      harness.service.onNewMessage().subscribe((message) => messages.push(message));
      const peaks: boolean[] = [];
      harness.service.updatePeakGeneration.subscribe((value) => peaks.push(value));
      return { ...harness, socket, messages, peaks };
    }

    // The non-ASCII key and value take two bytes per ñ in UTF-8, so decoding byte by byte as
    // characters would garble them and fail the comparison.
    const energy = { type: 'RefreshTelemetry', graph: 'energyGraph', dataRecords: [{ time: '2026-01-05T10:00:00Z', solar: 1520.5, señal: 'ñ' }] };

    it('inflates a compressed frame into its JSON and marks the peak generation false', () => {
      const { socket, messages, peaks } = listen();
      // Raises the peak flag first, so the false from the compressed frame shows as a change:
      // initial false, then true, then false.
      socket.frame(plainFrame(JSON.stringify({ graph: 'powerSummary', dataRecords: [] })));
      socket.frame(compressedFrame(energy));
      expect(messages).toEqual([{ graph: 'powerSummary', dataRecords: [] }, energy]);
      expect(peaks).toEqual([false, true, false]);
    });

    it('inflates frames of every size whole, around the size of the buffer it inflates into, and each one alone', () => {
      const { socket, messages } = listen();
      // Texts of exactly these lengths; the inflater's buffer holds 256 kB.
      const sized = (length: number) => {
        // The head is 30 characters and the closing quote and brace are 2, so length 40 leaves a
        // pad of 8, "abababab". The text is plain ASCII, so its characters and bytes are equal in
        // number.
        const head = '{"graph":"energyGraph","pad":"';
        return { graph: 'energyGraph', pad: 'ab'.repeat(length).slice(0, length - head.length - 2) };
      };
      // One byte below, exactly at and one byte above the buffer size, then a text that fills it
      // more than twice. The short one comes last to show up bytes left over from a longer frame.
      const lengths = [256 * 1024 - 1, 256 * 1024, 256 * 1024 + 1, 700_000, 40];
      for (const length of lengths) {
        expect(JSON.stringify(sized(length))).toHaveLength(length);
        socket.frame(compressedFrame(sized(length)));
      }
      socket.frame(compressedFrame(energy));
      expect(messages).toEqual([...lengths.map(sized), energy]);
    });

    it.each([
      ['JSON text', JSON.stringify(energy)],
      ['a JSON value', energy],
    ])('takes plain data given as %s', (_case, data) => {
      const { socket, messages, peaks } = listen();
      socket.frame(plainFrame(data));
      expect(messages).toEqual([energy]);
      // Just the initial value: a plain frame for a graph other than the power summary leaves the
      // flag alone.
      expect(peaks).toEqual([false]);
    });

    it('delivers nothing, and logs nothing, for a frame without data', () => {
      const { socket, messages } = listen();
      socket.frame(plainFrame(''));
      socket.frame(JSON.stringify({ enableCompression: true }));
      expect(messages).toEqual([]);
      expect(console.warn).not.toHaveBeenCalled();
    });

    // Each row fails at a different stage: parsing the frame, its shape, parsing the inner text,
    // base64, inflating, UTF-8 (the byte 0xff is valid nowhere in it), and the kind of the final
    // message.
    it.each([
      ['a frame that is not JSON', '{"enableCompression": tru'],
      ['a frame that is not an object', '[1,2]'],
      ['plain data whose text is not JSON', plainFrame('{"graph":')],
      ['compressed data that is not base64', JSON.stringify({ enableCompression: true, data: '%%%' })],
      ['compressed data without the zlib header', JSON.stringify({ enableCompression: true, data: base64(deflateSync(strToU8('{}'))) })],
      ['compressed bytes that are not UTF-8', JSON.stringify({ enableCompression: true, data: base64(zlibSync(new Uint8Array([0x7b, 0xff, 0x7d]))) })],
      ['a message that is a number', plainFrame('42')],
    ])('drops %s with one log line, and the next frame still arrives', (_case, bad) => {
      const { socket, messages, peaks } = listen();
      socket.frame(bad);
      socket.frame(compressedFrame(energy));
      expect(messages).toEqual([energy]);
      // The initial value and the one from the good frame. Decoding throws before the flag is
      // touched, so even a bad compressed frame adds nothing.
      expect(peaks).toEqual([false, false]);
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(vi.mocked(console.warn).mock.calls[0].join(' ')).toContain(bad.slice(0, 20));
    });

    it('hands each listener the messages of the socket that existed when it asked', () => {
      const { service, socket, messages, last } = listen();
      // An opened socket is replaced at once, so the second listener below already attaches to the
      // new, still connecting one. The first listener's stream has completed and gets nothing
      // more.
      socket.closeFromService(1001);
      const next: TelemetryMessage[] = [];
      service.onNewMessage().subscribe((message) => next.push(message));
      last().accept();
      last().frame(plainFrame(energy));
      expect(messages).toEqual([]);
      expect(next).toEqual([energy]);
    });
  });

  describe('reconnecting', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reopens at once with a fresh token after the service closes an open socket', () => {
      const { sockets, openSocket, getIdToken } = setup();
      openSocket().closeFromService(1001);
      // No timer is advanced: a socket that had opened is replaced without any wait.
      expect(sockets).toHaveLength(2);
      expect(getIdToken).toHaveBeenCalledTimes(2);
      expect(console.log).toHaveBeenCalledWith('Closing websocket connection', { code: 1001, reason: 'going away', wasClean: true });
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('AuthToken');
    });

    it('waits twice as long after each attempt that does not open, up to 30 s, and starts over after one opens', () => {
      const { sockets, openSocket, last } = setup();
      // This socket had opened, so its loss counts as no failed attempt and leaves a fresh
      // connecting socket for the measurements.
      openSocket().closeFromService();
      const waits: number[] = [];
      const failAndMeasure = () => {
        const before = sockets.length;
        last().closeFromService();
        let waited = 0;
        // Moves the clock in steps of 100 ms until a new socket appears; the 60 s limit ends the
        // loop if none ever does.
        while (sockets.length === before && waited < 60_000) {
          vi.advanceTimersByTime(100);
          waited += 100;
        }
        waits.push(waited);
      };
      for (let attempt = 0; attempt < 7; attempt++) failAndMeasure();
      // Doubling would make the sixth wait 32000, which the limit cuts to 30000.
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

      last().accept();
      const count = sockets.length;
      last().closeFromService(1001);
      expect(sockets).toHaveLength(count + 1);
      // Empties the same array, because failAndMeasure keeps pushing to it. A wait of 1000 instead
      // of 30000 then shows that the opening reset the count.
      waits.length = 0;
      failAndMeasure();
      expect(waits).toEqual([1000]);
    });

    it('opens nothing after a close once the user is signed out', () => {
      const { sockets, openSocket, authState, last } = setup();
      openSocket();
      authState.next(AuthState.SignedOut);
      last().closeFromService();
      // Twice the longest retry wait, so a retry scheduled by mistake would have fired by now.
      vi.advanceTimersByTime(60_000);
      expect(sockets).toHaveLength(1);
    });
  });

  describe('close', () => {
    it('unsubscribes, closes the socket and starts a connection stream with nothing to replay', () => {
      const { service, sockets, openSocket, authState } = setup();
      const socket = openSocket();
      const before = service.onNewConnection();
      let finished = false;
      before.subscribe({ complete: () => (finished = true) });
      // Signing out first keeps the close from being followed by a new socket, so the later checks
      // see only the effects of close() itself.
      authState.next(AuthState.SignedOut);

      service.close();

      // The request has to leave before the service lets go of the connection; sent afterwards, it
      // would be dropped.
      expect(socket.sentJson).toEqual([{ action: 'unsubscribe', siteId: 501, siteTypeId: 6, portal: 'residentialApp' }]);
      expect(socket.close).toHaveBeenCalledTimes(1);
      expect(finished).toBe(true);
      const replayed: boolean[] = [];
      service.onNewConnection().subscribe((value) => replayed.push(value));
      expect(replayed).toEqual([]);
      expect(sockets).toHaveLength(1);
    });

    it('is followed by a new socket, which the service then uses, while the user stays signed in', () => {
      const { service, sockets, openSocket, last } = setup();
      openSocket();
      service.close();
      // The fake closes synchronously, so the replacement is already there when close() returns.
      // This works because the service forgets the old connection before closing it and so cannot
      // overwrite the new one.
      expect(sockets).toHaveLength(2);
      last().accept();
      service.subscribeToTelemetryData();
      expect(last().sentJson).toMatchObject([{ action: 'subscribe', siteId: 501 }]);
    });

    it('lets no socket open after it when the token was still on its way', () => {
      const token = new Subject<string>();
      const { service, sockets, notice } = setup({ token: () => token });
      notice('site-1');
      service.connect();
      // No connection exists yet, so cancelling the pending fetch is what matters here: the token
      // emitted next finds no subscriber.
      service.close();
      token.next('id-token');
      expect(sockets).toHaveLength(0);
    });
  });
});
