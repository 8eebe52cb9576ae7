import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import { CapabilityWidgetType } from './capability-widget-type';
import { SubWidgetKind } from './sub-widget-kind';

/**
 * The control that shows a capability, by the first rule that matches: no commands at all is a
 * display; else the first command's widget type; else the name "switch"; undefined when none
 * matches (the capability is not shown).
 */
export function subWidgetKindOf(capability: Capabilities): SubWidgetKind | undefined {
  const commands = capability.commands;
  if (commands === undefined || commands === null) return SubWidgetKind.DisplayWidget;
  const widgetType = commands[0]?.widgetType;
  if (widgetType === CapabilityWidgetType.SetPoint) return SubWidgetKind.SetPointWidget;
  if (widgetType === CapabilityWidgetType.Mode) return SubWidgetKind.ModeWidget;
  if (widgetType === CapabilityWidgetType.Level || widgetType === CapabilityWidgetType.Temperature) return SubWidgetKind.LevelWidget;
  if (capability.capability === 'switch') return SubWidgetKind.SwitchWidget;
  if (widgetType === CapabilityWidgetType.ColorPicker) return SubWidgetKind.ColorPickerWidget;
  return undefined;
}
