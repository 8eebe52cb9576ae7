/** The six controls a device card shows its capabilities with. */
export enum SubWidgetKind {
  DisplayWidget = 'displayWidget',
  SetPointWidget = 'setPointWidget',
  LevelWidget = 'levelWidget',
  SwitchWidget = 'switchWidget',
  ColorPickerWidget = 'colorPickerWidget',
  ModeWidget = 'modeWidget',
}
