/*
 * Signs in as demo users of different roles and checks which units and locations the list
 * endpoints give each of them, or with which status they refuse. A table of caller, path and
 * expected result drives the requests. Each answer is boiled down to bare ids or a status, so one
 * comparison serves flat lists, trees and refusals alike.
 */
import { describe, expect, it } from 'vitest';
import { signedRequest } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

/**
 * The requests here are all reads, so the cases can share one state without a reset between them.
 */
const service = withLocalService({ resetBeforeEach: false });

/** The ids of a list, of a tree (each node with the ids below it), or the status of a refusal. */
function shape(answer: { status: number; body: unknown }): unknown {
  if (answer.status !== 200) return answer.status;
  // Some endpoints answer with a bare array and others with an object holding rows; an object
  // without rows counts as an empty list.
  const rows = Array.isArray(answer.body) ? answer.body : ((answer.body as { rows?: unknown[] }).rows ?? []);
  const ids = (nodes: unknown[]): unknown[] =>
    nodes.map((node) => {
      const { id, children } = node as { id: number; children?: unknown[] };
      // A node with missing or empty children becomes a bare id, so [800, [[801, [802, 803]]]] is
      // 800 over 801 over two leaves.
      return children?.length ? [id, ids(children)] : id;
    });
  return ids(rows);
}

// The organisation: root 800, grouping 801 below it, premises 802 (location 601) and 803 (602) below
// that. The commercial administrator is at 800, the super user at 801, the commercial user at 802.
describe('the organisation\'s lists in the reach of the caller', () => {
  // For an organisation, /billing/serLoc gives the unit's id with the location nested inside, so
  // 802 stands where /site/serviceLocation gives 601.
  it.each([
    ['commercial.admin@example.com', '/orgunit/commercialOrgUnits', [[800, [[801, [802, 803]]]]]],
    ['commercial.super@example.com', '/orgunit/commercialOrgUnits', [[801, [802, 803]]]],
    ['commercial.user@example.com', '/orgunit/commercialOrgUnits', [802]],
    ['utility.admin@example.com', '/orgunit/commercialOrgUnits', [[800, [[801, [802, 803]]]]]],
    ['homeowner@example.com', '/orgunit/commercialOrgUnits', 403],
    ['commercial.admin@example.com', '/orgunit/userCommercialOrgUnits', [801, 802, 803]],
    ['commercial.user@example.com', '/orgunit/userCommercialOrgUnits', [802]],
    ['homeowner@example.com', '/orgunit/userCommercialOrgUnits', 403],
    ['commercial.user@example.com', '/site/serviceLocation', [601]],
    ['commercial.admin@example.com', '/site/serviceLocation', [601, 602]],
    ['commercial.admin@example.com', '/billing/serLoc?entityId=11&isCommercial=false', 403],
    ['commercial.user@example.com', '/billing/serLoc?entityId=800&isCommercial=true', [802]],
    ['commercial.admin@example.com', '/billing/serLoc?entityId=800&isCommercial=true', [802, 803]],
    ['utility.admin@example.com', '/billing/serLoc?entityId=800&isCommercial=true', [802, 803]],
    ['homeowner@example.com', '/billing/serLoc?entityId=11&isCommercial=false', 403],
  ])('%s: %s', async (email, path, expected) => {
    expect(shape(await signedRequest(service.url, email, 'GET', path))).toEqual(expected);
  });

  it.each([
    [602, 403],
    [601, 200],
    [9999, 404],
  ])('a commercial user of 802 asking for location %s gets %s', async (id, status) => {
    expect((await signedRequest(service.url, 'commercial.user@example.com', 'GET', `/site/serviceLocation?serviceLocationId=${id}`)).status).toBe(status);
  });
});
