/*
 * Pins the contents of the six icon tables without touching the drawings on disk. It checks the
 * number of keys, samples of the naming rule and its exceptions, the build-up of the home markers,
 * and how the reports pack follows the dashboard pack. Lookups go through `iconFile`, so its
 * strictness about keys is tested along with the tables.
 */
import { AlertIcons } from './alert-icons';
import { DashboardIcons } from './dashboard-icons';
import { EnergyIcons } from './energy-icons';
import { iconFile } from './icon-table';
import { ReportIcons } from './report-icons';
import { SmartThingsIcons } from './smart-things-icons';
import { UtilityIcons } from './utility-icons';

describe('icon tables', () => {
  // A key added or dropped by accident shows up here, so the number changes together with its
  // table. The 63 energy icons are 32 generated markers plus 31 listed ones.
  it.each([
    ['EnergyIcons', EnergyIcons, 63],
    ['DashboardIcons', DashboardIcons, 153],
    ['AlertIcons', AlertIcons, 2],
    ['ReportIcons', ReportIcons, 42],
    ['SmartThingsIcons', SmartThingsIcons, 50],
    ['UtilityIcons', UtilityIcons, 3],
  ])('%s has %i keys', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
  });

  // Each row is table, key and expected file name. The exceptions are keys for which the rule
  // gives another name: `applianceWorkShop` would become "appliance-work-shop".
  it.each([
    // the naming rule
    [DashboardIcons, 'eye', 'eye'],
    [DashboardIcons, 'pieChart', 'pie-chart'],
    [DashboardIcons, 'NavigateBefore', 'navigate-before'],
    [DashboardIcons, 'applianceWholeHomeConsumption', 'appliance-whole-home-consumption'],
    [DashboardIcons, 'applianceEVCharger', 'appliance-ev-charger'],
    [DashboardIcons, 'applianceOther', 'appliance-other'],
    [ReportIcons, 'applianceEVCharger', 'r-appliance-ev-charger'],
    [ReportIcons, 'carrot', 'r-carrot'],
    [ReportIcons, 'applianceOther', 'r-appliance-other'],
    [SmartThingsIcons, 'arrowDownLightBlue', 'arrow-down-light-blue'],
    [SmartThingsIcons, 'smartthingsLogo', 'smartthings-logo'],
    [SmartThingsIcons, 'powerOff', 'power-off'],
    // the exceptions
    [DashboardIcons, 'toggleMenu', 'open-menu'],
    [DashboardIcons, 'transformer', 'eco-electric'],
    [DashboardIcons, 'applianceOutBuilding', 'appliance-outbuilding'],
    [DashboardIcons, 'applianceWorkShop', 'appliance-workshop'],
    [DashboardIcons, 'estimate', 'estimate-icon'],
    [ReportIcons, 'applianceOutBuilding', 'r-appliance-outbuilding'],
    [ReportIcons, 'applianceWorkShop', 'r-appliance-workshop'],
    [ReportIcons, 'exclamationCircle', 'appliance-exclamation-circle'],
    [AlertIcons, 'energy', 'energy'],
    [AlertIcons, 'power', 'power'],
    [UtilityIcons, 'upArrow', 'up_arrow'],
    [UtilityIcons, 'downArrow', 'down_arrow'],
    [UtilityIcons, 'rightArrow', 'right_arrow'],
    // the energy pack
    [EnergyIcons, 'greenHomeZedadPartialOffline', 'green-home-c-partial-off'],
    [EnergyIcons, 'blueHome', 'blue-home'],
    [EnergyIcons, 'grayHomeZedadPartial', 'gray-home-c-partial'],
    [EnergyIcons, 'purpleHomeOffline', 'purple-home-off'],
    [EnergyIcons, 'greenHomePartial', 'green-home-partial'],
    [EnergyIcons, 'lightBulb', '013-light bulb'],
    [EnergyIcons, 'gasTurbine', '031-gas turbine'],
    [EnergyIcons, 'windTurbine', 'windmill'],
    [EnergyIcons, 'feeder', '005-bio'],
    [EnergyIcons, 'utility', 'factory'],
    [EnergyIcons, 'transformer', 'eco-electric'],
    [EnergyIcons, 'keyDevicesOffline', 'key-devices-offline'],
    // The grouping markers of the map: the site-kind table names them "organization".
    [EnergyIcons, 'organization', 'orgunit'],
  ])('%#: %s → %s', (table, key, fileName) => {
    expect(iconFile(table, key)).toBe(fileName);
  });

  it('has the 32 home markers, marks in the order Zedad, Partial, Offline', () => {
    const markers = Object.keys(EnergyIcons).filter((key) => /^(blue|gray|green|purple)Home/.test(key));
    expect(markers).toHaveLength(32);
    // The count alone would accept wrongly ordered marks. This pattern allows each mark at most
    // once and in one order only.
    for (const key of markers) expect(key).toMatch(/^(blue|gray|green|purple)Home(Zedad)?(Partial)?(Offline)?$/);
    expect(iconFile(EnergyIcons, 'greenHomePartialZedad')).toBeUndefined();
  });

  it('lists every dashboard appliance but the grid-electric one in the reports pack, with carrot and exclamationCircle', () => {
    // The dashboard table is the source of the expected list, so an appliance added there fails
    // this test until the reports pack has it too.
    const appliances = Object.keys(DashboardIcons).filter((key) => key.startsWith('appliance') && key !== 'applianceGridElectric');
    const expected = [...appliances];
    // `carrot` belongs directly after `applianceDefault`. Without that key `indexOf` gives -1,
    // `carrot` lands at index 0 and the comparison fails.
    expected.splice(expected.indexOf('applianceDefault') + 1, 0, 'carrot');
    // Array equality includes order, so the sequence of the report keys is checked, not just their
    // presence.
    expect(Object.keys(ReportIcons)).toEqual([...expected, 'exclamationCircle']);
  });

  it('looks keys up case-sensitively and only among the table\'s own keys', () => {
    expect(iconFile(DashboardIcons, 'Eye')).toBeUndefined();
    expect(iconFile(DashboardIcons, 'navigateBefore')).toBeUndefined();
    // `toString` and `constructor` are inherited by every plain object. A bare `table[key]` would
    // return a function for them instead of undefined.
    expect(iconFile(AlertIcons, 'toString')).toBeUndefined();
    expect(iconFile(AlertIcons, 'constructor')).toBeUndefined();
  });
});
