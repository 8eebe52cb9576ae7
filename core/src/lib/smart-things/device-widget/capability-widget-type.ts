/** The values of a command's `widgetType`, which choose the control of a capability. */
export enum CapabilityWidgetType {
  Mode = 'mode',
  SetPoint = 'setpoint',
  Level = 'level',
  Temperature = 'temperature',
  ColorPicker = 'hue',
}
