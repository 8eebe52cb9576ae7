import type { OrgUnitType } from '@core/app/site-context/org-unit-type';

/** A commercial organisation unit: a grouping, or one that stands for a service location. */
export interface CommercialOrgUnit {
  id?: number;
  name: string;
  orgUnitType: OrgUnitType | `${OrgUnitType}`;
  serviceLocationId?: number | null;
  rootId?: number | null;
  parentId?: number | null;
  active?: boolean;
  [field: string]: unknown;
}
