import { AlertType } from './alert-type';

/** A group of the alert settings pane; `alerts` holds the definitions of type `typeId`. */
export interface AlertCategory<TAlert = unknown> {
  type: string;
  typeId: AlertType;
  alerts: TAlert[];
  icon: string;
}

function category(type: string, typeId: AlertType, icon: string): Readonly<AlertCategory> {
  const alerts: unknown[] = [];
  Object.freeze(alerts);
  return Object.freeze({ type, typeId, alerts, icon });
}

/**
 * The groups of the alert settings pane, in display order, with empty lists. A screen
 * fills a deep copy; the shared table and its lists cannot be changed. Fiber alerts have no group.
 */
export const AlertCategories: readonly Readonly<AlertCategory>[] = Object.freeze([
  category('Announcement', AlertType.Announcement, '4cp'),
  category('Power', AlertType.Power, 'power'),
  category('Energy', AlertType.Energy, 'energy'),
  category('Grid Analysis', AlertType.GridAnalysis, 'tesla'),
  category('Weather', AlertType.Weather, 'weather'),
]);
