/*
 * Checks how the different sources of a user list row, a plain record, a residential link and a
 * search hit, end up in the same item shape, and how initials are made from partial names.
 */
import type { ResidentialUserLink } from '@core/interfaces/residential-user-link';
import { initialsOf, listRowItem, searchHitItem } from './user-list-item';

/**
 * The names are in lower case so that the initials test shows the upper-casing.
 */
const person = { id: 1009, firstName: 'alex', lastName: 'kim', email: 'alex@example.com', phoneNum: '+15125550150', active: true, userRoleId: 10 };

describe('user list rows', () => {
  it('takes the role name from a record or from a text', () => {
    expect(listRowItem({ ...person, userRole: { id: 10, name: 'Residential User' } }, false)).toMatchObject({ userId: 1009, userRole: 'Residential User', isTenant: false });
    expect(listRowItem({ ...person, userRole: 'Residential User' }, false)?.userRole).toBe('Residential User');
  });

  it('reads a residential link as its user, with the tenant flag of the link', () => {
    // The link and its user differ in id (7009 against 1009) and in active (true against false),
    // so a field read from the wrong one of the two shows up.
    const link = { id: 7009, userId: 1009, serviceLocationId: 501, active: true, isTenant: true, serviceStartDate: '', serviceEndDate: null, user: { ...person, active: false } };
    expect(listRowItem(link as ResidentialUserLink, true)).toEqual({
      userId: 1009,
      firstName: 'alex',
      lastName: 'kim',
      email: 'alex@example.com',
      phoneNum: '+15125550150',
      userRole: '',
      active: false,
      isTenant: true,
    });
    // A link without a user gives no row at all, not a row with blanks.
    expect(listRowItem({ ...link, user: null } as unknown as ResidentialUserLink, true)).toBeUndefined();
  });

  it('keeps the kind of a search hit', () => {
    // The literal type keeps "A" assignable to the role code; a plain string would not compile.
    const hit = { id: 3, firstName: 'Avery', lastName: 'Stone', email: 'a@x.com', phoneNum: null, userRole: 'Quorvane Admin', active: 1, userRoleCode: 'A' as const };
    expect(searchHitItem(hit)).toMatchObject({ userId: 3, userRole: 'Quorvane Admin', userRoleCode: 'A' });
  });

  it('makes upper-case initials of what there is', () => {
    expect(initialsOf(person)).toBe('AK');
    expect(initialsOf({ firstName: 'Ana' })).toBe('A');
    expect(initialsOf(undefined)).toBe('');
  });
});
