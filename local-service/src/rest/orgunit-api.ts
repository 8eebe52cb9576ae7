import { DEMO_COMMERCIAL_ORG_UNITS, DEMO_COMMERCIAL_TREE } from '../fixtures/demo-commercial';
import type { Exchange } from '../http/exchange';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import { portalScope } from './portal-scope';
import type { RestContext } from './rest-context';

type TreeNode = { id: number; children?: TreeNode[] };

/** The topmost nodes of the tree that are in reach, each with everything below it. */
function nodesInReach<T extends TreeNode>(nodes: T[], inReach: (id: number) => boolean): T[] {
  return nodes.flatMap((node) => (inReach(node.id) ? [node] : nodesInReach((node.children ?? []) as T[], inReach)));
}

/**
 * "/residential/orgunit": the organisation units of the signed-in portal user, and the
 * organisation's tree from the units in the user's reach down (utility staff reach every unit).
 */
export function orgUnitApi({ store }: RestContext): Router {
  const inReach = (exchange: Exchange) => {
    const { units } = portalScope(store, signedInUser(exchange, store));
    return (id: number) => units.has(id);
  };
  return new Router('/residential/orgunit')
    .get('/userCommercialOrgUnits', (exchange) => DEMO_COMMERCIAL_ORG_UNITS.filter(({ id }) => inReach(exchange)(id)))
    .get('/commercialOrgUnits', (exchange) => nodesInReach(DEMO_COMMERCIAL_TREE, inReach(exchange)))
    .get('/allCommercialOrgUnits', (exchange) => nodesInReach(DEMO_COMMERCIAL_TREE, inReach(exchange)).map(({ id, name, orgUnitType, active }) => ({ id, name, orgUnitType, active })));
}
