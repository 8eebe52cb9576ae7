/*
 * Exercises the hierarchy walk, the sub-entity counts, the marker placement and the mapping of
 * geocoder answers, through MapHelper's static members. The walk comes first because the counting
 * and the placement both run on it. Marker cases use a real Leaflet map in a detached-size page
 * element and read their results back from the marker memory, which is static and so shared
 * between cases: it has to be emptied after each one. The geocoder is replaced by an object with a
 * single lookup method, so no request leaves the test.
 */
import { Observable } from 'rxjs';
import type { MapEvent } from '@core/interfaces/map-event';
import type { GeocoderClient } from './geocoder-client';
import { MapHelper } from './map-helper';

/**
 * Runs the generator to its end and flattens each [node, type] pair to "type:id", so that one
 * array comparison covers order, type and identity together.
 */
const walk = (...args: Parameters<typeof MapHelper.utilityHierarchyEntityIterator>) =>
  [...MapHelper.utilityHierarchyEntityIterator(...args)].map(([node, type]) => `${type}:${node['id']}`);

describe('utilityHierarchyEntityIterator', () => {
  // `phases` and the inner `serviceLocation` are single records while the other levels are lists,
  // so both shapes are met in one tree. The location entry e1 and the record sl1 nested in it
  // carry the same type, taken from the property name.
  const utility = {
    id: 'u',
    expanded: true,
    substations: [{ id: 's1', transformers: [{ id: 't1', feeders: [{ id: 'f1', phases: { id: 'p1', serviceLocation: [{ id: 'e1', serviceLocation: { id: 'sl1' } }] } }] }] }, { id: 's2' }],
  };

  it('walks depth first, each node before its descendants, single records as lists of one', () => {
    expect(walk(utility, 'utility')).toEqual([
      'utility:u',
      'substations:s1',
      'transformers:t1',
      'feeders:f1',
      'phases:p1',
      'serviceLocation:e1',
      'serviceLocation:sl1',
      'substations:s2',
    ]);
  });

  it('walks an organisation tree through `children`, every descendant a service location', () => {
    // The root has `substations` besides `children`; with the type `orgUnit` only `children` is
    // followed, so the id `ignored` must not turn up.
    const tree = [{ id: 'root', children: [{ id: 'group', children: [{ id: 'sl', children: [] }] }], substations: [{ id: 'ignored' }] }];
    expect(walk(tree, 'orgUnit')).toEqual(['orgUnit:root', 'serviceLocation:group', 'serviceLocation:sl']);
  });

  it('restricts to the root level in the utility view, and to expanded roots otherwise', () => {
    // The third argument restricts the roots and the fourth says that the utility view is on:
    // together they give the root alone, even though it is expanded.
    expect(walk(utility, 'utility', true, true)).toEqual(['utility:u']);
    expect(walk({ ...utility, expanded: false }, 'utility', true)).toEqual([]);
    expect(walk(utility, 'utility', true)).toHaveLength(8);
    // With the restriction on, a list yields nothing even when its one entry is expanded. That is
    // why `addMarkers` walks expanded roots one by one in hierarchy mode instead of passing the
    // whole list.
    expect(walk([utility], 'utility', true)).toEqual([]);
  });

  it('is lazy and yields nothing for absent nodes', () => {
    const iterator = MapHelper.utilityHierarchyEntityIterator(utility, 'utility');
    expect(iterator.next().value?.[1]).toBe('utility');
    expect(walk(null, 'utility')).toEqual([]);
  });
});

describe('MapHelper', () => {
  // The latitude follows from the id (id 1 stands at 30.01, id 12 at 30.12), so each id has its
  // own valid position. `fields` is spread last and can replace any of the defaults.
  const location = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
    id,
    name,
    address: { geolocation: { latitude: 30 + id / 100, longitude: -97 } },
    ...fields,
  });

  it.each(['山田さんの家', 'Дом Петровых', 'Café Ñandú', '🏠 Home'])('gives a marker key to an entity named %s, reading back as its id, type and name', (name) => {
    const key = MapHelper.getMarkerID({ id: 7, name }, 'serviceLocation')!;
    // `atob` gives one character per byte, not the text itself; the bytes must go through a UTF-8
    // decoder before the name reads correctly.
    expect(new TextDecoder().decode(Uint8Array.from(atob(key), (char) => char.charCodeAt(0)))).toBe(`7serviceLocation${name}`);
    // The type is part of the key, so a feeder and a service location with the same id and name
    // don't overwrite each other in the marker memory.
    expect(MapHelper.getMarkerID({ id: 7, name }, 'feeders')).not.toBe(key);
    expect(MapHelper.getMarkerID(null, 'serviceLocation')).toBeUndefined();
  });

  describe('counting', () => {
    const network = (): Record<string, any> => ({ // eslint-disable-line @typescript-eslint/no-explicit-any
      id: 1,
      name: 'Utility',
      substations: [
        {
          id: 2,
          name: 'North',
          transformers: [
            {
              id: 3,
              name: 'T1',
              feeders: [
                {
                  id: 4,
                  name: 'F1',
                  phases: [
                    { name: 'PHASEA', serviceLocation: [{ serviceLocationId: 10, serviceLocation: location(10, 'Solar', { generationTypes: [{ id: 1 }] }) }] },
                    // A three-phase location stands on every phase: it is counted once.
                    { name: 'THREEPHASE', serviceLocation: [{ serviceLocationId: 11, serviceLocation: location(11, 'Both', { generationTypes: [{ id: 1 }], batteries: 1 }) }, { serviceLocationId: 12, serviceLocation: location(12, 'Plain') }] },
                    { name: 'PHASEB', serviceLocation: [{ serviceLocationId: 11, serviceLocation: location(11, 'Both', { generationTypes: [{ id: 1 }], batteries: 1 }) }] },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });

    it('counts each entity’s sub-entities by type, locations by kind and once each, and a recount gives the same', () => {
      const tree = network();
      MapHelper.updateStatisticalData(tree);
      const first = JSON.stringify(tree);
      // Location entries with a `serviceLocationId` are skipped and their nested records counted:
      // 10 has generation only (-DG), 11 has generation and a battery (-DG-S) and is met under two
      // phases but counted once, 12 has neither and keeps the bare key. Phases are not
      // de-duplicated, hence 3.
      expect(tree['statisticalData']).toEqual({ substations: 1, transformers: 1, feeders: 1, phases: 3, 'serviceLocation-DG': 1, 'serviceLocation-DG-S': 1, serviceLocation: 1 });
      expect(tree.substations[0].transformers[0].feeders[0]).toMatchObject({ statisticalData: { phases: 3, 'serviceLocation-DG': 1, 'serviceLocation-DG-S': 1, serviceLocation: 1 } });
      // A location counts nothing of its own, its nested record being of its type.
      expect(tree.substations[0].transformers[0].feeders[0].phases[0].serviceLocation[0].serviceLocation).toMatchObject({ statisticalData: {} });
      MapHelper.updateStatisticalData(tree);
      // Comparing the serialised trees covers every node's counts, not just the root's. It holds
      // because each count starts from a new object rather than adding to the previous one.
      expect(JSON.stringify(tree)).toBe(first);
      MapHelper.updateStatisticalData(tree, 'utility', true);
      // The mobile flag changes only the location keys, putting `-Mobile` ahead of the `-DG` and
      // `-S` parts.
      expect(tree['statisticalData']).toMatchObject({ 'serviceLocation-Mobile-DG': 1, 'serviceLocation-Mobile-DG-S': 1, 'serviceLocation-Mobile': 1 });
    });
  });

  describe('markers', () => {
    const handler = vi.fn();
    let map: import('leaflet').Map;
    beforeEach(async () => {
      const L = await import('leaflet');
      const element = document.createElement('div');
      document.body.appendChild(element);
      // Leaflet holds layers back until the map has a view; without `setView` the markers would
      // have no element to inspect.
      map = L.map(element).setView([30, -97], 10);
      handler.mockReset();
    });
    afterEach(() => {
      // The markers are taken off while the map still exists; the memory outlives the map, and
      // leftovers would be carried into the next case.
      MapHelper.removeMarkers(map);
      map.remove();
    });
    /** The tooltip's content as it opens (it is made on first opening). */
    const tooltipOf = (marker: import('leaflet').Marker) => {
      const content = marker.getTooltip()?.getContent();
      return typeof content === 'function' ? content(marker) : content;
    };
    // A Map iterates in insertion order, so the names come out in the order the walk placed them.
    const placedNames = () => [...MapHelper.globalMarkerMemory.values()].map(tooltipOf).map((html) => /entity-name">([^<]*)</.exec(String(html))?.[1]);
    // Has no effect unless the last argument of `addMarkers`, the status filter switch, is true.
    const filter = { active: true, inactive: false };

    it('in a listing places every location with a position, the nested location of an entry, and only the matches while a search found some', () => {
      // Entry 3 has a name but no position and gets no marker. The last entry has no name itself
      // and is passed over, while the record nested in it is walked next and placed as "Nested".
      const list: Record<string, unknown>[] = [location(1, 'One'), location(2, 'Two', { filtered: true }), { id: 3, name: 'Nowhere' }, { serviceLocationId: 4, serviceLocation: location(4, 'Nested') }];
      MapHelper.addMarkers(list, 'serviceLocation', map, handler, filter, false, true);
      expect(placedNames()).toEqual(['One', 'Two', 'Nested']);
      MapHelper.addMarkers(list, 'serviceLocation', map, handler, filter, true, true);
      expect(placedNames()).toEqual(['Two']);
      // The search text cleared: every location again, and the markers of before are all gone.
      MapHelper.addMarkers(list, 'serviceLocation', map, handler, filter, false, true);
      expect(placedNames()).toEqual(['One', 'Two', 'Nested']);
      let onMap = 0;
      // Counts what is on the map rather than what is remembered: a marker dropped from the memory
      // but left on the map would make this more than 3.
      map.eachLayer((layer) => void ('getLatLng' in layer && onMap++));
      expect(onMap).toBe(3);
    });

    it('in a hierarchy places the expanded roots with their subtree only, a zoomed-in entity selected, and reports marker clicks', () => {
      const open = location(1, 'Open utility', { expanded: true, zoomedIn: true, substations: [location(2, 'Substation')] });
      MapHelper.addMarkers([open, location(3, 'Closed utility', { substations: [location(4, 'Hidden')] })], 'utility', map, handler, filter);
      expect(placedNames()).toEqual(['Open utility', 'Substation']);
      const utilityMarker = MapHelper.globalMarkerMemory.get(MapHelper.getMarkerID(open, 'utility')!)!;
      expect(utilityMarker.getElement()!.classList).toContain('selected');
      expect((utilityMarker.getElement()!.className as string).split(' ')).toEqual(expect.arrayContaining(['utility', 'marker-icon-wrapper']));
      // The key is built from id, type and name alone, so a bare object with those values finds
      // the marker of the full entity.
      MapHelper.globalMarkerMemory.get(MapHelper.getMarkerID({ id: 2, name: 'Substation' }, 'substations')!)!.fire('click');
      expect(handler).toHaveBeenCalledWith(expect.anything(), 'substations', expect.objectContaining({ id: 2 }), 'marker');
      // A click clears `selected` from every remembered marker before setting it on its own, so
      // the selection moves from the utility to the substation.
      expect(utilityMarker.getElement()!.classList).not.toContain('selected');
    });

    it('draws a marker as its image and an empty highlight, and stands it by a flat translation, also after it moved', async () => {
      const L = await import('leaflet');
      const marker = MapHelper.addMarker([30, -97], location(1, 'One'), 'serviceLocation').addTo(map);
      // The pattern is anchored at both ends, so any additional markup within the icon fails it.
      expect(marker.getElement()!.innerHTML).toMatch(/^<img class="marker-image" src="\/assets\/icons\/power-energy\/[a-z-]+\.svg" alt="Entity Icon"><span class="marker-highlight"><\/span>$/);
      const translation = () => marker.getElement()!.style.transform;
      const at = (position: [number, number]) => {
        // Leaflet rounds a marker's layer point to whole pixels before placing it, so the expected
        // value is rounded too. The icon's anchor is applied as margins and does not enter the
        // translation.
        const point = map.latLngToLayerPoint(position).round();
        return `translate(${point.x}px, ${point.y}px)`;
      };
      expect(translation()).toBe(at([30, -97]));
      marker.setLatLng(L.latLng(30.05, -97.1));
      expect(translation()).toBe(at([30.05, -97.1]));
      // `addMarker` doesn't enter the marker in the memory, so `removeMarkers` would not reach
      // this one.
      map.removeLayer(marker);
    });

    it('with the status filter shows commercial locations active below 24 hours and inactive from 24 on', () => {
      // The limit belongs to the inactive side: 23.5 is below 24 and active, 24 itself is already
      // inactive. `orgUnitTypeId` 2 is needed, as the filter lets other entities through untested.
      const units = [location(1, 'Active', { orgUnitTypeId: 2, statsDuration: 23.5 }), location(2, 'Inactive', { orgUnitTypeId: 2, statsDuration: 24 })];
      MapHelper.addMarkers(units, 'serviceLocation', map, handler, { active: true, inactive: false }, false, true, false, true);
      expect(placedNames()).toEqual(['Active']);
      MapHelper.addMarkers(units, 'serviceLocation', map, handler, { active: false, inactive: true }, false, true, false, true);
      expect(placedNames()).toEqual(['Inactive']);
    });
  });

  describe('geocoder results', () => {
    // `answer` runs on subscription, inside the try, so an answer that throws arrives as an error
    // of the stream, as a failed request would.
    const geocoder = (answer: () => unknown) => ({ findPostalCode: vi.fn(() => new Observable((subscriber) => {
      try {
        subscriber.next(answer());
        subscriber.complete();
      } catch (error) {
        subscriber.error(error);
      }
    })) }) as unknown as GeocoderClient;

    it('looks a postal code up without ever rejecting: empty texts without a match or on a failure, the first result’s attributes otherwise', async () => {
      const empty = { city: '', county: '', state: '' };
      await expect(MapHelper.getAddressFromZipcode('99999', '', geocoder(() => []))).resolves.toEqual(empty);
      await expect(MapHelper.getAddressFromZipcode('78701', '', geocoder(() => { throw new Error('down'); }))).resolves.toEqual(empty);
      const found = geocoder(() => [{ address: { City: 'Austin', Subregion: 'Travis County', Postal: '78701', Region: 'Texas', Address: '' } }, { address: { City: 'Other' } }]);
      // The blank `Address` is not copied, so there is no `streetAddress1`, and the second
      // candidate is ignored.
      await expect(MapHelper.getAddressFromZipcode('78701', 'key', found)).resolves.toEqual({ city: 'Austin', county: 'Travis County', state: 'Texas', zipcode: '78701' });
      expect(found.findPostalCode).toHaveBeenCalledWith('78701', 'key');
    });

    it('writes a result’s position and non-empty attributes into the event’s entity', () => {
      const event = { target: null, emitType: 'new', data: { action: 'new', entity: {} as Record<string, any> } } as MapEvent; // eslint-disable-line @typescript-eslint/no-explicit-any
      MapHelper.updateAddressToEntity(event, { address: { City: 'Austin', Subregion: '', Postal: '78704', Region: 'Texas', Address: '12 Oak Street' }, latlng: { lat: 30.2, lng: -97.7 } });
      // The entity starts empty: `address` and `geolocation` are created on the way, and the empty
      // `Subregion` leaves no `county` behind.
      expect(event.data.entity).toEqual({ address: { geolocation: { latitude: 30.2, longitude: -97.7 }, city: 'Austin', zipcode: '78704', state: 'Texas', streetAddress1: '12 Oak Street' } });
      MapHelper.updateAddressToEntity(event, { latlng: { lat: 1, lng: 1 } });
      // A result without an address is dropped before its position is written, so the earlier
      // coordinates stay.
      expect(event.data.entity!['address'].geolocation).toEqual({ latitude: 30.2, longitude: -97.7 });
    });
  });
});
