import { DEMO_ROOT_BRANDING, DEMO_UTILITY_BRANDING } from '../fixtures/demo-branding';
import { Router } from '../http/router';

/** "/residential/branding": the help links of the utility and of the commercial root organisation unit. */
export function brandingApi(): Router {
  return new Router('/residential/branding').get('/support', () => ({
    utilityMapping: { utilityBranding: DEMO_UTILITY_BRANDING },
    commercialOrgUnit: { rootBranding: DEMO_ROOT_BRANDING },
  }));
}
