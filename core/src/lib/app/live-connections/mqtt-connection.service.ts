import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, ReplaySubject, defer, firstValueFrom, map, of, tap } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { EntityType } from '@core/app/site-context/entity-type';
import { LocalRecords } from '@core/app/storage/local-records';
import { StorageKeys } from '@core/app/storage/storage-keys';
import type { PresignedUrl } from '@core/interfaces/site-context';
import { MqttClient } from './mqtt/mqtt-client';

/**
 * The app's MQTT connection to the broker through a presigned address: the
 * address is fetched (or the one stored at sign-in used once), the client
 * connects with it, and the connection is closed again. It knows nothing of
 * the site; those that follow the site decide when it reconnects.
 */
@Injectable({ providedIn: 'root' })
export class MqttConnectionService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly records = inject(LocalRecords);
  private readonly mqttClient = inject(MqttClient);
  private readonly mqttConnect = new ReplaySubject<{ connected: boolean }>(1);

  /**
   * Opens the MQTT connection with a presigned address: the stored one once,
   * else a fresh one from the service. Emits once when the connection is
   * asked for; emits nothing when MQTT is connected already.
   */
  getPresignedUrl(externalDeviceId = ''): Observable<void> {
    return defer(() => {
      if (this.mqttClient.connected()) return EMPTY;
      const stored = this.records.getJSONData<PresignedUrl>(StorageKeys.mqttPresignedUrl);
      if (stored?.url) {
        this.records.removeItem(StorageKeys.mqttPresignedUrl);
        return of(stored);
      }
      const params = externalDeviceId ? new HttpParams().set('externalDeviceId', externalDeviceId) : undefined;
      return this.http.get<PresignedUrl>(this.requestOption.apiUrl + '/mqtt-presigned-url', { params }).pipe(
        tap({ error: () => this.mqttConnect.next({ connected: false }) }),
      );
    }).pipe(
      map((presigned) => {
        this.mqttClient.connect(presigned.url).subscribe();
      }),
    );
  }

  async disconnectConnection(): Promise<void> {
    this.mqttConnect.next({ connected: false });
    await this.mqttClient.disconnect();
  }

  onMqttConnect(): Observable<{ connected: boolean }> {
    return this.mqttConnect.asObservable();
  }

  /**
   * The portals' rule at a change of site: a connection is replaced only for a
   * service location; without one, the utility app closes what is left and
   * both connect afresh. (The phone app reconnects at every change of site.)
   */
  async reconnectForSite(entityType: string): Promise<void> {
    if (this.mqttClient.connected()) {
      if (entityType !== EntityType.serviceLocation) return;
      await this.disconnectConnection();
    } else if (this.requestOption.app === AppType.Utility) {
      await this.disconnectConnection();
    }
    await firstValueFrom(this.getPresignedUrl(), { defaultValue: undefined });
  }
}
