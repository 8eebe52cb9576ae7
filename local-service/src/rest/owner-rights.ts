import { orgUnitsOf } from '../fixtures/demo-commercial';
import type { FixtureStore } from '../fixtures/fixture-store';
import { QUORVANE_ADMIN, UTILITY_ADMIN } from '../fixtures/demo-utility-portal';
import { COMMERCIAL_ADMIN } from '../fixtures/demo-commercial';
import { HttpError } from '../http/http-error';
import type { RestUser } from './rest-context';

/** A utility, or the root unit of a commercial organisation: who owns branding and marketing articles. */
export type ContentOwner = { kind: 'utility'; id: number } | { kind: 'orgRoot'; id: number };

/** The owner of a utility id; 404 for a utility the service does not know. */
export function utilityOwner(store: FixtureStore, utilityId: number): ContentOwner {
  if (utilityId !== store.utility.id) throw new HttpError(404, `No utility ${utilityId}`, { error: { message: `No utility ${utilityId}` } });
  return { kind: 'utility', id: utilityId };
}

/** The owner of any unit of the organisation: its root; 404 for a unit the service does not know. */
export function orgUnitOwner(store: FixtureStore, orgUnitId: number): ContentOwner {
  const unit = orgUnitsOf(store.commercialOrganisation).find(({ id }) => id === orgUnitId);
  if (!unit) throw new HttpError(404, `No organisation unit ${orgUnitId}`, { error: { message: `No organisation unit ${orgUnitId}` } });
  return { kind: 'orgRoot', id: store.commercialOrganisation.id };
}

/**
 * Fails with 403 unless the user administers the owner: the product administrator every owner,
 * a utility administrator the utility, a commercial administrator the organisation.
 */
export function assertAdministers(store: FixtureStore, user: RestUser, owner: ContentOwner): void {
  const allowed =
    user.userRoleId === QUORVANE_ADMIN.id ||
    (user.userRoleId === UTILITY_ADMIN.id && owner.kind === 'utility' && owner.id === store.utility.id) ||
    (user.userRoleId === COMMERCIAL_ADMIN.id && owner.kind === 'orgRoot' && owner.id === store.commercialOrganisation.id);
  if (!allowed) throw new HttpError(403, 'Forbidden', { error: { message: 'Forbidden' } });
}
