import { IconPack } from '@core/interfaces/components/icon-pack';
import { AlertIcons } from './alert-icons';
import { DashboardIcons } from './dashboard-icons';
import { EnergyIcons } from './energy-icons';
import { IconTable } from './icon-table';
import { ReportIcons } from './report-icons';
import { SmartThingsIcons } from './smart-things-icons';
import { UtilityIcons } from './utility-icons';

/** The icon table of each pack. */
export const PackIconTables: Readonly<Record<IconPack, IconTable>> = Object.freeze({
  [IconPack.EnergyPack]: EnergyIcons,
  [IconPack.DashboardPack]: DashboardIcons,
  [IconPack.AlertPack]: AlertIcons,
  [IconPack.ReportsPack]: ReportIcons,
  [IconPack.smartThings]: SmartThingsIcons,
  [IconPack.utilityIcons]: UtilityIcons,
});
