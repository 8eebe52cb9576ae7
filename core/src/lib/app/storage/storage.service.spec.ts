/*
 * Runs StorageService with the real LocalRecords on the test environment's localStorage, while
 * SiteConfigService is replaced by an object of spies. A case writes records or gives the site a
 * context, then reads back records, announced keys, derived ids or hierarchy nodes. Storage
 * outlives the injector, so it is emptied before each case, whereas the key stream is new with
 * each injector.
 */
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { decodeSiteContext, encodeSiteContext } from '@core/app/site-context/site-context-codec';
import { StorageService } from './storage.service';

function setup() {
  const site = { siteID: '', currentEntityID: '' as string | number, clearSiteDetails: vi.fn(), updateSiteDetails: vi.fn(), getEntityDataFromParam: vi.fn() };
  // Reads `siteID` at call time, so a case can assign a context after the service has been
  // injected.
  site.getEntityDataFromParam.mockImplementation(() => decodeSiteContext(site.siteID));
  TestBed.configureTestingModule({ providers: [{ provide: SiteConfigService, useValue: site }] });
  return { storage: TestBed.inject(StorageService), site };
}

describe('StorageService', () => {
  // Outer hooks run before nested ones, so the records seeded by the groups below survive this.
  beforeEach(() => localStorage.clear());

  describe('records', () => {
    it.each([[false], [0], [''], [null], [undefined]])('writes and announces nothing for %j', (value) => {
      const { storage } = setup();
      const keys: string[] = [];
      storage.onNewObject.subscribe((key) => keys.push(key));
      storage.setJSONdata('k', value);
      expect(localStorage.getItem('k')).toBeNull();
      expect(keys).toEqual([]);
    });

    it('announces each key written and replays the last to a new listener', () => {
      const { storage } = setup();
      storage.setJSONdata('a', { x: 1 });
      storage.setJSONdata('b', 'text');
      // Subscribes only after both writes; the replay buffer holds one key, so "a" is gone and "b"
      // arrives at once.
      const late: string[] = [];
      storage.onNewObject.subscribe((key) => late.push(key));
      expect(late).toEqual(['b']);
      expect(localStorage.getItem('b')).toBe('"text"');
    });

    it('reads back an encoded record with text beyond ASCII, and fails without the flag', () => {
      const { storage } = setup();
      const record = { name: 'Mom’s house – Niño ☀' };
      storage.setJSONdata('__utility', record, true);
      expect(localStorage.getItem('__utility')).not.toContain('Mom');
      expect(storage.getJSONData('__utility', true)).toEqual(record);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Without the flag the base64 text itself goes to `JSON.parse`, which throws. The answer is
      // then undefined, which keeps an unreadable record distinct from an absent one (null).
      expect(storage.getJSONData('__utility')).toBeUndefined();
      expect(errors).toHaveBeenCalledWith('Unable to retrieve data for __utility');
    });

    it('logs and announces nothing when a value cannot be serialised', () => {
      const { storage } = setup();
      const cyclic: Record<string, unknown> = {};
      // The self-reference makes `JSON.stringify` throw a TypeError before anything is stored, and
      // the early return skips the announcement.
      cyclic['self'] = cyclic;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const keys: string[] = [];
      storage.onNewObject.subscribe((key) => keys.push(key));
      storage.setJSONdata('c', cyclic);
      expect(errors).toHaveBeenCalledWith('Unable to store data', expect.any(TypeError));
      expect(keys).toEqual([]);
    });

    // A null row stores nothing. An empty list is truthy once parsed, so it is caught by its
    // length of 0, while `{"a":1}` has no length and counts as filled.
    it.each([
      [null, true],
      ['""', true],
      ['[]', true],
      ['[1]', false],
      ['{"a":1}', false],
    ])('isEmpty of %j is %s', (stored, expected) => {
      const { storage } = setup();
      // Written directly because `setJSONdata` would skip the empty string.
      if (stored !== null) localStorage.setItem('k', stored);
      expect(storage.isEmpty('k')).toBe(expected);
    });
  });

  describe('clearing', () => {
    beforeEach(() => {
      for (const key of ['quorvane_user', 'serviceLocations', 'CognitoIdentityServiceProvider.abc.user.accessToken', 'CognitoIdentityServiceProvider.abc.LastAuthUser', 'isOldCacheCleared', 'entityTimezone']) {
        localStorage.setItem(key, '1');
      }
    });

    it('keeps the identity client keys and "isOldCacheCleared", then clears the site', () => {
      const { storage, site } = setup();
      storage.clear();
      // The order of keys in local storage is not guaranteed, hence the sort.
      expect(Object.keys(localStorage).sort()).toEqual(['CognitoIdentityServiceProvider.abc.LastAuthUser', 'CognitoIdentityServiceProvider.abc.user.accessToken', 'isOldCacheCleared']);
      expect(site.clearSiteDetails).toHaveBeenCalled();
      expect(site.updateSiteDetails).toHaveBeenCalledWith('', '', '', '');
    });

    it('clearAll removes every key of the app', () => {
      const { storage } = setup();
      storage.clearAll();
      expect(Object.keys(localStorage)).toEqual([]);
      expect(storage.checkIfSubstringKeyExist('Cognito')).toBe(false);
    });

    it("passes over the native store's entries kept in local storage", () => {
      const { storage } = setup();
      // Removes the seeded keys first; one of them contains "accessToken" and would make the
      // substring check below true.
      storage.clearAll();
      const mirrored = '__mydb/_ionickv/CognitoIdentityServiceProvider.abc.user.accessToken';
      localStorage.setItem(mirrored, 'x');
      expect(storage.checkIfSubstringKeyExist('accessToken')).toBe(false);
      // This call proves the prefix rule: `clear` would spare the entry anyway, since its key also
      // contains "Cognito".
      storage.clearAll();
      storage.clear();
      expect(Object.keys(localStorage)).toEqual([mirrored]);
    });
  });

  describe('derived ids', () => {
    it('turns one stored utility into a list of one', () => {
      const { storage } = setup();
      // Utility records are read back as encoded, so the flag is needed here.
      storage.setJSONdata('__utility', { id: 3, name: 'Coop' }, true);
      expect(storage.getAllUtilities()).toEqual([{ id: 3, name: 'Coop' }]);
      expect(storage.utilityID).toBe(3);
      expect(storage.utilityName).toBe('Coop');
    });

    // The last two columns are the expected utility and substation ids. For the feeder the walk
    // goes from 9 to 8 through `parent`, then through the transformer's own `substation` member to
    // 7, where `substationID` stops, and on to 6 for `utilityID`. A site with no substation above
    // it walks to the top, so both ids agree, and an id of 0 is kept rather than turned into null.
    it.each([
      ['a residential location with a utility', { serviceLocation: { id: 5, parent: { utility: { id: 11 } } } }, 11, 11],
      ['a residential location without a utility', { serviceLocation: { id: 5, parent: { utility: { id: 0 } } } }, 0, 0],
      ['a utility', { utility: { id: 2, parent: null } }, 2, 2],
      ['a feeder', { feeders: { id: 9, parent: { transformer: { id: 8, substation: { id: 7, utility: { id: 6 } } } } } }, 6, 7],
      ['a substation', { substation: { id: 7, parent: { utility: { id: 6 } } } }, 6, 7],
      ['an organisation unit', { orgUnit: { id: 1, parent: { root: true } } }, null, null],
    ])('walks up %s', (_case, context, utilityId, substationId) => {
      const { storage, site } = setup();
      // The context passes through the real codec, so a row needs a plain entity id or it would
      // decode to null.
      site.siteID = encodeSiteContext(context as never);
      expect(storage.utilityID).toBe(utilityId);
      expect(storage.substationID).toBe(substationId);
    });

    it('answers the user id and the organisation unit id', () => {
      const { storage, site } = setup();
      expect(storage.userID).toBeNull();
      storage.setJSONdata('quorvane_user', { id: 1001 });
      expect(storage.userID).toBe(1001);
      storage.setJSONdata('__commercial', { commercialOrgUnitId: 77, commercialOrgUnit: { id: 77 } }, true);
      expect(storage.orgUnitID).toBe(77);
      expect(storage.getCommercialOrgDataForCommercialUser()).toEqual({ id: 77 });
      // A current entity id takes precedence over the stored unit, so 12 replaces 77 although the
      // record is still there.
      site.currentEntityID = 12;
      expect(storage.orgUnitID).toBe(12);
    });
  });

  describe('hierarchy lookups', () => {
    // Seeded as plain JSON, the form in which the hierarchy is read, and past the service, so no
    // key is announced before a case makes its own edit.
    beforeEach(() =>
      localStorage.setItem(
        'utilityHierarchy',
        JSON.stringify([{ id: 1, substations: [{ id: 2, transformers: [{ id: 3, feeders: [{ id: 4, active: true }] }] }] }]),
      ),
    );

    it('finds nodes by value and indexes by exact id', () => {
      const { storage } = setup();
      expect(storage.getFeederById('1', 2, '3', 4)).toEqual({ id: 4, active: true });
      expect(storage.getFeederUpdateIndexes(1, 2, 3, 4)).toEqual({ utilityIndex: 0, substationIndex: 0, transformerIndex: 0, feederIndex: 0 });
      // The text '2' does not strictly equal the number 2, so the substation is not found. The
      // levels below are then searched in empty lists and give -1 too, while the utility keeps its
      // position 0.
      expect(storage.getFeederUpdateIndexes(1, '2', 3, 4)).toEqual({ utilityIndex: 0, substationIndex: -1, transformerIndex: -1, feederIndex: -1 });
    });

    it('deactivates a feeder and announces the write', () => {
      const { storage } = setup();
      const keys: string[] = [];
      storage.onNewObject.subscribe((key) => keys.push(key));
      storage.deactivateFeeder(1, 2, 3, 4);
      // Each lookup parses the stored hierarchy again, so this shows that the change was written
      // back and not just made in memory.
      expect(storage.getFeederById(1, 2, 3, 4)?.['active']).toBe(false);
      expect(keys).toEqual(['utilityHierarchy']);
    });
  });
});
