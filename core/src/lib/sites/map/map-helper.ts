import { EntityType, NextEntityLevel } from '@core/app/site-context/entity-type';

type HierarchyNode = Record<string, unknown>;

/** Drawing and walking helpers of the hierarchy map. */
export class MapHelper {
  /**
   * Walks a hierarchy depth first, each node before its descendants and
   * siblings in list order, yielding [node, kind] pairs lazily. A node with a
   * `children` member is an organisation tree: its descendants are all
   * "serviceLocation". Otherwise the walk follows the child list named by the
   * next level of the kind.
   *
   * With `restrict`, a utility view yields only nodes of the root kind; any
   * other view yields nothing unless the root is expanded, and then the whole tree.
   */
  static *utilityHierarchyEntityIterator(
    nodes: HierarchyNode | HierarchyNode[] | null | undefined,
    type: string,
    restrict = false,
    utilityView = false,
    rootType: string = EntityType.utility,
    rootExpanded = false,
  ): Generator<[HierarchyNode, string]> {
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
          yield* MapHelper.utilityHierarchyEntityIterator(children as HierarchyNode[], EntityType.serviceLocation, ...nextArgs);
        }
        continue;
      }
      const next = NextEntityLevel[type];
      if (next && node[next]) {
        yield* MapHelper.utilityHierarchyEntityIterator(node[next] as HierarchyNode | HierarchyNode[], next, ...nextArgs);
      }
    }
  }
}
