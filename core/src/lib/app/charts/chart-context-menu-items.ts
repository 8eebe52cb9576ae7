import type { TranslateService } from '@ngx-translate/core';
import type { ContextMenuItem } from './context-menu-item';
import { ContextMenuOption, ContextMenuTrigger } from './context-menu';

/** The chart menu entries in menu order, each with its dashboard-pack icon. */
const CHART_MENU_ENTRIES: readonly (readonly [ContextMenuOption, string])[] = [
  [ContextMenuOption.fullscreen, 'link'],
  [ContextMenuOption.pdf, 'pdf'],
  [ContextMenuOption.csv, 'excel'],
  [ContextMenuOption.jpeg, 'jpg'],
  [ContextMenuOption.png, 'png'],
  [ContextMenuOption.svg, 'svg'],
];

/**
 * The menu of a chart card, its titles translated in the current language at the
 * moment of the call; a later change of language leaves a built menu as it is.
 */
export function getChartContextMenuItems(translate: TranslateService): ContextMenuItem[] {
  return CHART_MENU_ENTRIES.map(([entry, icon]) => ({
    title: translate.instant(`BUTTON.CONTEXT.${entry}`),
    triggerType: ContextMenuTrigger.click,
    icon,
  }));
}
