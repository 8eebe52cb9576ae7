import { AlertCategories, type AlertCategory } from '@core/app/alerts/alert-categories';
import { SearchPipe } from '@core/components/pipes/search.pipe';
import type { AlertDefinition } from '@core/interfaces/alerts/alert-definition';
import type { AlertSubscription } from '@core/interfaces/alerts/alert-subscription';

/** A fresh copy of the five alert groups with empty lists. */
export function emptyAlertGroups<T>(): AlertCategory<T>[] {
  return AlertCategories.map(({ type, typeId, icon }) => ({ type, typeId, icon, alerts: [] as T[] }));
}

/** A list of an answer, or nothing for an answer that is no list. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}

/**
 * The active subscriptions with a definition, each in the group of its
 * definition's type, in answer order. Subscriptions of the fiber type or of
 * any type outside the groups are in none.
 */
export function groupSubscriptions(subscriptions: AlertSubscription[]): AlertCategory<AlertSubscription>[] {
  const groups = emptyAlertGroups<AlertSubscription>();
  for (const group of groups) {
    group.alerts = subscriptions.filter((subscription) => subscription.active && subscription.alert && Number(subscription.alert.alertTypeId) === group.typeId);
  }
  return groups;
}

/** The active definitions of a browse answer, each in the group of its type. */
export function groupBrowseDefinitions(definitions: AlertDefinition[]): AlertCategory<AlertDefinition>[] {
  const groups = emptyAlertGroups<AlertDefinition>();
  for (const group of groups) {
    group.alerts = definitions.filter((definition) => definition.active === true && definition.alert !== null && Number(definition.alertTypeId) === group.typeId);
  }
  return groups;
}

/**
 * The definitions offered to residential or commercial customers, each in the
 * group of its type; a definition that the utility's defined list holds as
 * enabled stands there in its defined form.
 */
export function groupDefineDefinitions(all: AlertDefinition[], defined: AlertDefinition[]): AlertCategory<AlertDefinition>[] {
  const groups = emptyAlertGroups<AlertDefinition>();
  const entries = all.map((definition) => defined.find((entry) => entry.id === definition.id && entry.isEnabled === true) ?? definition);
  for (const group of groups) {
    group.alerts = entries.filter((definition) => (definition.forCommercial || definition.forResidential) && Number(definition.alertTypeId) === group.typeId);
  }
  return groups;
}

const search = new SearchPipe();

/** The groups with only the entries that a search text finds in one of the fields (every entry for an empty text). */
export function searchAlertGroups<T>(groups: AlertCategory<T>[], fields: string[], text: string): AlertCategory<T>[] {
  return groups.map((group) => ({ ...group, alerts: search.transform(group.alerts, fields, text) }));
}
