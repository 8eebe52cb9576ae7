/*
 * Checks which units of one small organisation tree are offered for a role, and in what order. The
 * cases share one list that mixes active, inactive and unflagged units.
 */
import { orgUnitChoices, organisationChoices } from './org-unit-choices';

/** A root with units below it, in the answer's order. */
const UNITS = [
  { id: 800, name: 'Northwind Trading', orgUnitType: 'Grouping', rootId: 800, parentId: null, active: true },
  { id: 803, name: 'harbor Warehouse', orgUnitType: 'Service Location', rootId: 800, parentId: 801, active: true },
  { id: 801, name: 'Northwind Offices', orgUnitType: 'Grouping', rootId: 800, parentId: 800, active: true },
  { id: 804, name: 'Closed Outlet', orgUnitType: 'Service Location', rootId: 800, parentId: 801, active: false },
  { id: 805, name: 'Old Division', orgUnitType: 'Grouping', rootId: 800, parentId: 800, active: false },
  { id: 806, name: 'Harbor Annex', orgUnitType: 'Service Location', rootId: 800, parentId: 801 },
];
const names = (choices: { name: string }[]) => choices.map(({ name }) => name);

describe('organisation unit choices', () => {
  // Role 8 loses 800, which has no parent, and 804, an inactive location. Sorting ignores case, so
  // "Harbor Annex" precedes "harbor Warehouse".
  it('offers the units below the root by name, an inactive grouping and a unit without the flag but no inactive location', () => {
    expect(names(orgUnitChoices(UNITS, 8))).toEqual(['Harbor Annex', 'harbor Warehouse', 'Northwind Offices', 'Old Division']);
  });

  it.each([14, 13, 12])('role %i may belong to the root itself', (role) => {
    expect(names(orgUnitChoices(UNITS, role))).toContain('Northwind Trading');
  });

  // Without a role the root is left out, but 801 has a parent and stays. An answer that is not an
  // array gives an empty list.
  it('keeps the root of each unit and drops what is not a unit', () => {
    expect(orgUnitChoices([null, 'x', UNITS[2]], null)).toEqual([{ id: 801, name: 'Northwind Offices', rootId: 800 }]);
    expect(orgUnitChoices({ rows: UNITS }, 8)).toEqual([]);
  });

  // The text '800' finds the numeric id 800 because both are compared as strings.
  it('offers an administrator every organisation, or only the root of the current site', () => {
    expect(names(organisationChoices(UNITS))).toEqual(['Harbor Annex', 'harbor Warehouse', 'Northwind Offices', 'Northwind Trading', 'Old Division']);
    expect(organisationChoices(UNITS, '800')).toEqual([{ id: 800, name: 'Northwind Trading' }]);
  });
});
