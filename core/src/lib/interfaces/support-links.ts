import type { Branding } from './branding';

/** The help links of the current service location's utility and of its root organisation unit; index 0 English, 1 Spanish. */
export interface SupportLinks {
  utilityMapping?: { utilityBranding: Branding[] } | null;
  commercialOrgUnit?: { rootBranding: Branding[] } | null;
}
