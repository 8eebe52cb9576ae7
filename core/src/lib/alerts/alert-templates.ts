import type { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import type { AlertTemplateSet } from '@core/interfaces/alerts/alert-template-set';

/**
 * The translation key of each message template of the alert page; the five
 * outage-management events share one text. Predictive alerts have none.
 */
export const ALERT_TEMPLATE_KEYS: Readonly<Partial<Record<keyof AlertTemplateSet, string>>> = Object.freeze({
  minThreshold: 'ALERTS.TEMPLATE.MIN_THRESHOLD',
  maxThreshold: 'ALERTS.TEMPLATE.MAX_THRESHOLD',
  minThresholdPhase: 'ALERTS.TEMPLATE.MIN_THRESHOLD_PHASE',
  maxThresholdPhase: 'ALERTS.TEMPLATE.MAX_THRESHOLD_PHASE',
  outage: 'ALERTS.TEMPLATE.OUTAGE',
  outageCleared: 'ALERTS.TEMPLATE.OUTAGE_CLEARED',
  fiberOutage: 'ALERTS.TEMPLATE.FIBER_OUTAGE',
  fiberOutageCleared: 'ALERTS.TEMPLATE.FIBER_OUTAGE_CLEARED',
  OMSRoutage: 'ALERTS.TEMPLATE.OMS_OUTAGE_RESTORE',
  OMSPoutage: 'ALERTS.TEMPLATE.OMS_OUTAGE',
  OMSBoutage: 'ALERTS.TEMPLATE.OMS_OUTAGE',
  OMSNoutage: 'ALERTS.TEMPLATE.OMS_OUTAGE',
  OMSDoutage: 'ALERTS.TEMPLATE.OMS_OUTAGE',
  OMSVoutage: 'ALERTS.TEMPLATE.OMS_OUTAGE',
});

/**
 * The alert page's message templates, once the language file has loaded and
 * again after every change of language.
 */
export function alertTemplates(translate: TranslateService): Observable<AlertTemplateSet> {
  const entries = Object.entries(ALERT_TEMPLATE_KEYS) as [keyof AlertTemplateSet, string][];
  const keys = [...new Set(entries.map(([, key]) => key))];
  return translate.stream(keys).pipe(map((texts: Record<string, string>) => Object.fromEntries(entries.map(([name, key]) => [name, texts[key]])) as AlertTemplateSet));
}
