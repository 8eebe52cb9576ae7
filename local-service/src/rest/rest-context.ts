import type { FixtureStore } from '../fixtures/fixture-store';
import type { EgaugeHub } from '../egauge/egauge-hub';
import type { HubStreams } from '../live/hub-streams';
import type { PresignedUrls } from '../mqtt/presigned-url';

/** What the REST routers answer from. */
export interface RestContext {
  store: FixtureStore;
  /** Signs the MQTT addresses that the service hands out. */
  presigned: PresignedUrls;
  /** The service's own origin, for addresses it hands out. */
  origin(): string;
  /** The live readings of the hubs in the live-data queue. */
  live: HubStreams;
  /** The demo home's eGauge meters of the device pages: their live registers and remote configuration. */
  egaugeHub: EgaugeHub;
}

/** A REST user of the demo home or of the portals. */
export type RestUser = FixtureStore['users'][number];
