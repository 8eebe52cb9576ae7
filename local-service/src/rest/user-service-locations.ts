import type { DemoCommercialOrganisation, DemoPremise } from '../fixtures/demo-commercial';
import { orgUnitsOf, premiseServiceLocationFacts } from '../fixtures/demo-commercial';
import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
import { wholeNumber } from './request-body';
import type { RestUser } from './rest-context';
import { portalScope } from './portal-scope';
import { userKind } from './user-kind';
import { utilityServiceLocations } from './utility-network-locations';

/** The service locations where the user's service is current, each with only the user's own link record. */
export function userServiceLocations(store: FixtureStore, user: RestUser): FixtureStore['serviceLocations'] {
  const own = (mapping: FixtureStore['serviceLocations'][number]['userServiceLocationMapping'][number]) => mapping.userId === user.id && mapping.active;
  return store.serviceLocations
    .filter((location) => location.userServiceLocationMapping.some(own))
    .map((location) => ({ ...location, userServiceLocationMapping: location.userServiceLocationMapping.filter(own) }));
}

/** The service locations a user sees: utility staff those of the utility's network, a commercial user those at and below the user's unit, anyone else their own. */
export function visibleServiceLocations(store: FixtureStore, user: RestUser): unknown[] {
  switch (userKind(user)) {
    case 'utility':
      return utilityServiceLocations(store.utilityHierarchy);
    case 'commercial': {
      const { locationIds } = portalScope(store, user);
      return organisationServiceLocations(store.commercialOrganisation).filter(({ id }) => locationIds.has(id));
    }
    case 'residential':
      return userServiceLocations(store, user);
  }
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

/** One of the service locations the user sees, by its id; 403 for another that exists, 404 for one that does not. */
export function serviceLocationById(store: FixtureStore, user: RestUser, idText: string | null): unknown {
  const id = wholeNumber(idText, 'serviceLocationId');
  const found = visibleServiceLocations(store, user).find((location) => (location as { id: unknown }).id === id);
  if (found) return found;
  const known = [...store.serviceLocations, ...utilityServiceLocations(store.utilityHierarchy)].some((location) => location.id === id);
  throw known ? new HttpError(403, 'Forbidden') : new HttpError(404, `No service location ${id}`);
}
