import { orgUnitsOf } from '../fixtures/demo-commercial';
import type { DemoPremise } from '../fixtures/demo-commercial';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { ContentOwner } from './owner-rights';
import { utilityServiceLocations } from './utility-network-locations';

/** A service location of an owner, in short: id, name and whether it is active. */
export interface OwnedServiceLocation {
  id: number;
  name: string;
  active: boolean;
  /** For an organisation: the unit that stands for the location. */
  orgUnitId?: number;
}

/** The service locations of a utility's network, or of the units of a commercial organisation. */
export function ownerServiceLocations(store: FixtureStore, owner: ContentOwner): OwnedServiceLocation[] {
  if (owner.kind === 'utility') return utilityServiceLocations(store.utilityHierarchy).map(({ id, name, active }) => ({ id, name, active }));
  return orgUnitsOf(store.commercialOrganisation)
    .filter((unit) => unit['orgUnitTypeId'] === 2)
    .map((unit) => {
      const premise = unit as unknown as DemoPremise;
      return { id: premise.serviceLocationId, name: premise.serviceLocationName, active: premise.active, orgUnitId: premise.id };
    });
}
