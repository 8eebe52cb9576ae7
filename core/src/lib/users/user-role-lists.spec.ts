/*
 * Gives the role list builders a fixed set of roles and compares the ids that each list ends up
 * with, so both membership and order are checked. The signed-in role sets come from `rolesOf`, and
 * the cases cover the rules of the utility, commercial and residential apps in turn.
 */
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import { rolesOf } from './signed-in-roles.testing';
import { commercialAppRoleLists, residentialAppRoles, utilityAppRoleLists } from './user-role-lists';

/**
 * The letters have to match the `UserRoleCode` values, because the builders sort roles by code;
 * the cast keeps the compiler from reporting a mismatch.
 */
const role = (id: number, code: string): UserRoleInfo => ({ id, name: `Role ${id}`, code: code as UserRoleInfo['code'] });
/** Every role of the service, in the answer's order. */
const ROLES = [role(1, 'A'), role(2, 'U'), role(3, 'U'), role(4, 'U'), role(6, 'C'), role(7, 'C'), role(8, 'C'), role(9, 'R'), role(10, 'R'), role(11, 'U'), role(14, 'C')];
const ids = (list: UserRoleInfo[]) => list.map(({ id }) => id);

describe('role lists of the user forms', () => {
  it('utility app, product administrator: every staff role, all commercial roles, and the one administrator role', () => {
    const lists = utilityAppRoleLists(ROLES, rolesOf({ quorvaneAdmin: true }));
    expect(ids(lists.utility)).toEqual([1, 2, 3, 4, 11]);
    expect(ids(lists.commercial)).toEqual([6, 7, 8, 14]);
    expect(ids(lists.residential)).toEqual([9, 10]);
    // Compared as a whole because this entry comes from the constant and not from the input, where
    // role 1 is called "Role 1".
    expect(lists.admin).toEqual([{ id: 1, name: 'Quorvane Admin', code: 'A' }]);
  });

  it.each([
    ['a utility administrator', { utilityAdmin: true }, [1, 3, 4, 11], [6, 7, 8, 14]],
    ['a commercial administrator', { commercialAdmin: true, commercialUsers: true }, [1, 3, 4, 11], [6, 7, 8, 14]],
    ['a commercial CSR', { commercialCSR: true, commercialUsers: true }, [1, 3, 4, 11], [7, 8]],
    ['a commercial super user', { commercialSuperUser: true, commercialUsers: true }, [1, 3, 4, 11], [8]],
  ])('utility app, %s: no utility administrator role, commercial roles by rank, no administrator role', (_who, roles, utility, commercial) => {
    // Role 1 stays in the utility list for these users too; only role 2 is held back from it.
    const lists = utilityAppRoleLists(ROLES, rolesOf(roles));
    expect([ids(lists.utility), ids(lists.commercial), lists.admin]).toEqual([utility, commercial, []]);
  });

  it.each([
    ['a product administrator', { quorvaneAdmin: true }, [1, 2, 3, 4, 6, 7, 8, 11, 14]],
    ['a commercial administrator', { commercialAdmin: true, commercialUsers: true }, [2, 3, 4, 6, 7, 8, 11, 14]],
    ['a commercial CSR', { commercialCSR: true, commercialUsers: true }, [7, 8]],
    ['a commercial super user', { commercialSuperUser: true, commercialUsers: true }, [8]],
    ['a commercial accountant', { commercialUsers: true }, []],
  ])('commercial app, %s', (_who, roles, commercial) => {
    // Only residential codes are set apart here, so staff roles such as 2 and 11 pass into the
    // commercial list when the filter admits them. The accountant has no filter of their own and
    // falls back to one that admits nothing.
    const lists = commercialAppRoleLists(ROLES, rolesOf(roles));
    expect([ids(lists.commercial), ids(lists.residential)]).toEqual([commercial, [9, 10]]);
  });

  it('residential app: a tenant cannot give the super user role, an owner gets every role', () => {
    expect(ids(residentialAppRoles([role(9, 'R'), role(10, 'R')], true))).toEqual([10]);
    expect(ids(residentialAppRoles([role(9, 'R'), role(10, 'R')], false))).toEqual([9, 10]);
  });
});
