import type { DemoCommercialOrganisation, DemoPremise } from '../fixtures/demo-commercial';
import { orgUnitsOf, premiseServiceLocationFacts } from '../fixtures/demo-commercial';
import type { DemoUtilityHierarchy } from '../fixtures/demo-utility-portal';
import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
import { wholeNumber } from './request-body';
import type { RestUser } from './rest-context';
import { userKind } from './user-kind';

/** The service locations where the user's service is current, each with only the user's own link record. */
export function userServiceLocations(store: FixtureStore, user: RestUser): FixtureStore['serviceLocations'] {
  const own = (mapping: FixtureStore['serviceLocations'][number]['userServiceLocationMapping'][number]) => mapping.userId === user.id && mapping.active;
  return store.serviceLocations
    .filter((location) => location.userServiceLocationMapping.some(own))
    .map((location) => ({ ...location, userServiceLocationMapping: location.userServiceLocationMapping.filter(own) }));
}

/** The service locations a user sees: a portal user those of the utility's network or of the organisation, anyone else their own. */
export function visibleServiceLocations(store: FixtureStore, user: RestUser): unknown[] {
  switch (userKind(user)) {
    case 'utility':
      return utilityServiceLocations(store.utilityHierarchy);
    case 'commercial':
      return organisationServiceLocations(store.commercialOrganisation);
    case 'residential':
      return userServiceLocations(store, user);
  }
}

/** Every service location on the phases of the utility's feeders, in the order of the network. */
export function utilityServiceLocations(utility: DemoUtilityHierarchy) {
  return utility.substations.flatMap(({ transformers }) =>
    transformers.flatMap(({ feeders }) => feeders.flatMap((feeder) => [...feeder.phaseA, ...feeder.phaseB, ...feeder.phaseC, ...feeder.threePhase].map((entry) => entry.serviceLocation))),
  );
}

/** The organisation's service-location units as the service-location records they stand for. */
export function organisationServiceLocations(organisation: DemoCommercialOrganisation) {
  return orgUnitsOf(organisation)
    .filter((unit) => unit['orgUnitTypeId'] === 2)
    .map((unit) => {
      const premise = unit as unknown as DemoPremise;
      const facts = premiseServiceLocationFacts(premise);
      return {
        ...facts,
        statsDuration: premise.statsDuration,
        address: { ...facts.address, geolocation: { latitude: premise.latitude, longitude: premise.longitude } },
        utilityRate: { rate: { code: premise.rate } },
      };
    });
}

/** One of the service locations the user sees, by its id; 404 for any other. */
export function serviceLocationById(store: FixtureStore, user: RestUser, idText: string | null): unknown {
  const id = wholeNumber(idText, 'serviceLocationId');
  const found = visibleServiceLocations(store, user).find((location) => (location as { id: unknown }).id === id);
  if (!found) throw new HttpError(404, `No service location ${id}`);
  return found;
}
