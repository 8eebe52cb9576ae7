import type { CommercialOrgUnit } from './commercial-org-unit';

/** The organisation unit of a commercial user. */
export interface UserCommercialOrgUnitMapping {
  id: number;
  commercialOrgUnit: CommercialOrgUnit;
}
