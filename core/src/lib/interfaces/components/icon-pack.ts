/** The icon packs; each value is the pack's folder under "/assets/icons/". */
export enum IconPack {
  EnergyPack = 'power-energy',
  DashboardPack = 'dashboard',
  AlertPack = 'alerts',
  ReportsPack = 'reports',
  smartThings = 'smart-things',
  utilityIcons = 'utility-icons',
}
