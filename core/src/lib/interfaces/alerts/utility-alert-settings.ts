import type { AlertConfig } from './alert-config';
import type { AlertDefinition } from './alert-definition';

/** The answer of GET "/alert/utility"; a configuration without `id` does not exist. */
export interface UtilityAlertSettings {
  alertDefinitions?: AlertDefinition[];
  outageConfig?: AlertConfig | null;
  imbalanceConfig?: AlertConfig | null;
  voltageConfig?: AlertConfig | null;
  fiberOutageConfig?: AlertConfig | null;
}
