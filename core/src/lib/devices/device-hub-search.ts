import type { DeviceServiceLocation, LocationDevice } from './device-records';

/** The texts of a location that a search of the hub list looks in, one list per field. */
function searchedValues(location: DeviceServiceLocation): unknown[] {
  const devices: LocationDevice[] = location.locationDevice ?? [];
  return [
    location.name,
    location.nickname,
    location.phoneNum,
    ...devices.flatMap(({ device }) => [
      device?.externalDeviceId,
      device?.serialNumber,
      device?.deviceModel?.deviceType?.name,
      device?.deviceModel?.deviceModel,
      device?.deviceModel?.deviceMake,
      device?.deviceModel?.communicationType?.name,
    ]),
  ];
}

/** A field value as the search compares it: a list as its items joined by ",", trimmed and in lower case. */
function comparable(value: unknown): string {
  if (value === null || value === undefined) return '';
  return (Array.isArray(value) ? value.join(',') : String(value)).trim().toLowerCase();
}

/** The locations of the hub list that the search text finds; an empty or blank text finds every one. */
export function searchHubList(locations: readonly DeviceServiceLocation[], text: string | null | undefined): DeviceServiceLocation[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...locations];
  return locations.filter((location) =>
    searchedValues(location).some((value) => {
      const found = comparable(value);
      return found !== '' && found.includes(wanted);
    }),
  );
}

/** The hub list after a load: each device carries the serial numbers of its hubs, in hub order, for the search. */
export function withHubSerialNumbers(locations: readonly DeviceServiceLocation[] | null | undefined): DeviceServiceLocation[] {
  const list = Array.isArray(locations) ? locations : [];
  for (const location of list) {
    const placed: LocationDevice[] = location.locationDevice ?? [];
    for (const { device } of placed) {
      if (device) device.serialNumber = device.deviceHub?.map((hub) => hub.serialNumber) ?? [];
    }
  }
  return list;
}
