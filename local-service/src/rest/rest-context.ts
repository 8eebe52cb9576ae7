import type { FixtureStore } from '../fixtures/fixture-store';

/** What the REST routers answer from. */
export interface RestContext {
  store: FixtureStore;
  /** The service's own origin, for addresses it hands out. */
  origin(): string;
}

/** A REST user of the demo home. */
export type RestUser = FixtureStore['users'][number];
