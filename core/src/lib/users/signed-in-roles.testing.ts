import type { SignedInRoles } from './signed-in-roles';

/** A signed-in user without any of the roles the user screens ask about. */
export const NO_ROLES: SignedInRoles = Object.freeze({
  quorvaneAdmin: false,
  utilityAdmin: false,
  utilityCSR: false,
  installer: false,
  commercialAdmin: false,
  commercialSuperUser: false,
  commercialCSR: false,
  commercialInstaller: false,
  commercialUsers: false,
  residentialSuperUser: false,
  residentialUser: false,
});

export const rolesOf = (roles: Partial<SignedInRoles>): SignedInRoles => ({ ...NO_ROLES, ...roles });

/** The role questions of a token service stand-in that answer with these roles. */
export function roleQuestions(roles: Partial<SignedInRoles>): Record<string, () => boolean> {
  const all = rolesOf(roles);
  return Object.fromEntries(Object.entries(all).map(([role, held]) => [`is${role.charAt(0).toUpperCase()}${role.slice(1)}`, () => held]));
}
