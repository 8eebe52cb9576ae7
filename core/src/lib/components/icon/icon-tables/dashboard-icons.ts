/*
 * Builds the table of the dashboard pack's icons from a single list of keys. The list goes to
 * iconTable together with iconFileName and a few explicit names, such as open-menu for toggleMenu,
 * and it also yields the type of the permitted keys. A new icon therefore starts as an entry in
 * the list, and table and type both take it from there.
 */
import { iconFileName } from './icon-file-name';
import { iconTable } from './icon-table';

/**
 * The const assertion keeps each entry as its own literal; without it the elements would widen to
 * string and DashboardIconKey would accept any text. Keys are case-sensitive, and NavigateBefore
 * and NavigateAfter start with a capital unlike the others.
 */
const DASHBOARD_ICON_KEYS = [
  'eye', 'announcement', 'menu', 'pieChart', 'signIn', 'pin', 'search', 'info', 'toggleMenu', 'checkmark',
  'notification', 'chevronDown', 'NavigateBefore', 'NavigateAfter', 'person', 'lock', 'pulse', 'chart', 'weather',
  'solarEfficiency', 'money', 'live', 'cube', 'close', 'barChart', 'location', 'cross', 'crossCircle', 'plus',
  'plusCircle', 'link', 'treeHierarchy', 'organization', 'upload', 'alert', 'branding', 'rates', 'setting',
  'calendar', 'clock', 'bulb', 'artist', 'layers', 'undo', 'people', 'edit', 'trash', 'trashRemove', 'list', 'add',
  'tick', 'power', 'energy', 'next', 'processor', 'address', 'phone', 'upArrow', 'downArrow', 'leftArrow', 'hash',
  'model', 'broadband', 'report', 'analytics', 'excel', 'healthMonitoring', 'history', 'pdf', 'jpg', 'svg', 'png',
  'filter', 'sortAscending', 'sortDescending', 'liveDashboard', 'file', 'chevronUp', 'bill', 'locationSelector',
  'substation', 'transformer', 'eol', 'pointer', 'rise', 'drop', 'bell', 'solar', 'windmill', 'store', 'mol',
  'marketing', 'sideMenu', 'applianceWholeHomeConsumption', 'applianceAirConditioner', 'applianceBattery',
  'applianceGrid', 'applianceSolar', 'applianceDefault', 'applianceIndoorLight', 'applianceWell', 'applianceMain',
  'applianceGarage', 'applianceOutBuilding', 'appliancePlugs', 'applianceSpecialCharge', 'appliancePanel',
  'applianceOther', 'applianceFurnace', 'applianceRoom', 'applianceSpa', 'applianceBarn', 'applianceVentilation',
  'applianceOffice', 'applianceWorkShop', 'applianceDryer', 'applianceCompressor', 'applianceInternet',
  'applianceBathroom', 'applianceMicrowave', 'applianceInstantWaterHeater', 'applianceWaterHeater',
  'applianceWashingMachine', 'applianceLivingRoom', 'applianceOutdoorLight', 'applianceEVCharger', 'applianceOven',
  'applianceDishwasher', 'appliancePoolPump', 'applianceHeater', 'applianceRange', 'applianceWind',
  'applianceBedroom', 'logout', 'alerts', 'profile', 'serviceLocation', 'users', 'estimate', 'security', 'help',
  'tutorial', 'home', 'energyEfficiencies', 'applianceGridElectric', 'solarHub', 'batteryHub', 'gridHub',
  'healthCheck', 'derms', 'ders', 'batteryEmpty', 'saver',
] as const;

/**
 * Indexing the tuple with number gives the union of its entries, 'eye' | 'announcement' and so on.
 * Removing or renaming a key makes code that uses the old literal under this type fail to compile,
 * but text that arrives at run time is not checked by it.
 */
export type DashboardIconKey = (typeof DASHBOARD_ICON_KEYS)[number];

/** Icons of the "dashboard" pack. */
export const DashboardIcons = iconTable(DASHBOARD_ICON_KEYS, iconFileName, {
  toggleMenu: 'open-menu',
  transformer: 'eco-electric',
  applianceOutBuilding: 'appliance-outbuilding',
  applianceWorkShop: 'appliance-workshop',
  estimate: 'estimate-icon',
});
