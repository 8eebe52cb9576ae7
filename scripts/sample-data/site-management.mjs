// siteManagement.mock: a commercial organisation tree and the map click events
// that follow a link to a grouping and to a service location.
import { COMMERCIAL_GROUPING, COMMERCIAL_ROOT, COMMERCIAL_SITE, ZONE_NAME } from './sample-world.mjs';

const LOCATION_FIELDS = [
  'serviceLocationId',
  'deviceId',
  'statsDuration',
  'active',
  'serviceLocationUtilityId',
  'serviceLocationName',
  'serviceLocationNickname',
  'timezone',
  'phoneNum',
  'batteries',
  'endOfLineMeter',
  'generationTypes',
  'rate',
  'streetAddress1',
  'streetAddress2',
  'addressId',
  'city',
  'state',
  'county',
  'zipcode',
  'geolocationId',
  'latitude',
  'longitude',
];
// Of those, the ones that only a service location fills.
const UNSET_FOR_GROUPINGS = LOCATION_FIELDS.filter((field) => field !== 'active');

/** A grouping in the flat row form of the organisation-unit answers. */
function grouping({ id, name }, parentId, children) {
  return {
    id,
    rootId: COMMERCIAL_ROOT.id,
    name,
    orgUnitTypeId: 1,
    orgUnitType: 'Grouping',
    orgUnitCode: 'GRP',
    parentId,
    ...Object.fromEntries(LOCATION_FIELDS.map((field) => [field, UNSET_FOR_GROUPINGS.includes(field) ? null : true])),
    children,
  };
}

/** The service location as the organisation tree holds it once built from its flat row. */
const serviceLocation = {
  active: 1,
  address: {
    city: COMMERCIAL_SITE.city,
    county: COMMERCIAL_SITE.county,
    geolocation: { id: COMMERCIAL_SITE.geolocationId, latitude: COMMERCIAL_SITE.latitude, longitude: COMMERCIAL_SITE.longitude, isDeleted: false },
    isDeleted: false,
    nearestIntersection: null,
    state: COMMERCIAL_SITE.state,
    streetAddress1: COMMERCIAL_SITE.streetAddress1,
    streetAddress2: COMMERCIAL_SITE.streetAddress2,
    zipcode: COMMERCIAL_SITE.zipcode,
    geolocationId: 0,
    id: 0,
  },
  serviceLocationId: COMMERCIAL_SITE.serviceLocationId,
  deviceId: COMMERCIAL_SITE.deviceId,
  addressId: COMMERCIAL_SITE.addressId,
  batteries: 0,
  timezone: ZONE_NAME,
  description: 'Org Unit Service Location',
  id: COMMERCIAL_SITE.orgUnitId,
  name: COMMERCIAL_SITE.name,
  nickname: COMMERCIAL_SITE.nickname,
  endOfLineMeter: false,
  phoneNum: COMMERCIAL_SITE.phoneNum,
  rootId: COMMERCIAL_ROOT.id,
  orgUnitTypeId: 2,
  orgUnitType: 'Service Location',
  parentId: COMMERCIAL_ROOT.id,
  statsDuration: 3,
  generationTypes: [{ id: null, generationId: null, generationCapacity: null, generationType: null }],
  children: [],
};

const childGrouping = grouping(COMMERCIAL_GROUPING, COMMERCIAL_ROOT.id, []);

const linkEvent = (type, entity) => ({ target: null, emitType: 'new', data: { action: 'new', type, entity }, eventSource: 'link' });

export const siteManagement = {
  // As the tree is cached: a list of root units, here the one root.
  AllOrgUnits: [{ ...grouping(COMMERCIAL_ROOT, null, [childGrouping, serviceLocation]), expanded: true, zoomedIn: true }],
  GroupingMapEventData: linkEvent('orgUnit', childGrouping),
  SLMapEventData: linkEvent('serviceLocation', serviceLocation),
};
