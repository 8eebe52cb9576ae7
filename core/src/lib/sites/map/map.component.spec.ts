/*
 * Runs the real map component inside small host components and checks how much work a new list
 * causes. A test sets the host's mapData, runs change detection and then counts offline lookups,
 * marker placements or list rows. HTTP answers are flushed by hand and timers are faked where work
 * is spread over time, so each stage can be observed separately. The residential tests share one
 * setup function, while the utility test seeds local storage first and builds its own test bed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppType } from '@core/app/request-options/app-type';
import { ENVIRONMENT } from '@core/app/environment';
import { TokenService } from '@core/app/sign-in/token.service';
import { IconService } from '@core/components/icon/icon.service';
import type { MapEvent } from '@core/interfaces/map-event';
import { sitesTestBed } from '@core/sites/sites-test-bed.testing';
import { of } from 'rxjs';
import type { MapEntity } from './entity-icon-helper';
import { MapHelper } from './map-helper';
import { MapComponent } from './map.component';
import { MapModule } from './map.module';

@Component({
  imports: [MapModule],
  template: `<div style="height: 400px"><app-map [mapData]="mapData" [isLoading]="false" rootEntityType="serviceLocation" [addLinkNavigation]="true" (onClick)="events.push($event)"></app-map></div>`,
})
class HostComponent {
  mapData: MapEntity[] = [];
  events: (MapEvent | null)[] = [];
}

@Component({
  imports: [MapModule],
  template: `<div style="height: 400px"><app-map [mapData]="mapData" [isLoading]="false" rootEntityType="utility" [isSitePicker]="true"></app-map></div>`,
})
class UtilityHostComponent {
  mapData: MapEntity[] = [];
}

/**
 * The id shifts the latitude, so homes do not share a position: home 1 lies at 30.001 and home 230
 * at 30.23.
 */
const home = (id: number) => ({ id, name: `Home ${id}`, address: { geolocation: { latitude: 30 + id / 1000, longitude: -97 } } });

describe('MapComponent in the residential app', () => {
  // Renders the host once with an empty list, so that the list a test assigns later arrives as an
  // input change. The token service proxy returns its own appName and, for other members, a
  // function answering false, so permission checks can be called without being listed.
  function setup() {
    const http = sitesTestBed(AppType.Residential, [
      { provide: ENVIRONMENT, useValue: { DEFAULT_MAP_CENTER: [30, -97], MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', GEOCODER_URL: '/geocoder' } },
      { provide: TokenService, useValue: new Proxy({ appName: AppType.Residential }, { get: (target, key) => (key in target ? target[key as 'appName'] : () => false) }) },
      { provide: IconService, useValue: { getIcon: () => of('<svg></svg>') } },
    ]);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { http, fixture, host: fixture.componentInstance };
  }
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());
  // match() also takes the requests it returns off the open list, so a second call yields only
  // lookups sent since the first.
  const lookups = (http: HttpTestingController) => http.match((request) => request.url.includes('/device/offline/sl'));
  // Parses everything after siteIds= as a JSON array, so that parameter has to come last in the
  // URL: %5B1%2C2%5D becomes [1, 2].
  const ids = (url: string) => JSON.parse(decodeURIComponent(url.split('siteIds=')[1])) as number[];

  // Three placements of 230 markers in the test DOM take seconds on a busy machine.
  it('asks the offline state of 230 homes in batches of 100, one after the other, and gives the same homes again no second time', { timeout: 30_000 }, () => {
    const { http, fixture, host } = setup();
    const homes = Array.from({ length: 230 }, (_, index) => home(index + 1));
    host.mapData = homes;
    fixture.detectChanges();
    let [first] = lookups(http);
    expect(ids(first.request.url)).toHaveLength(100);

    // The same homes given again (as fresh records) replace their entries: no id twice in the lookups.
    host.mapData = homes.map((entry) => ({ ...entry }));
    fixture.detectChanges();
    // The first lookup was left unanswered on purpose; the new list must cancel it, or its ids
    // would be asked for twice.
    expect(first.cancelled).toBe(true);
    const seen: number[] = [];
    for (const size of [100, 100, 30]) {
      // The next batch is requested only once the previous one is flushed, so each round finds one
      // new lookup: 100, 100, then the remaining 30.
      [first] = lookups(http);
      const batch = ids(first.request.url);
      expect(batch).toHaveLength(size);
      seen.push(...batch);
      first.flush({ status: 200, response: { [batch[0]]: { deviceList: [{ lastTime: '2024-05-01T10:00:00Z' }] } } });
    }
    expect(lookups(http)).toEqual([]);
    // The three batches hold 230 ids together, so 230 distinct values prove that none was repeated
    // and none left out.
    expect(new Set(seen).size).toBe(230);
    const map = fixture.debugElement.children[0].children[0].componentInstance as MapComponent;
    // Each answer named a device only for the first id of its batch, which gives 1, 101 and 201.
    expect(map.mapData.filter((entry) => entry['deviceOffline']).map((entry) => entry['id'])).toEqual([1, 101, 201]);
  });

  it('builds the markers of new homes once, and once more when their offline state is known', () => {
    const { http, fixture, host } = setup();
    // The spy still calls the real method, so the icons counted below are really placed.
    const placements = vi.spyOn(MapHelper, 'addMarkers');
    host.mapData = [home(1), home(2), home(3)];
    fixture.detectChanges();
    expect(placements).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelectorAll('.leaflet-marker-icon')).toHaveLength(3);

    const [lookup] = lookups(http);
    lookup.flush({ status: 200, response: { 2: { deviceList: [{ lastTime: '2024-05-01T10:00:00Z' }] } } });
    // No change detection runs in between: the answer itself triggers the second placement. The
    // icon count stays at 3, so the new markers replace the old ones instead of adding to them.
    expect(placements).toHaveBeenCalledTimes(2);
    expect(fixture.nativeElement.querySelectorAll('.leaflet-marker-icon')).toHaveLength(3);
    placements.mockRestore();
  });

  it('makes a long list a chunk of rows at a time, a screen of them first, until the last home stands; another list starts again', () => {
    // Has to come before setup, so that timers started while the component is created are fake as
    // well.
    vi.useFakeTimers();
    const { fixture, host } = setup();
    const names = (): string[] => [...fixture.nativeElement.querySelectorAll('.location-block .entity-name')].map((name: Element) => name.textContent!.trim());
    /** The row counts from the first pass until the list stands whole, pass by pass. */
    const passes = (list: MapEntity[]): number[] => {
      host.mapData = list;
      fixture.detectChanges();
      const counts = [names().length];
      // The limit of 10 counts ends the loop if the list stops growing, so the test fails on the
      // comparison instead of hanging.
      while (names().length < list.length && counts.length < 10) {
        vi.advanceTimersByTime(0);
        fixture.detectChanges();
        counts.push(names().length);
      }
      return counts;
    };
    const homes = Array.from({ length: 130 }, (_, index) => home(index + 1));
    // 20 rows come first, then up to 60 more per pass: 20, 80, and the last 50 make 130.
    expect(passes(homes)).toEqual([20, 80, 130]);
    expect(new Set(names())).toEqual(new Set(homes.map((entry) => entry.name)));
    // Ids 501 to 590 do not overlap the first list, so the name comparison also shows that the old
    // rows are gone.
    const others = Array.from({ length: 90 }, (_, index) => home(index + 501));
    expect(passes(others)).toEqual([20, 80, 90]);
    expect(new Set(names())).toEqual(new Set(others.map((entry) => entry.name)));
  });
});

describe('MapComponent in the utility app', () => {
  afterEach(() => vi.useRealTimers());

  it('opens a lone utility given as a new list with one fetch of its network and one placement of its markers', async () => {
    vi.useFakeTimers();
    const at = (latitude: number) => ({ geolocation: { latitude, longitude: -97 } });
    const substations = [1, 2, 3].map((id) => ({ id: 70 + id, name: `Substation ${id}`, address: at(30 + id / 100), transformers: [] }));
    localStorage.clear();
    // Stored before the test bed is built. The utility handed to the map later carries only a
    // count of 3, and no HTTP answer is flushed here, so its substations come from this entry.
    localStorage.setItem('utilityHierarchy', JSON.stringify([{ id: 7, name: 'North', address: at(30), substationsCount: 3, substations }]));
    sitesTestBed(AppType.Utility, [
      { provide: ENVIRONMENT, useValue: { DEFAULT_MAP_CENTER: [30, -97], MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', GEOCODER_URL: '/geocoder' } },
      { provide: TokenService, useValue: new Proxy({ appName: AppType.Utility }, { get: (target, key) => (key in target ? target[key as 'appName'] : () => false) }) },
      { provide: IconService, useValue: { getIcon: () => of('<svg></svg>') } },
    ]);
    const fixture = TestBed.createComponent(UtilityHostComponent);
    fixture.detectChanges();
    // Set after the first render, so placements for the empty list are not counted.
    const placements = vi.spyOn(MapHelper, 'addMarkers');
    fixture.componentInstance.mapData = [{ id: 7, name: 'North', address: at(30), substationsCount: 3 }];
    fixture.detectChanges();
    // Nothing is placed straight away; otherwise the utility would be drawn alone first and again
    // with its substations.
    expect(placements).not.toHaveBeenCalled();

    // The async variant also lets promise callbacks run between timers, which the synchronous one
    // does not.
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(placements).toHaveBeenCalledTimes(1);
    // One marker for the utility and one for each of its three substations.
    expect(fixture.nativeElement.querySelectorAll('.leaflet-marker-icon')).toHaveLength(4);
    const map = fixture.debugElement.children[0].children[0].componentInstance as MapComponent;
    expect(map.mapData[0]['expanded']).toBe(true);
    // Later waits bring nothing more.
    await vi.advanceTimersByTimeAsync(3000);
    expect(placements).toHaveBeenCalledTimes(1);
    placements.mockRestore();
  });
});
