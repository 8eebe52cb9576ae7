/*
 * Turns a fixed key list into the frozen table of the reports pack when the module loads. Each
 * file name is "r-" plus the hyphenated key, unless an exception names the file. An exception
 * replaces the whole result, prefix included, which is how `exclamationCircle` gets a name without
 * "r-".
 */
import { iconFileName } from './icon-file-name';
import { iconTable } from './icon-table';

/**
 * The order matters to the table's test, which expects the appliances in dashboard order, `carrot`
 * after `applianceDefault` and `exclamationCircle` last.
 */
const REPORT_ICON_KEYS = [
  'applianceWholeHomeConsumption', 'applianceAirConditioner', 'applianceBattery', 'applianceGrid', 'applianceSolar',
  'applianceDefault', 'carrot', 'applianceIndoorLight', 'applianceWell', 'applianceMain', 'applianceGarage',
  'applianceOutBuilding', 'appliancePlugs', 'applianceSpecialCharge', 'appliancePanel', 'applianceOther',
  'applianceFurnace', 'applianceRoom', 'applianceSpa', 'applianceBarn', 'applianceVentilation', 'applianceOffice',
  'applianceWorkShop', 'applianceDryer', 'applianceCompressor', 'applianceInternet', 'applianceBathroom',
  'applianceMicrowave', 'applianceInstantWaterHeater', 'applianceWaterHeater', 'applianceWashingMachine',
  'applianceLivingRoom', 'applianceOutdoorLight', 'applianceEVCharger', 'applianceOven', 'applianceDishwasher',
  'appliancePoolPump', 'applianceHeater', 'applianceRange', 'applianceWind', 'applianceBedroom', 'exclamationCircle',
] as const;

/**
 * `as const` keeps the literal strings, so a new entry in the list extends this type by itself.
 */
export type ReportIconKey = (typeof REPORT_ICON_KEYS)[number];

/** Icons of the "reports" pack: the appliance drawings of the report screens. */
export const ReportIcons = iconTable(REPORT_ICON_KEYS, (key) => `r-${iconFileName(key)}`, {
  applianceOutBuilding: 'r-appliance-outbuilding',
  applianceWorkShop: 'r-appliance-workshop',
  exclamationCircle: 'appliance-exclamation-circle',
});
