import { EventEmitter, inject } from '@angular/core';
import * as L from 'leaflet';
import { Subscription } from 'rxjs';
import { EntityType } from '@core/app/site-context/entity-type';
import { MapAction, MapEmitType } from '@core/app/hierarchy/map-event';
import type { MapEvent } from '@core/interfaces/map-event';
import type { FeederDataTranslatorPipe } from '@core/sites/feeder-data-translator.pipe';
import type { MapEntity } from './entity-icon-helper';
import { GeocoderClient } from './geocoder-client';
import { MapHelper } from './map-helper';

const PIN_ICON = L.icon({ iconUrl: '/assets/icons/dashboard/pin.svg', iconSize: [40, 40], iconAnchor: [20, 40], className: 'marker-pin-location' });

/** What the map helpers act on: the map component's map, output and data. */
export interface MapContext {
  map?: L.Map;
  onClick: EventEmitter<MapEvent | null>;
  nextEntity: Readonly<Record<string, string>>;
  feederDataPipe: FeederDataTranslatorPipe;
  mapData: MapEntity[];
  mapEvent: MapEvent | null;
  pinLocation: L.Marker | null;
  addedLayers: L.GeoJSON[];
  selectedUtility: MapEntity | null;
  /** The entries whose offline state is looked up next. */
  slList: MapEntity[];
}

/** The pin that places a new site where the user clicks, marker dragging while a site is edited, and marker highlight. */
export abstract class MapInteractionHelper {
  protected context!: MapContext;
  private readonly geocoder = inject(GeocoderClient);
  private geocoding = Subscription.EMPTY;

  setContext(context: MapContext): void {
    this.context = context;
  }

  /** Only an add event arms the pin: a link or entity event with the action "new" does not. */
  protected get addingEntity(): boolean {
    const event = this.context.mapEvent;
    return event?.data?.action === MapAction.New && !event.eventSource;
  }

  removePinLocation(): void {
    if (this.context.pinLocation) this.context.map?.removeLayer(this.context.pinLocation);
    this.context.pinLocation = null;
  }

  /** While an entity is being added, a click on the map places the pin there and fills the new entity's address. */
  subscribeToMapClickEvent(apiKey: string): void {
    this.context.map?.on('click', (event: L.LeafletMouseEvent) => {
      // The release of a dragged pin is no click of its own: the drop geocodes its position.
      const target = event.originalEvent?.target;
      if (target instanceof Node && this.context.pinLocation?.getElement()?.contains(target)) return;
      this.placePin(event.latlng, apiKey);
    });
  }

  /**
   * Switches dragging of the remembered marker on or off; on, it remembers where the marker
   * stood and each drop updates the current event's entity (and, unless `skipNested`, the
   * nested service location of a service-location entry). Nothing without that marker on the map.
   */
  markerDraggable(on: boolean, markerKey: string | undefined, skipNested = false): L.Marker | undefined {
    const marker = markerKey ? MapHelper.globalMarkerMemory.get(markerKey) : undefined;
    const map = this.context.map;
    if (!marker || !map?.hasLayer(marker)) return undefined;
    if (!on) {
      marker.dragging?.disable();
      marker.off('dragend');
      return marker;
    }
    marker.dragging?.enable();
    MapHelper.latLngBeforeDrag = marker.getLatLng();
    marker.off('dragend').on('dragend', () => this.takeDroppedPosition(marker.getLatLng(), skipNested));
    return marker;
  }

  /** Puts the class on the record's marker, taken from every other marker; nothing when the record has no marker on the map. */
  highlightMarker(record: MapEntity | null | undefined, entityType: string, className = 'selected'): void {
    const element = this.markerElement(record, entityType);
    if (!element) return;
    MapHelper.resetMarkerSelected(className);
    element.classList.add(className);
  }

  removeMarkerHighlight(record: MapEntity | null | undefined, entityType: string, className = 'selected'): void {
    this.markerElement(record, entityType)?.classList.remove(className);
  }

  private markerElement(record: MapEntity | null | undefined, entityType: string): HTMLElement | undefined {
    const key = MapHelper.getMarkerID(record, entityType);
    const marker = key ? MapHelper.globalMarkerMemory.get(key) : undefined;
    return marker && this.context.map?.hasLayer(marker) ? marker.getElement() : undefined;
  }

  /** Asks the geocoder for the address at the point; with an answer, the pin stands there and the event goes out again. */
  private placePin(point: L.LatLng, apiKey: string): void {
    if (!this.addingEntity) return;
    this.geocoding.unsubscribe();
    this.geocoding = this.geocoder.reverseGeocode({ lat: point.lat, lng: point.lng }, apiKey).subscribe({
      next: (result) => {
        const event = this.context.mapEvent;
        const map = this.context.map;
        // The add may have ended while the geocoder answered.
        if (!this.addingEntity || !event || !map) return;
        this.removePinLocation();
        const pin = L.marker(point, { icon: PIN_ICON, draggable: true }).addTo(map);
        pin.on('dragend', () => this.placePin(pin.getLatLng(), apiKey));
        this.context.pinLocation = pin;
        event.emitType = MapEmitType.Update;
        MapHelper.updateAddressToEntity(event, result);
        this.context.onClick.emit(event);
      },
      error: () => undefined,
    });
  }

  private takeDroppedPosition(position: L.LatLng, skipNested: boolean): void {
    const event = this.context.mapEvent;
    const entity = event?.data?.entity;
    if (!event || !entity) return;
    entity['address'] ??= {};
    entity['address'].geolocation ??= {};
    Object.assign(entity['address'].geolocation, { latitude: position.lat, longitude: position.lng });
    const nested = entity['serviceLocation'];
    if (event.data.type === EntityType.serviceLocation && !skipNested && nested && !Array.isArray(nested) && nested.address) {
      nested.address.geolocation ??= {};
      Object.assign(nested.address.geolocation, { latitude: position.lat, longitude: position.lng });
    }
    event.emitType = MapEmitType.Update;
    this.context.onClick.emit(event);
  }
}
