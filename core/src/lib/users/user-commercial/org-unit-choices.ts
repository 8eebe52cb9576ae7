import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import { UserRole } from '@core/app/user-roles/user-role';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import { sortByName } from '@core/users/sort-by-name';

/** A choice of the org-unit picker. */
export interface OrgUnitChoice {
  id: number;
  name: string;
  rootId?: number | null;
}

/** The roles that may belong to the root of an organisation itself. */
const ROOT_MEMBER_ROLES: readonly number[] = [UserRole.COMMERCIAL_ACCOUNTANT, UserRole.COMMERCIAL_CSR, UserRole.COMMERCIAL_ENGINEER];

/** A unit that may be offered: one without an `active` field, a grouping, or an active one. */
function isOffered(unit: CommercialOrgUnit): boolean {
  return unit.active === undefined || unit.active === null || unit.orgUnitType === OrgUnitType.grouping || unit.active === true;
}

function isUnit(unit: unknown): unit is CommercialOrgUnit {
  return typeof unit === 'object' && unit !== null && (unit as CommercialOrgUnit).id !== undefined;
}

/** The units a user of this role can be placed in: those below the root (the root too for some roles), sorted by name. */
export function orgUnitChoices(units: unknown, role: number | null): OrgUnitChoice[] {
  const list = Array.isArray(units) ? units.filter(isUnit) : [];
  const withRoot = role !== null && ROOT_MEMBER_ROLES.includes(role);
  return sortByName(
    list
      .filter((unit) => (withRoot || (unit.parentId !== undefined && unit.parentId !== null)) && isOffered(unit))
      .map((unit) => ({ id: Number(unit.id), name: unit.name, rootId: unit.rootId })),
  );
}

/** The organisations an administrator or installer can be given: every unit, or only the one with `onlyId`. */
export function organisationChoices(units: unknown, onlyId?: number | string | null): OrgUnitChoice[] {
  const list = Array.isArray(units) ? units.filter(isUnit) : [];
  return sortByName(
    list
      .filter((unit) => (onlyId === undefined || String(unit.id) === String(onlyId)) && isOffered(unit))
      .map((unit) => ({ id: Number(unit.id), name: unit.name })),
  );
}
