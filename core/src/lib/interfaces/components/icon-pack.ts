/** The icon packs; each value is the pack's folder under "/assets/icons/". */
export const IconPack = {
  EnergyPack: 'power-energy',
  DashboardPack: 'dashboard',
  AlertPack: 'alerts',
  ReportsPack: 'reports',
  smartThings: 'smart-things',
  utilityIcons: 'utility-icons',
} as const;

export type IconPack = (typeof IconPack)[keyof typeof IconPack];
