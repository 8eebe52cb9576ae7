/*
 * Checks the table that turns a list of the user administration screen into the word used in
 * request paths.
 */
import { UserKindPath, UserListTab } from './user-kind';

describe('UserKindPath', () => {
  it.each([
    [UserListTab.Utility, 'utilityUser'],
    [UserListTab.QVNAdmin, 'utilityUser'],
    [UserListTab.Commercial, 'commercialUser'],
    [UserListTab.Residential, 'residentialUser'],
  ])('lists "%s" through "/user/%ss"', (tab, word) => {
    expect(UserKindPath[tab]).toBe(word);
  });

  it('has a path word for every list of the screen', () => {
    // Keeps the lists without a word, so a failure names them.
    expect(Object.values(UserListTab).filter((tab) => !UserKindPath[tab])).toEqual([]);
  });

  // Lookup is by exact value: "Utility" is the enum member's name, while the key is "Utility
  // Users".
  it.each(['utility users', 'Utility', ''])('has nothing for %j', (tab) => {
    expect(UserKindPath[tab]).toBeUndefined();
  });
});
