import { searchHubList, withHubSerialNumbers } from './device-hub-search';
import type { DeviceServiceLocation } from './device-records';

const location = (id: number, name: string, extra: Partial<DeviceServiceLocation> = {}, serials: string[] = ['S-1']): DeviceServiceLocation => ({
  id,
  name,
  locationDevice: [
    {
      id: id * 10,
      deviceId: id * 100,
      serviceLocationId: id,
      device: {
        id: id * 100,
        externalDeviceId: String(id * 1000),
        deviceHub: serials.map((serialNumber, index) => ({ id: index, name: `hub ${index}`, serialNumber })),
        deviceModel: { id: 1, description: 'Model', deviceMake: 'Acme', deviceModel: 'EG-4', deviceType: { name: 'Egauge' }, communicationType: { name: 'WiFi' } },
      },
    },
  ],
  ...extra,
});

const LIST = withHubSerialNumbers([
  location(1, 'Maple Street Home', { nickname: 'ABC Farm', phoneNum: '(512) 555-0142' }, ['CURB-100', 'CURB-200']),
  location(2, 'Lakeside Cabin', { nickname: null }, ['EG-7']),
  location(3, 'Zilker', { locationDevice: [] }),
]);

describe('searching the hub list', () => {
  it.each<[string, string, number[]]>([
    ['a nickname, in another case', 'abc', [1]],
    ['the serial number of a second hub', 'curb-200', [1]],
    ['serial numbers joined by ","', 'CURB-100,CURB', [1]],
    ['only blanks', '   ', [1, 2, 3]],
    ['a text with blanks around it', '  cabin ', [2]],
    ['the meter number', '2000', [2]],
    ['the model make of every location with a device', 'acme', [1, 2]],
    ['the communication type', 'wifi', [1, 2]],
    ['nothing that matches', 'zzz', []],
    ['a phone number', '555-0142', [1]],
  ])('%s', (_case, text, ids) => {
    expect(searchHubList(LIST, text).map(({ id }) => id)).toEqual(ids);
  });

  it('gives each device the serial numbers of its hubs after a load, and takes an absent answer as no list', () => {
    expect(LIST[0].locationDevice[0].device.serialNumber).toEqual(['CURB-100', 'CURB-200']);
    expect(withHubSerialNumbers(null)).toEqual([]);
  });
});
