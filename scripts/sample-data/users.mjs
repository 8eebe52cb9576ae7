// usersMock: role lists, user lists and single users as the user
// administration receives them, a tenant answer, two encoded site contexts
// and a route address with a return address.
import { siteContextText } from './site-context-text.mjs';
import { COMMERCIAL_GROUPING, COMMERCIAL_ROOT, HOME, UTILITY, ZONE_NAME } from './sample-world.mjs';

/**
 * The status in both answer shapes below: rows directly under response, or under body.response.
 */
const OK = 200;

/**
 * Keyed by role id, with no entry for 3; looking up an id that is absent yields undefined rather
 * than an error.
 */
const ROLE_NAMES = {
  1: 'QVN Admin',
  2: 'Utility Admin',
  4: 'Utility CSR',
  5: 'Utility Accountant',
  6: 'Commercial Admin',
  7: 'Commercial Super User',
  8: 'Commercial User',
  9: 'Residential Super User',
  10: 'Residential User',
  11: 'Installer',
  12: 'Commercial Engineer',
  13: 'Commercial CSR',
  14: 'Commercial Accountant',
  15: 'Commercial Installer',
};
/**
 * The code comes from the caller and is not checked against the id, so the two must be matched by
 * hand.
 */
const role = (id, code) => ({ id, name: ROLE_NAMES[id], code });

/**
 * Nine roles in id order from 6 to 15 without 11. The two residential roles are in the list as
 * well, told apart by their code 'R'.
 */
const CommercialRoles = { status: OK, response: [...[6, 7, 8].map((id) => role(id, 'C')), role(9, 'R'), role(10, 'R'), ...[12, 13, 14, 15].map((id) => role(id, 'C'))] };
/**
 * Built by separate calls, so these objects are equal to the residential ones above but not shared
 * with them.
 */
const ResidentialRoles = { status: OK, response: [role(9, 'R'), role(10, 'R')] };

// --- the commercial organisation's users --------------------------------------

const COMMERCIAL_DOMAIN = 'harborview.example.com';
/**
 * The whole address is lowercased, not just the names. Two people with the same first and last
 * name in one domain would get the same address.
 */
const email = (firstName, lastName, domain) => `${firstName}.${lastName}@${domain}`.toLowerCase();
/**
 * Index 10 gives the ending 0110. The callers add 10, 40 or 70 to their row index to keep the
 * groups apart: 0110 to 0120, 0140 to 0144 and 0170 to 0177. An index of 100 or more would leave
 * the 01xx range.
 */
const phone = (index) => `+1512555${String(100 + index).padStart(4, '0')}`;

// Name, role id and when the account was made; newest first.
const COMMERCIAL_PEOPLE = [
  ['Lucia', 'Ferreira', 12, '2023-06-02T14:21:09.000Z'],
  ['Jonah', 'Fairweather', 7, '2023-05-19T16:03:44.000Z'],
  ['Sofia', 'Marin', 8, '2023-05-03T13:47:12.000Z'],
  ['Marcus', 'Bell', 8, '2023-04-11T19:30:58.000Z'],
  ['Elena', 'Petrova', 15, '2023-03-27T15:12:36.000Z'],
  ['Omar', 'Haddad', 14, '2023-02-14T17:55:03.000Z'],
  ['Grace', 'Whitfield', 13, '2023-01-30T14:08:27.000Z'],
  ['Tomas', 'Lindqvist', 12, '2022-12-06T20:41:15.000Z'],
  ['Priya', 'Raman', 8, '2022-10-18T13:19:50.000Z'],
  ['Daniel', 'Reyes', 7, '2022-08-09T15:36:22.000Z'],
  ['Maya', 'Okafor', 6, '2022-06-21T18:02:11.000Z'],
];
/**
 * Position decides the id and the phone number: ids fall from 3211 for the newest row to 3201 for
 * the oldest. Inserting a row shifts both for every later row, and also moves the people that
 * ORG_UNIT_MEMBERS and commercialUser pick by index. In these rows userRole is the role's name and
 * active is the number 1.
 */
const commercialRows = COMMERCIAL_PEOPLE.map(([firstName, lastName, roleId, createdAt], index) => ({
  firstName,
  lastName,
  email: email(firstName, lastName, COMMERCIAL_DOMAIN),
  phoneNum: phone(index + 10),
  userRole: ROLE_NAMES[roleId],
  id: 3211 - index,
  createdAt,
  active: 1,
}));
// The users placed in the child grouping.
const ORG_UNIT_MEMBERS = [1, 2, 4, 7, 8, 10];

/**
 * Puts the rows under body.response, unlike the role lists, which have response at the top level.
 */
const fullResponse = (rows) => ({ status: OK, body: { response: rows } });

/**
 * The oldest account, which has role 6. The record below states that role as a literal, so the
 * last row has to remain a Commercial Admin.
 */
const signedInAdmin = commercialRows.at(-1);
/**
 * The single-user form of a list row: active is a boolean, userRole is an object, and the
 * notification preferences are booleans with an id of their own, where commercialRecord uses 1 and
 * 0 without an id.
 */
const user = {
  id: signedInAdmin.id,
  firstName: signedInAdmin.firstName,
  lastName: signedInAdmin.lastName,
  email: signedInAdmin.email,
  phoneNum: signedInAdmin.phoneNum,
  active: true,
  userRoleId: 6,
  userRole: role(6, 'C'),
  preferredLanguage: 'en',
  eulaAgreed: true,
  mfaPreference: null,
  notificationPreference: { id: 881, sms: true, email: true, push: false },
  createdAt: signedInAdmin.createdAt,
};

// One commercial user read under five roles; the admin record names another role than its id.
const commercialUser = commercialRows[8];
/**
 * Identity and organisation stay the same while the caller supplies the role id and the role
 * object separately, which lets the two disagree. The mapping is one object, not an array. It
 * places the user in the child grouping, in line with index 8 in ORG_UNIT_MEMBERS; the root unit
 * has no parent and is its own root.
 */
const commercialRecord = (userRoleId, userRole) => ({
  id: commercialUser.id,
  firstName: commercialUser.firstName,
  lastName: commercialUser.lastName,
  email: commercialUser.email,
  phoneNum: commercialUser.phoneNum,
  active: true,
  userRoleId,
  userRole,
  preferredLanguage: 'en',
  notificationPreference: { sms: 1, email: 1, push: 0 },
  userCommercialOrgUnitMappings: {
    id: 4410,
    commercialOrgUnit: {
      id: COMMERCIAL_GROUPING.id,
      name: COMMERCIAL_GROUPING.name,
      parentId: COMMERCIAL_ROOT.id,
      rootId: COMMERCIAL_ROOT.id,
      orgUnitTypeId: 1,
      serviceLocationId: null,
      statsDuration: null,
    },
  },
  rootCommercialUnit: {
    id: COMMERCIAL_ROOT.id,
    name: COMMERCIAL_ROOT.name,
    parentId: null,
    rootId: COMMERCIAL_ROOT.id,
    orgUnitTypeId: 1,
    serviceLocationId: null,
    statsDuration: null,
  },
});

// --- the utility's users --------------------------------------------------------

const UTILITY_DOMAIN = 'cedarplains-coop.example.com';
// The nested role record of the utility-side reads always carries id 12.
const UTILITY_ROLE_ID_SEEN = 12;
/**
 * The role is told by userRoleId and the nested name, not by the nested id: for userRoleId 4 the
 * nested record has id 12 and the name 'Utility CSR', although ROLE_NAMES has 'Commercial
 * Engineer' under 12. The index serves only the phone number, so each call needs a different one.
 */
const utilityRecord = (id, firstName, lastName, userRoleId, code, index) => ({
  id,
  firstName,
  lastName,
  email: email(firstName, lastName, UTILITY_DOMAIN),
  phoneNum: phone(index + 40),
  active: true,
  userRoleId,
  userRole: { id: UTILITY_ROLE_ID_SEEN, name: ROLE_NAMES[userRoleId], code },
  preferredLanguage: 'en',
});

// --- the home's residents ---------------------------------------------------------

const RESIDENT_DOMAIN = 'mail.example.net';
// Link id, user id, name, role, tenant, weekly report, start of service; newest first.
const RESIDENTS = [
  [7318, 5108, 'Nadia', 'Castellanos', 10, true, false, '2023-05-30T15:00:00.000Z'],
  [7317, 5107, 'Ravi', 'Castellanos', 10, true, true, '2023-05-30T14:58:00.000Z'],
  [7316, 5106, 'Iris', 'Vandermeer', 10, false, true, '2023-02-01T16:20:00.000Z'],
  [7315, 5105, 'Felix', 'Ortega', 10, true, false, '2022-11-12T17:45:00.000Z'],
  [7314, 5104, 'Hana', 'Sato', 10, true, true, '2022-07-08T13:10:00.000Z'],
  [7313, 5103, 'Caleb', 'Ainsworth', 10, false, false, '2022-01-19T18:05:00.000Z'],
  [7312, 5102, 'June', 'Halloran', 9, false, true, '2021-03-09T15:35:00.000Z'],
  [7311, 5101, 'Arthur', 'Halloran', 9, false, true, '2021-03-09T15:30:00.000Z'],
];
/**
 * Two ids are in play: id belongs to the link between person and home, userId to the person, and
 * the nested user.id repeats the latter. The nested role has a name and code but no id. Indexes 0,
 * 3 and 6 prefer 'es', the others 'en'.
 */
const residentLink = ([id, userId, firstName, lastName, roleId, isTenant, isSubscribed, serviceStartDate], index) => ({
  id,
  userId,
  serviceLocationId: HOME.id,
  active: true,
  isTenant,
  isSubscribed,
  serviceStartDate,
  serviceEndDate: null,
  user: {
    id: userId,
    firstName,
    lastName,
    email: email(firstName, lastName, RESIDENT_DOMAIN),
    phoneNum: phone(index + 70),
    active: true,
    userRoleId: roleId,
    userRole: { name: ROLE_NAMES[roleId], code: 'R' },
    preferredLanguage: index % 3 === 0 ? 'es' : 'en',
  },
});
/**
 * The order matters to the uses below: the first link becomes the tenant, so it has to be one with
 * isTenant true and role 10, and the first three links form the short list ResidentialUsers.
 */
const residentLinks = RESIDENTS.map(residentLink);

// A tenant of the home as the user list hands it to the residential user form.
const tenant = residentLinks[0];
/**
 * Carries the link's id (7318), not the user's (5108), since it describes the relation to the
 * home.
 */
const tenantMapping = {
  id: tenant.id,
  isTenant: tenant.isTenant,
  active: true,
  serviceLocation: {
    id: HOME.id,
    name: HOME.name,
    nickname: HOME.nickname,
    addressId: HOME.addressId,
    utilityAccountNo: HOME.utilityAccountNo,
    endOfLineMeter: false,
    batteries: 0,
    threePhase: false,
    active: true,
    installationDate: HOME.installationDate,
    outOfServiceDate: null,
    timezone: ZONE_NAME,
    isDeleted: false,
  },
};
/**
 * This one array goes into two fields of the record below, so a change made through either field
 * shows in the other.
 */
const mappings = [tenantMapping];
/**
 * Ids and names are taken from active mappings only, while the full array is passed on unfiltered.
 * With the one active mapping here, both hold the same entry.
 */
const activeMappings = mappings.filter((mapping) => mapping.active);
/**
 * The user's id appears as both id and userId. The derived fields come out as [8812] for
 * serviceLocations and 'Willow Bend Residence ' for serviceLocationString, with a space after each
 * name, the last included. isTenant speaks of this user, and isCurrentUserTenant is set apart from
 * it.
 */
const ResidentalResponseData = {
  id: tenant.userId,
  firstName: tenant.user.firstName,
  lastName: tenant.user.lastName,
  email: tenant.user.email,
  phoneNum: tenant.user.phoneNum,
  active: true,
  userRoleId: 10,
  userRole: role(10, 'R'),
  preferredLanguage: tenant.user.preferredLanguage,
  notificationPreference: { sms: 0, email: 1, push: 1 },
  userServiceLocationMappings: mappings,
  userId: tenant.userId,
  serviceLocations: activeMappings.map((mapping) => mapping.serviceLocation.id),
  serviceLocationsBeanArray: mappings,
  serviceLocationString: activeMappings.map((mapping) => `${mapping.serviceLocation.name} `).join(''),
  isTenant: tenant.isTenant,
  isCurrentUserTenant: false,
};

/**
 * RootUserMock and OrgUnitUsersMock share their row objects, as do the two resident lists, so
 * tests that alter a row affect both. The resident lists also differ in shape: three links under
 * body.response, eight under response. The encoded contexts are broken over three and five lines.
 * In URLUser the return address is percent-encoded, so its slashes stay inside the one query
 * value.
 */
export const users = {
  CommercialRoles,
  ResidentialRoles,
  RootUserMock: fullResponse(commercialRows),
  OrgUnitUsersMock: fullResponse(ORG_UNIT_MEMBERS.map((index) => commercialRows[index])),
  user,
  CommUserResponseData: commercialRecord(8, role(8, 'C')),
  CommSupUserResponseData: commercialRecord(7, role(7, 'C')),
  CommAdminResponseData: commercialRecord(6, { id: 6, name: ROLE_NAMES[8], code: 'C' }),
  CommInsResponseData: commercialRecord(15, role(15, 'C')),
  CommEnggResponseData: commercialRecord(12, role(12, 'C')),
  UtilityCSRResponseData: utilityRecord(1404, 'Beatriz', 'Llorente', 4, 'U', 0),
  UtilityAdminesponseData: utilityRecord(1402, 'Warren', 'Pike', 2, 'U', 1),
  UtilityQVNAdminesponseData: utilityRecord(1001, 'Selma', 'Quade', 1, 'A', 2),
  UtilityAccResponseData: utilityRecord(1405, 'Kofi', 'Mensah', 5, 'A', 3),
  InstallerResponseData: utilityRecord(1411, 'Dale', 'Brennan', 11, 'U', 4),
  ResidentalResponseData,
  ResidentialUsers: fullResponse(residentLinks.slice(0, 3)),
  ResidentialSuperUserResponseData: { status: OK, response: residentLinks },
  tenantStatus: { status: OK, response: { isTenant: false } },
  sideId: siteContextText({ utility: { id: UTILITY.id, name: UTILITY.name, timezone: ZONE_NAME, parent: null } }, 3),
  SiteIdData: siteContextText(
    {
      orgUnit: {
        id: COMMERCIAL_GROUPING.id,
        name: COMMERCIAL_GROUPING.name,
        orgUnitType: 'Grouping',
        parent: { root: false },
        utilityId: null,
        rootTZ: ZONE_NAME,
        serviceLocationTZ: null,
        rootId: COMMERCIAL_ROOT.id,
        serviceLocationThreePhase: false,
        hasBatteries: false,
        hasGeneration: true,
        isTOU: false,
      },
    },
    5,
  ),
  URLUser: `/pages/users?returnUrl=${encodeURIComponent('/pages/dashboard')}`,
};
