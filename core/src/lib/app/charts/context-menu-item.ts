import type { ContextMenuTrigger } from './context-menu';

/** One entry of a context menu. */
export interface ContextMenuItem {
  title: string;
  /** Icon key of the dashboard icon pack. */
  icon?: string;
  triggerType: ContextMenuTrigger;
  /** Where a `link` entry leads. */
  navigationLink?: string;
  disabled?: boolean;
}
