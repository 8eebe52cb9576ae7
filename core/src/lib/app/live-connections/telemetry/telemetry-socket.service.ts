import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, ReplaySubject, Subject, Subscription, take } from 'rxjs';
import { retryDelay } from '@core/app/live-connections/retry-delay';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthState } from '@core/app/sign-in/auth-state';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import type { SiteContext } from '@core/interfaces/site-context';
import { GraphName } from './graph-name';
import { TelemetryAction, TelemetryMessageType } from './telemetry-message';
import { decodeTelemetryFrame, type DecodedTelemetryFrame, type TelemetryMessage } from './telemetry-frame';
import { subscriptionSiteTypeId, unsubscriptionSiteTypeId, type TelemetryRequest } from './telemetry-request';
import { telemetryTimezone } from './telemetry-timezone';
import { WEB_SOCKET_FACTORY } from './web-socket-factory';

/** How much of a dropped frame the log line shows. */
const FRAME_EXCERPT_LENGTH = 120;

/** One socket with its own stream of decoded messages. */
interface TelemetryConnection {
  readonly socket: WebSocket;
  state: 'connecting' | 'open' | 'closed';
  opened: boolean;
  readonly messages: Subject<TelemetryMessage>;
}

/**
 * The app's one telemetry WebSocket for live graph data of the current site.
 * It opens at each site notice while it has no live socket, reopens after the
 * service or the network closes it while the user is signed in, and hands the
 * decoded frames to the dashboards.
 */
@Injectable({ providedIn: 'root' })
export class TelemetrySocketService {
  private readonly requestOptions = inject(RequestOptionsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly storageService = inject(StorageService);
  private readonly tokenService = inject(TokenService);
  private readonly openWebSocket = inject(WEB_SOCKET_FACTORY);

  /** True after an uncompressed power-summary frame, false after each compressed frame. */
  readonly updatePeakGeneration = new BehaviorSubject<boolean>(false);
  /** The site context that the last subscribe request was for. */
  entityData: SiteContext | null = null;

  private connection?: TelemetryConnection;
  private connectionNotices = new ReplaySubject<boolean>(1);
  private siteWatch = Subscription.EMPTY;
  /** The ID-token fetch for a socket about to open; while it runs no other socket is started. */
  private pendingToken = Subscription.EMPTY;
  /** Attempts in a row whose socket closed without opening. */
  private failedAttempts = 0;

  /** Follows the site notices and opens the socket at each one while there is no live socket. */
  connect(): void {
    this.siteWatch.unsubscribe();
    this.siteWatch = this.siteConfig.onSiteDetailUpdate().subscribe(() => this.openIfNeeded());
  }

  subscribeToTelemetryData(): void {
    this.sendSubscription(TelemetryAction.Subscribe);
  }

  subscribeToTelemetryDataView(): void {
    this.sendSubscription(TelemetryAction.SubscribeView);
  }

  unSubscribeToTelemetryData(): void {
    this.send({
      action: TelemetryAction.Unsubscribe,
      siteId: this.siteConfig.currentEntityID,
      siteTypeId: unsubscriptionSiteTypeId(this.siteConfig.siteType),
      portal: this.requestOptions.app,
    });
  }

  /** The decoded messages of the socket that exists now; nothing when there is none. */
  onNewMessage(): Observable<TelemetryMessage> {
    return this.connection ? this.connection.messages.asObservable() : EMPTY;
  }

  /** True at each opened socket; replays the last one. */
  onNewConnection(): Observable<boolean> {
    return this.connectionNotices.asObservable();
  }

  /** Unsubscribes, stops following the site and closes the socket. */
  close(): void {
    this.unSubscribeToTelemetryData();
    this.siteWatch.unsubscribe();
    this.pendingToken.unsubscribe();
    const connection = this.connection;
    if (!connection) return;
    this.connection = undefined;
    this.connectionNotices.complete();
    this.connectionNotices = new ReplaySubject<boolean>(1);
    connection.socket.close();
  }

  private openIfNeeded(): void {
    const url = this.requestOptions.webSocketUrl;
    if (!url || !this.pendingToken.closed) return;
    if (this.connection && this.connection.state !== 'closed') return;
    this.pendingToken = this.tokenService
      .getIdToken()
      .pipe(take(1))
      .subscribe({
        next: (token) => {
          if (token) this.open(`${url}?AuthToken=${encodeURIComponent(token)}`);
        },
        error: () => undefined,
      });
  }

  private open(address: string): void {
    let socket: WebSocket;
    try {
      socket = this.openWebSocket(address);
    } catch (error) {
      // Only the kind of error: its text would repeat the address, and with it the token.
      console.error('The telemetry socket cannot be opened:', (error as Error).name);
      return;
    }
    const connection: TelemetryConnection = { socket, state: 'connecting', opened: false, messages: new Subject<TelemetryMessage>() };
    this.connection = connection;
    socket.onopen = () => {
      connection.state = 'open';
      connection.opened = true;
      this.failedAttempts = 0;
      console.log('New Connection Established!');
      this.connectionNotices.next(true);
    };
    socket.onmessage = (event: MessageEvent) => this.receive(connection, event.data);
    // An error is always followed by the close event, which reconnects.
    socket.onerror = () => undefined;
    socket.onclose = (event: CloseEvent) => {
      // The event itself is not logged: its socket's address carries the token.
      console.log('Closing websocket connection', { code: event.code, reason: event.reason, wasClean: event.wasClean });
      connection.state = 'closed';
      connection.messages.complete();
      this.reconnectAfter(connection.opened ? 0 : this.nextRetryDelay());
    };
  }

  /** The wait before the next attempt after one more socket that did not open. */
  private nextRetryDelay(): number {
    this.failedAttempts++;
    return retryDelay(this.failedAttempts);
  }

  private reconnectAfter(delay: number): void {
    if (delay === 0) this.reconnectIfSignedIn();
    else setTimeout(() => this.reconnectIfSignedIn(), delay);
  }

  private reconnectIfSignedIn(): void {
    this.tokenService
      .onAuthState()
      .pipe(take(1))
      .subscribe((state) => {
        if (state === AuthState.SignedIn) this.connect();
      });
  }

  private receive(connection: TelemetryConnection, data: unknown): void {
    let decoded: DecodedTelemetryFrame;
    try {
      decoded = decodeTelemetryFrame(String(data));
    } catch (error) {
      console.warn(`Dropped a telemetry frame that does not decode (${(error as Error).message}):`, String(data).slice(0, FRAME_EXCERPT_LENGTH));
      return;
    }
    if (decoded.compressed) this.updatePeakGeneration.next(false);
    else if (decoded.message?.graph === GraphName.PowerSummary) this.updatePeakGeneration.next(true);
    if (decoded.message) connection.messages.next(decoded.message);
  }

  private sendSubscription(action: TelemetryAction.Subscribe | TelemetryAction.SubscribeView): void {
    this.entityData = this.siteConfig.getEntityDataFromParam();
    const timezone = telemetryTimezone(this.entityData);
    this.storageService.setText(StorageKeys.entityTimezone, timezone);
    this.send({
      action,
      siteId: this.siteConfig.currentEntityID,
      siteTypeId: subscriptionSiteTypeId(this.siteConfig.siteType, this.entityData),
      portal: this.requestOptions.app,
      type: TelemetryMessageType.Telemetry,
      timezone,
    });
  }

  /** Sends on an open socket; without one the request is dropped. */
  private send(request: TelemetryRequest): void {
    if (this.connection?.state !== 'open') {
      console.log('Socket connection closed!');
      return;
    }
    this.connection.socket.send(JSON.stringify(request));
  }
}
