/** The user-type letter of a user record. */
export enum UserRoleCode {
  QUORVANE_ADMIN = 'A',
  UTILITY_USER = 'U',
  COMMERCIAL_USER = 'C',
  RESIDENTIAL_USER = 'R',
}

/** The lists of the user administration screen. */
export enum UserListTab {
  Utility = 'Utility Users',
  Commercial = 'Commercial Users',
  Residential = 'Residential Users',
  QVNAdmin = 'QVN Admin Users',
}

/**
 * The word a user-administration request puts in its path for a list: "/user/" + word + "s"
 * for a page of users, "/user/" + word for one user. Administrators are listed through the
 * utility-user path with an `isAdmin` query.
 */
export const UserKindPath: Readonly<Record<string, string>> = Object.freeze({
  [UserListTab.Utility]: 'utilityUser',
  [UserListTab.Commercial]: 'commercialUser',
  [UserListTab.Residential]: 'residentialUser',
  [UserListTab.QVNAdmin]: 'utilityUser',
});

/** The owner/tenant choice for a residential user. */
export enum ResidentialUserType {
  TENANT_USER = 1,
  OWNER_USER = 2,
}
