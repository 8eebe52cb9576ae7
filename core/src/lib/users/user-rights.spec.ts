/*
 * Checks the three rights functions with tables of cases. Each row builds a signed-in role set
 * with `rolesOf`, names a shown user by role id and states the flags expected. The utility and
 * commercial tables compare the whole rights object, with one expected value for both edit and
 * deactivate. The residential cases are split over two tables, because there edit depends on both
 * users and their tenancy, while the other two flags follow from the signed-in role alone.
 */
import { rolesOf } from './signed-in-roles.testing';
import { commercialUserRights, residentialUserRights, utilityUserRights } from './user-rights';

const as = rolesOf;
/**
 * The default id 50 differs from `SELF`, so a row is about someone else unless it passes `SELF`
 * itself.
 */
const shown = (role: number, userId = 50) => ({ userId, userRole: { id: role } });
/**
 * Passed as the signed-in user's id: a shown user with id 7 is that person's own record, which
 * matters only to the password reset of utility staff.
 */
const SELF = 7;

describe('utility user rights', () => {
  // [who, shown user, edit and deactivate, reset]
  it.each([
    ['a product administrator, on anyone', as({ quorvaneAdmin: true }), shown(2), true, true],
    ['a product administrator, on their own record', as({ quorvaneAdmin: true }), shown(1, SELF), true, true],
    ['a utility administrator, on their own record', as({ utilityAdmin: true }), shown(2, SELF), false, false],
    ['a utility administrator, on another utility administrator', as({ utilityAdmin: true }), shown(2), false, true],
    ['a utility administrator, on an installer', as({ utilityAdmin: true }), shown(11), true, true],
    ['a utility CSR, on someone else', as({ utilityCSR: true }), shown(11), false, true],
    ['a utility CSR, on their own record', as({ utilityCSR: true }), shown(4, SELF), false, false],
    ['an installer', as({ installer: true }), shown(11), false, false],
  ] as const)('%s', (_who, signedIn, user, edit, reset) => {
    // For the utility administrator on another one, the role comparison is strict, so an equal
    // role gives no edit, while ids 50 and 7 differ and reset stays allowed.
    expect(utilityUserRights(signedIn, user, SELF)).toEqual({ editEnabled: edit, deactivateEnabled: edit, resetEnabled: reset });
  });
});

describe('commercial user rights', () => {
  // Each row holds the signed-in roles, the shown role id, edit with deactivate, and reset.
  // `commercialUsers` alone matches no branch of the function, so the engineer's row ends with
  // both flags false.
  it.each([
    ['utility staff, on a commercial administrator', as({ utilityCSR: true }), 6, true, true],
    ['an installer, on a commercial user', as({ installer: true }), 8, true, true],
    ['a commercial administrator, on another administrator', as({ commercialAdmin: true, commercialUsers: true }), 6, true, true],
    ['a commercial administrator, on a product administrator', as({ commercialAdmin: true, commercialUsers: true }), 1, false, true],
    ['a commercial CSR, on a super user', as({ commercialCSR: true, commercialUsers: true }), 7, true, true],
    ['a commercial CSR, on an accountant', as({ commercialCSR: true, commercialUsers: true }), 14, false, true],
    ['a commercial super user, on a commercial user', as({ commercialSuperUser: true, commercialUsers: true }), 8, true, false],
    ['a commercial super user, on another super user', as({ commercialSuperUser: true, commercialUsers: true }), 7, false, false],
    ['a commercial engineer', as({ commercialUsers: true }), 8, false, false],
  ] as const)('%s', (_who, signedIn, role, edit, reset) => {
    expect(commercialUserRights(signedIn, shown(role))).toEqual({ editEnabled: edit, deactivateEnabled: edit, resetEnabled: reset });
  });
});

describe('residential user rights', () => {
  const superUser = as({ residentialSuperUser: true });
  // Tenancy is spread over the common user. One row below replaces it with the number 1, since the
  // function takes both `true` and 1 for a tenant.
  const tenant = (role: number) => ({ ...shown(role), isTenant: true });
  const owner = (role: number) => ({ ...shown(role), isTenant: false });

  // [who, signed-in user is a tenant, shown user, edit]
  it.each([
    ['an owner super user, on a tenant', superUser, false, tenant(9), true],
    ['an owner super user, on an owner resident', superUser, false, owner(10), true],
    ['an owner super user, on an owner super user', superUser, false, owner(9), false],
    ['a tenant super user, on a tenant resident', superUser, true, tenant(10), true],
    ['a tenant super user, on a tenant super user', superUser, true, tenant(9), false],
    ['a tenant super user, on an owner resident', superUser, true, owner(10), false],
    ['a resident owner, on a tenant', as({ residentialUser: true }), false, tenant(10), false],
    ['a resident tenant, on a tenant', as({ residentialUser: true }), true, { ...tenant(10), isTenant: 1 }, false],
    ['a utility administrator, on an owner super user', as({ utilityAdmin: true }), false, owner(9), true],
    ['a commercial super user', as({ commercialSuperUser: true, commercialUsers: true }), false, owner(10), false],
  ] as const)('%s', (_who, signedIn, signedInIsTenant, user, edit) => {
    // An owner super user may edit a tenant super user although role 9 is not below their own: the
    // rank is compared only when the signed-in user is a tenant or the shown one is not.
    expect(residentialUserRights(signedIn, user, signedInIsTenant).editEnabled).toBe(edit);
  });

  it.each([
    ['a product administrator', as({ quorvaneAdmin: true }), true],
    ['a utility administrator', as({ utilityAdmin: true }), true],
    ['a utility CSR', as({ utilityCSR: true }), true],
    ['a commercial administrator', as({ commercialAdmin: true, commercialUsers: true }), true],
    ['an installer', as({ installer: true }), true],
    ['a residential super user', superUser, false],
    ['a commercial CSR', as({ commercialCSR: true, commercialUsers: true }), false],
  ] as const)('reset, unlink and delete: %s', (_who, signedIn, allowed) => {
    // The shown user is the same owner resident in each row, because these flags do not depend on
    // it.
    const rights = residentialUserRights(signedIn, owner(10), false);
    expect([rights.resetEnabled, rights.deactivateEnabled]).toEqual([allowed, allowed]);
  });
});
