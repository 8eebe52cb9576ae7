import { DEMO_COMMERCIAL_ORG_UNITS } from '../fixtures/demo-commercial';
import { Router } from '../http/router';

/** "/residential/orgunit": the commercial user's organisation units. */
export function orgUnitApi(): Router {
  return new Router('/residential/orgunit').get('/userCommercialOrgUnits', () => DEMO_COMMERCIAL_ORG_UNITS);
}
