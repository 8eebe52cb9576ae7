import type { ActivatedRoute, ActivatedRouteSnapshot, Route } from '@angular/router';

interface RouteNode {
  readonly routeConfig: Route | null;
  readonly firstChild: RouteNode | null;
}

/**
 * The name of the deepest route on the first-child chain that has one, or undefined when
 * none has. A route is named in its configuration as `data: { name: 'Site Picker' }`.
 */
export function getDeepestRouteName(route: ActivatedRoute | ActivatedRouteSnapshot): string | undefined {
  let name: string | undefined;
  for (let node: RouteNode | null = route; node; node = node.firstChild) {
    const own: unknown = node.routeConfig?.data?.['name'];
    if (typeof own === 'string' && own !== '') name = own;
  }
  return name;
}
