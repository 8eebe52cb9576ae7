import type { ServiceLocation } from '@core/interfaces/service-location';
import type { UserServiceLocationMapping } from '@core/interfaces/user-service-location-mapping';
import { sortByName } from '@core/users/sort-by-name';

/** An option of the location select; a disabled one can be neither chosen nor removed. */
export interface LocationOption {
  id: number;
  name: string;
  disabled: boolean;
}

function isLocation(entry: unknown): entry is ServiceLocation {
  return typeof entry === 'object' && entry !== null && (entry as ServiceLocation).id !== undefined;
}

/**
 * The locations a residential user can be linked to, sorted by name: the active entries of a bare
 * list (the commercial answer), or the `rows` of a page.
 */
export function locationOptions(answer: unknown, activeOnly: boolean): LocationOption[] {
  const entries = activeOnly ? (Array.isArray(answer) ? answer.filter((entry) => isLocation(entry) && entry.active === true) : []) : (answer as { rows?: unknown } | null)?.rows;
  const list = Array.isArray(entries) ? entries.filter(isLocation) : [];
  return sortByName(list.map((location) => ({ id: Number(location.id), name: location.name, disabled: false })));
}

/**
 * The options with every location the user is or was linked to disabled, so that a current link
 * stays and an ended one cannot be chosen again; a linked location the list lacks is added.
 */
export function withUserLinks(options: readonly LocationOption[], links: readonly UserServiceLocationMapping[] | null | undefined): LocationOption[] {
  const result = options.map((option) => ({ ...option }));
  for (const link of links ?? []) {
    const location = link?.serviceLocation;
    if (!isLocation(location)) continue;
    const option = result.find((candidate) => candidate.id === Number(location.id));
    if (option) option.disabled = true;
    else result.push({ id: Number(location.id), name: location.name, disabled: true });
  }
  return sortByName(result);
}
