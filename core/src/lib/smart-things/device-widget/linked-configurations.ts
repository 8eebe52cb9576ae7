/**
 * The configuration ids of a device's stored link text (JSON of a list of ids); an empty list for
 * an absent, empty or unreadable text.
 */
export function linkedConfigurations(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(Number).filter((id) => Number.isFinite(id)) : [];
  } catch {
    return [];
  }
}

/** A device is linked when its link text holds a list with at least one id. */
export function isLinkedToMeter(text: unknown): boolean {
  return linkedConfigurations(text).length > 0;
}
