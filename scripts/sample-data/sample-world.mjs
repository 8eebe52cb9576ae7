// The invented customers that the sample files speak of, in one place so that
// ids, names and zones agree from file to file. Every name, address, phone
// number (555-01xx) and link is made up; web addresses use example domains.
import { at, HOUR } from './sample-time.mjs';

/** The zone as the service names US zones, and its offset on the sample day. */
export const ZONE_NAME = 'Central Daylight Time';
export const ZONE_OFFSET = -5 * HOUR;

/** The sample day, 14 June 2023 in the sites' zone: it begins at 05:00 UTC. */
export const DAY_START = at('2023-06-14T05:00:00.000Z');

export const UTILITY = { id: 14, name: 'Cedar Plains Electric Cooperative' };

/** A commercial organisation: its root grouping, a child grouping and one service location. */
export const COMMERCIAL_ROOT = { id: 2301, name: 'Harborview Property Group' };
export const COMMERCIAL_GROUPING = { id: 2302, name: 'Harborview North Campus' };
export const COMMERCIAL_SITE = {
  orgUnitId: 2303,
  serviceLocationId: 8841,
  deviceId: 687,
  addressId: 5120,
  geolocationId: 6120,
  name: 'Harborview Annex',
  nickname: 'Annex',
  phoneNum: '+15125550147',
  streetAddress1: '400 Lantern Quay',
  streetAddress2: 'Suite 12',
  city: 'Port Alder',
  county: 'Alder County',
  state: 'TX',
  zipcode: '77999',
  latitude: 29.1184,
  longitude: -95.2207,
};

/** A home with generation and no batteries. */
export const HOME = {
  id: 8812,
  name: 'Willow Bend Residence',
  nickname: 'Home',
  addressId: 5188,
  utilityAccountNo: 4400128812,
  streetAddress1: '17 Quillfeather Lane',
  phoneNum: '555-010-4821',
  installationDate: '2021-03-09T15:30:00.000Z',
};

export const WEB = 'https://www.harborview.example.com';

/** The home's time-of-use rate and the utility's assignment of it to the home. */
export const RATE = { id: 37, assignmentId: 912 };

/** The home's energy monitor and its serial number. */
export const HOME_HUB = { id: 642, serial: '3104552' };
