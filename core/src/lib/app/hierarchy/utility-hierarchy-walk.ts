import { EntityType, NextEntityLevel } from '@core/app/site-context/entity-type';

/** A node of the utility hierarchy or of an organisation tree, as the service sends it. */
export type HierarchyWalkNode = Record<string, unknown>;

/**
 * Walks a hierarchy depth first, each node before its descendants and
 * siblings in list order, yielding [node, kind] pairs lazily. A node with a
 * `children` member is an organisation tree: its descendants are all
 * "serviceLocation". Otherwise the walk follows the child list named by the
 * next level of the kind; a member holding one record is walked as a list of one.
 *
 * With `restrict`, a utility view yields only nodes of the root kind; any
 * other view yields nothing unless the root is expanded, and then the whole tree.
 */
export function* utilityHierarchyEntityIterator(
  nodes: HierarchyWalkNode | HierarchyWalkNode[] | null | undefined,
  type: string,
  restrict = false,
  utilityView = false,
  rootType: string = EntityType.utility,
  rootExpanded = false,
): Generator<[HierarchyWalkNode, string]> {
  if (!nodes) return;
  if (type === rootType) rootExpanded = !Array.isArray(nodes) && Boolean(nodes['expanded']);
  const list = Array.isArray(nodes) ? nodes : [nodes];
  if (restrict) {
    if (utilityView && type !== rootType) return;
    if (!utilityView && !rootExpanded) return;
  }
  for (const node of list) {
    yield [node, type];
    const nextArgs = [restrict, utilityView, rootType, rootExpanded] as const;
    if ('children' in node) {
      const children = node['children'];
      if (Array.isArray(children) && children.length > 0) {
        yield* utilityHierarchyEntityIterator(children as HierarchyWalkNode[], EntityType.serviceLocation, ...nextArgs);
      }
      continue;
    }
    const next = NextEntityLevel[type];
    if (next && node[next]) {
      yield* utilityHierarchyEntityIterator(node[next] as HierarchyWalkNode | HierarchyWalkNode[], next, ...nextArgs);
    }
  }
}
