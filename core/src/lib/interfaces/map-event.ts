import type { MapAction, MapEmitType, MapEventSource } from '@core/app/hierarchy/map-event';

/** What a click, an addition or an edit on the map tells its parent. */
export interface MapEvent {
  /** The side-pane element clicked, the marker for a marker click, or null. */
  target: unknown;
  emitType: MapEmitType;
  data: {
    action: MapAction;
    type?: string;
    entity?: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  /** Absent on add and upload events. */
  eventSource?: MapEventSource;
}
