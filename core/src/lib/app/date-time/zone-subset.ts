/** Zone data in the date library's packed form: "name|…" zone lines and "zone|alias" link lines. */
export interface PackedZoneData {
  version: string;
  zones: string[];
  links: string[];
}

/**
 * The part of the packed zone data that the named zones need: the zone line of each name, or of
 * the zone a name links to together with that link. A name the data does not know throws.
 */
export function packedZoneSubset(data: PackedZoneData, names: readonly string[]): PackedZoneData {
  const zoneLines = new Map(data.zones.map((line) => [line.slice(0, line.indexOf('|')), line]));
  const linkTargets = new Map(data.links.map((line) => [line.slice(line.indexOf('|') + 1), line.slice(0, line.indexOf('|'))]));
  const zones = new Set<string>();
  const links = new Set<string>();
  for (const name of names) {
    const target = zoneLines.has(name) ? name : linkTargets.get(name);
    if (target === undefined || !zoneLines.has(target)) throw new Error(`The zone data has no zone ${name}`);
    zones.add(zoneLines.get(target)!);
    if (target !== name) links.add(`${target}|${name}`);
  }
  return { version: data.version, zones: [...zones].sort(), links: [...links].sort() };
}
