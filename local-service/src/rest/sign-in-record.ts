import { QUORVANE_ADMIN } from '../fixtures/demo-utility-portal';
import { brandingOf } from './branding-api';
import { findUnit } from './portal-scope';
import type { RestContext, RestUser } from './rest-context';
import { userKind } from './user-kind';
import { userServiceLocations } from './user-service-locations';

/**
 * The `response` of "/auth/currentUser": the user, and what the user's kind brings. A
 * residential user gets the home's utility and locations; the utility staff an MQTT address,
 * the utility and its whole network (the product administrator the list of every utility,
 * without their networks); the commercial staff an MQTT address and their part of the
 * organisation tree (their own unit and the units below it).
 * The branding is that of the utility or of the organisation's root.
 */
export function signInRecord({ store, presigned, origin }: RestContext, user: RestUser): Record<string, unknown> {
  const preSignedUrl = () => ({ body: JSON.stringify({ url: presigned.create(origin(), user.id) }) });
  switch (userKind(user)) {
    case 'utility': {
      const { substations: _network, ...utility } = store.utilityHierarchy;
      if (user.userRoleId === QUORVANE_ADMIN.id) return { user, preSignedUrl: preSignedUrl(), utility: [utility] };
      return { user, preSignedUrl: preSignedUrl(), utility, hierarchy: store.utilityHierarchy, utilityBranding: brandingOf(store, { kind: 'utility', id: store.utility.id }) };
    }
    case 'commercial': {
      // The user's own unit with the units below it: the whole organisation for its administrators.
      const organisation = store.commercialOrganisation;
      const member = store.commercialMembers.find(({ userId }) => userId === user.id);
      const unit = (member && findUnit(store, member.orgUnitId)?.unit) ?? organisation;
      return { user, preSignedUrl: preSignedUrl(), commercial: { commercialOrgUnit: unit, commercialOrgUnitId: unit.id }, utilityBranding: brandingOf(store, { kind: 'orgRoot', id: organisation.id }) };
    }
    case 'residential': {
      const residential = { utility: { id: store.utility.id, name: store.utility.name }, serviceLocationIds: userServiceLocations(store, user).map(({ id }) => id) };
      return { user, residential, utilityBranding: brandingOf(store, { kind: 'utility', id: store.utility.id }) };
    }
  }
}
