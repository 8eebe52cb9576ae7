import { DEMO_COMMERCIAL_ORG_UNITS, DEMO_COMMERCIAL_TREE } from '../fixtures/demo-commercial';
import { Router } from '../http/router';

/** "/residential/orgunit": the commercial user's organisation units, and the demo organisation's tree. */
export function orgUnitApi(): Router {
  return new Router('/residential/orgunit')
    .get('/userCommercialOrgUnits', () => DEMO_COMMERCIAL_ORG_UNITS)
    .get('/commercialOrgUnits', () => DEMO_COMMERCIAL_TREE)
    .get('/allCommercialOrgUnits', () => DEMO_COMMERCIAL_TREE.map(({ id, name, orgUnitType, active }) => ({ id, name, orgUnitType, active })));
}
