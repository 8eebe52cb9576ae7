/*
 * Checks what portal staff and a homeowner receive right after signing in, and that the demo data
 * behind those answers is consistent in itself. The first group goes through the running service:
 * it signs in, reads the current user's record or the location list, and compares the result with
 * the fixture constants. The other two groups make no requests; they walk the utility's network
 * and the organisation's tree and compare each node's references with its actual place. Ids
 * repeated in many places of the fixtures are thereby held to the tree itself.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_COMMERCIAL_ORGANISATION, orgUnitsOf } from '../fixtures/demo-commercial';
import { DEMO_UTILITY_HIERARCHY } from '../fixtures/demo-utility-portal';
import { bearer, signInDemoUser } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';
import { utilityServiceLocations } from './utility-network-locations';

const service = withLocalService();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function signedInGet(email: string, path: string): Promise<Json> {
  // Each call signs in afresh, so one test can read as several users without sharing a token.
  const answer = await fetch(`${service.url}/residential${path}`, { headers: bearer(await signInDemoUser(service.url, email)) });
  // Checked before the body is read, so a refusal shows up as a wrong status and not as a puzzling
  // difference in the record.
  expect(answer.status).toBe(200);
  return (await answer.json()) as Json;
}

const signInRecord = async (email: string) => (await signedInGet(email, '/auth/currentUser'))['response'] as Json;

describe('the sign-in record of the portal staff', () => {
  it.each([
    ['utility.admin@example.com', 2, ['user', 'preSignedUrl', 'utility', 'hierarchy', 'utilityBranding'], 'theme2'],
    ['product.admin@example.com', 1, ['user', 'preSignedUrl', 'utility'], undefined],
    ['commercial.admin@example.com', 6, ['user', 'preSignedUrl', 'commercial', 'utilityBranding'], 'theme4'],
    ['homeowner@example.com', 9, ['user', 'residential', 'utilityBranding'], 'theme2'],
  ])('%s (role %i) gets %j', async (email, roleId, members, theme) => {
    const record = await signInRecord(email);
    // The exact set of members is compared, so a surplus member fails as well as a lacking one.
    // The expected list is copied first because sort works in place and would reorder the table's
    // own array.
    expect(Object.keys(record).sort()).toEqual([...members].sort());
    expect(record['user']).toMatchObject({ email, userRoleId: roleId, userRole: { id: roleId }, eulaAgreed: true });
    // A row without a theme expects no branding at all: both sides are then undefined. With
    // 'theme2' the expected value is [['en', 'theme2'], ['es', 'theme2']], so the order of
    // languages counts too.
    expect(record['utilityBranding']?.map((branding: Json) => [branding['language'], branding['theme']])).toEqual(theme && [['en', theme], ['es', theme]]);
    if (record['preSignedUrl']) {
      // The body member is itself a JSON string, so it needs a parse of its own after the
      // record's.
      const { url } = JSON.parse(record['preSignedUrl'].body) as { url: string };
      // The address must carry the port of this running service, so a fixed port in the record
      // would fail.
      expect(url).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:${service.port}/mqtt\\?.*X-Amz-Signature=`));
    }
  });

  it('gives the utility administrator the utility and its network, and the product administrator every utility without one', async () => {
    const admin = await signInRecord('utility.admin@example.com');
    expect(admin['hierarchy']).toEqual(DEMO_UTILITY_HIERARCHY);
    // Taking the substations off leaves the summary that the sign-in record is expected to hold as
    // the utility.
    const { substations: _network, ...summary } = DEMO_UTILITY_HIERARCHY;
    expect(admin['utility']).toEqual(summary);
    // The product administrator gets an array even for a single utility, where the utility
    // administrator gets the bare object.
    expect((await signInRecord('product.admin@example.com'))['utility']).toEqual([summary]);
  });

  it('gives the commercial administrator the organisation tree and its root id', async () => {
    const { commercial } = await signInRecord('commercial.admin@example.com');
    expect(commercial).toEqual({ commercialOrgUnit: DEMO_COMMERCIAL_ORGANISATION, commercialOrgUnitId: 800 });
  });

  it('answers the service locations a portal user sees', async () => {
    // Each row becomes a pair of location id and utility id. Locations without a utility mapping,
    // such as 601 and 602, give null, so the pairs also show which locations belong to the
    // network.
    const locations = async (email: string) => ((await signedInGet(email, '/site/serviceLocation'))['rows'] as Json[]).map((row) => [row['id'], row['utilityMapping']?.utilityId ?? null]);
    // The whole network: the demo homes' substation first, then the wider network.
    const network = utilityServiceLocations(DEMO_UTILITY_HIERARCHY).map(({ id }) => [id, 11]);
    expect(network.slice(0, 3)).toEqual([[501, 11], [502, 11], [503, 11]]);
    expect(await locations('utility.admin@example.com')).toEqual(network);
    expect(await locations('product.admin@example.com')).toEqual(network);
    expect(await locations('commercial.admin@example.com')).toEqual([[601, null], [602, null]]);
    expect(await locations('homeowner@example.com')).toEqual([[501, 11], [502, 11]]);
  });

  it('starts again from the seed after a reset', async () => {
    // The trees are emptied directly in the running service's store, while the reset goes over
    // HTTP like any other request.
    service.store.utilityHierarchy.substations = [];
    service.store.commercialOrganisation.children = [];
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    expect((await signInRecord('utility.admin@example.com'))['hierarchy']).toEqual(DEMO_UTILITY_HIERARCHY);
    expect((await signInRecord('commercial.admin@example.com'))['commercial'].commercialOrgUnit).toEqual(DEMO_COMMERCIAL_ORGANISATION);
  });
});

describe('the demo network of the utility', () => {
  const substations = DEMO_UTILITY_HIERARCHY.substations;
  // Each flattening step carries the parents along, so a feeder or entry further down can be
  // compared with the exact nodes above it.
  const transformers = substations.flatMap((substation) => substation.transformers.map((transformer) => ({ substation, transformer })));
  const feeders = transformers.flatMap(({ substation, transformer }) => transformer.feeders.map((feeder) => ({ substation, transformer, feeder })));
  // A feeder keeps its locations in four lists; the name of the list stays with each entry because
  // the checks below use it as a key.
  const entries = feeders.flatMap((chain) => (['phaseA', 'phaseB', 'phaseC', 'threePhase'] as const).flatMap((list) => chain.feeder[list].map((entry) => ({ ...chain, list, entry }))));

  it('has at least one of each level, and counts that agree with it', () => {
    expect([substations.length, transformers.length, feeders.length, entries.length]).toEqual([
      DEMO_UTILITY_HIERARCHY.substationsCount,
      DEMO_UTILITY_HIERARCHY.transformersCount,
      DEMO_UTILITY_HIERARCHY.feedersCount,
      DEMO_UTILITY_HIERARCHY.serviceLocationsCount,
    ]);
    // Equal counts would also hold for an empty network, and the loops of the next test would then
    // check nothing.
    expect(Math.min(substations.length, transformers.length, feeders.length, entries.length)).toBeGreaterThan(0);
    expect(feeders.every(({ feeder }) => feeder.feederPhases.length > 0)).toBe(true);
  });

  it('names the parents of every node and location as they stand in the tree', () => {
    const utilityId = DEMO_UTILITY_HIERARCHY.id;
    for (const { substation, transformer, feeder } of feeders) {
      expect(substation.utilityId).toBe(utilityId);
      expect(transformer).toMatchObject({ substationId: substation.id, substationTimezone: substation.timezone, utilityId });
      expect(feeder).toMatchObject({ transformerId: transformer.id, transformerName: transformer.name, substationId: substation.id, utilityId, active: !feeder.isDeleted });
    }
    // A phase record called 'Three Phase', for instance, becomes 'threephase' and so matches the
    // list threePhase in lower case.
    for (const { substation, transformer, feeder, list, entry } of entries) {
      // The phase record whose name, without spaces and in lower case, is the list's key.
      const phase = feeder.feederPhases.find((record) => record.name.replace(/\s/g, '').toLowerCase() === list.toLowerCase());
      const location = entry.serviceLocation;
      // The entry's own id is that of the location's utility mapping, while serviceLocationId is
      // the id of the location; the two must not be mixed up.
      expect(entry).toMatchObject({ serviceLocationId: location.id, feederId: feeder.id, utilityId, id: location.utilityMapping.id });
      // The mapping must flag the list that holds the entry: one found under phaseB needs phaseB:
      // true.
      expect(location.utilityMapping).toMatchObject({ utilityId, feeder: { id: feeder.id, transformer: { id: transformer.id, substation: { id: substation.id } } }, [list]: true });
      expect(location).toMatchObject({ phaseId: phase?.id, feederId: feeder.id, transformerId: transformer.id, substationId: substation.id });
      expect(Object.keys(location.address.geolocation).sort()).toEqual(['latitude', 'longitude']);
    }
  });
});

describe('the demo organisation', () => {
  it('links every unit to its parent and root, and gives each service-location unit readable generation', () => {
    // Each call hands its own id down as the expected parent, starting with null for the root. The
    // root names itself as rootId, as the units below it do.
    const walk = (unit: Json, parentId: number | null): void => {
      expect(unit).toMatchObject({ parentId, rootId: DEMO_COMMERCIAL_ORGANISATION.id });
      expect(unit['orgUnitType']).toBe(unit['orgUnitTypeId'] === 1 ? 'Grouping' : 'Service Location');
      // The generation types are stored as JSON text, so a malformed value makes the parse throw
      // and fails the test.
      if (unit['orgUnitTypeId'] === 2) expect(Array.isArray(JSON.parse(unit['generationTypes']))).toBe(true);
      for (const child of unit['children']) walk(child, unit['id']);
    };
    walk(DEMO_COMMERCIAL_ORGANISATION, null);
    // The flattened tree starts with the root and puts a parent before its children.
    expect(orgUnitsOf(DEMO_COMMERCIAL_ORGANISATION).map(({ id }) => id)).toEqual([800, 801, 802, 803]);
  });
});
