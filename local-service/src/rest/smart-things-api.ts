/*
 * Answers the SmartThings routes from state kept in the store that the context carries. A request
 * is first tied to the signed-in user and to a home among that user's service locations; the
 * handlers then read that home's record or change it in place. Redeeming an authorization code
 * marks the home as linked, and the routes for control, configurations and device links refuse a
 * home that is not. A command is checked against the capability's own command list before its
 * value changes. Refused input leaves as an HttpError with a 4xx status.
 */
import type { DemoCapability } from '../fixtures/demo-smart-things';
import type { StandInDevice, StandInHome } from '../fixtures/smart-things-state';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { bodyObject, nonEmptyText, wholeNumber } from './request-body';
import { userServiceLocations } from './user-service-locations';

const wrapped = (response: unknown) => ({ status: 200, response });

/** The six hexadecimal digits of a colour of hue (degrees) and saturation (percent) at half lightness. */
function hexOf(hue: number, saturation: number): string {
  // Hue 0 with saturation 100 gives channel values 1, 0 and 0, hence "#ff0000". Saturation 0 makes
  // all three 0.5, and 127.5 rounds to 128, hence the grey "#808080".
  const s = saturation / 100;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const c = 0.5 - s * 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // The padding keeps two digits per channel: 0 would otherwise give "0" and shorten the colour
    // text.
    return Math.round(255 * c)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** The device as the device list gives it. */
function listed(device: StandInDevice) {
  const { id, deviceId, label, name, deviceConfigurationId, category } = device;
  return { id, deviceId, label, name, deviceConfigurationId, thingCategory: { name: category } };
}

/** The device's status: its details and its capabilities keyed by name. */
function statusOf(device: StandInDevice) {
  return {
    deviceDetails: { deviceId: device.deviceId, name: device.name, label: device.label, category: device.category },
    capabilities: Object.fromEntries(device.capabilities.map((capability) => [capability.capability, capability])),
  };
}

/**
 * Both bounds are inclusive, and an undefined bound falls back to its infinite default, so a
 * command without min or max accepts all finite numbers. Numeric strings, NaN and the infinities
 * fail.
 */
const isNumberIn = (value: unknown, min = -Infinity, max = Infinity): value is number => typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

/** Applies a command to the capability's state, as SmartThings would; 400 for a command it does not take. */
function applyCommand(capability: DemoCapability, command: string, args: unknown[]): void {
  const accepted = capability.commands?.find((candidate) => candidate.cmd === command);
  // A capability without a command list also ends here, because the optional chaining then yields
  // undefined.
  if (!accepted) throw new HttpError(400, `${capability.capability} takes no command "${command}"`);
  const stamp = new Date(Date.now()).toISOString();
  if (capability.capability === 'switch') {
    if (args.length) throw new HttpError(400, 'A switch command takes no arguments');
    // For a switch the command name is itself the new value. The assignment merges into the
    // existing val, so its other fields stay.
    Object.assign(capability.val, { value: command, timestamp: stamp });
    return;
  }
  if (args.length !== 1) throw new HttpError(400, 'The command takes one argument');
  const [argument] = args;
  if (accepted.widgetType === 'hue') {
    // The fallback to an empty object lets a null argument reach the range check and get a 400
    // instead of failing on destructuring.
    const { hue, saturation } = (argument ?? {}) as { hue?: unknown; saturation?: unknown };
    if (!isNumberIn(hue, 0, 100) || !isNumberIn(saturation, 0, 100)) throw new HttpError(400, 'setColor takes {hue, saturation}, both from 0 to 100');
    // Hue arrives on a 0 to 100 scale, while hexOf wants degrees, hence the factor 3.6: hue 50
    // becomes 180, which at saturation 100 gives "#00ffff". Here val is replaced as a whole, not
    // merged.
    capability.val = { hue: { value: hue }, saturation: { value: saturation }, color: { value: hexOf(hue * 3.6, saturation) }, timestamp: stamp };
    return;
  }
  // A list of permitted values takes precedence; the numeric range is consulted when the command
  // has no such list.
  if (accepted.value) {
    if (typeof argument !== 'string' || !accepted.value.includes(argument)) throw new HttpError(400, `${command} takes one of ${accepted.value.join(', ')}`);
  } else if (!isNumberIn(argument, accepted.min, accepted.max)) {
    throw new HttpError(400, `${command} takes a number from ${accepted.min} to ${accepted.max}`);
  }
  Object.assign(capability.val, { value: argument, timestamp: stamp });
}

/**
 * The back end's SmartThings proxy under "/residential/smart-things": the token exchange, the link
 * state, the account's devices and their status and controls, and the device-to-meter links of
 * the signed-in user's own homes.
 */
export function smartThingsApi(context: RestContext): Router {
  // Read through a function, so each use takes the store's current SmartThings state instead of
  // one captured when the router was built.
  const state = () => context.store.smartThings;

  /** The home a request names (a query value, else the "siteid" header); 403 unless it is the user's own. */
  const homeOf = (exchange: Exchange, raw: unknown): { siteId: number; home: StandInHome } => {
    const user = signedInUser(exchange, context.store);
    // A Node header can be a list of values, in which case the first one counts.
    const siteId = wholeNumber(Array.isArray(raw) ? raw[0] : raw, 'serviceLocationId');
    // Ownership is settled before the home's state is looked up, so another user's site id ends in
    // 403 whether or not that home is linked.
    if (!userServiceLocations(context.store, user).some((location) => location.id === siteId)) throw new HttpError(403, 'Forbidden');
    return { siteId, home: state().home(siteId) };
  };
  const queried = (exchange: Exchange) => homeOf(exchange, exchange.query.get('serviceLocationId'));
  const linkedHome = (exchange: Exchange, raw: unknown) => {
    const found = homeOf(exchange, raw);
    if (!found.home.linked) throw new HttpError(400, 'No SmartThings account is linked to this service location');
    return found;
  };
  const deviceOf = (home: StandInHome, deviceId: unknown) => {
    const device = home.devices.find((candidate) => candidate.deviceId === deviceId);
    if (!device) throw new HttpError(404, `No device ${String(deviceId)}`);
    return device;
  };
  /** The device record of an id among the user's linked homes. */
  const recordOf = (exchange: Exchange) => {
    const id = wholeNumber(exchange.params['id'], 'id');
    const user = signedInUser(exchange, context.store);
    for (const location of userServiceLocations(context.store, user)) {
      const home = state().home(location.id);
      const device = home.devices.find((candidate) => candidate.id === id);
      // A device in an unlinked home is passed over, so it gets the same 404 as an unknown id.
      if (device && home.linked) return { home, device };
    }
    throw new HttpError(404, `No smart device ${id}`);
  };
  const link = (exchange: Exchange) => {
    const { home, device } = recordOf(exchange);
    const list = bodyObject(exchange)['deviceConfigurationIdList'];
    if (!Array.isArray(list) || !list.length || !list.every((id) => Number.isSafeInteger(id))) throw new HttpError(400, 'deviceConfigurationIdList must be a non-empty list of whole numbers');
    const ids = list as number[];
    // The id 0 stands for the default and excludes the others: [0] passes, [0, 5] is refused. It
    // is also exempt from the configuration lookup below.
    if (ids.includes(0) && ids.length > 1) throw new HttpError(400, 'Default (Others) is linked alone');
    const unknown = ids.filter((id) => id !== 0 && !home.configurations.some((entry) => entry.deviceConfigurationId === id));
    if (unknown.length) throw new HttpError(400, `No configuration ${unknown.join(', ')} at this service location`);
    // Old links are dropped after all checks have passed, so a refused request leaves them as they
    // were. It must come before the new links are set, since it clears the entries that point at
    // this device.
    unlink(home, device);
    for (const entry of home.configurations) if (ids.includes(entry.deviceConfigurationId)) entry.samsungSmartThingId = device.id;
    // The device holds its links as JSON text, so [3, 5] is kept as "[3,5]"; the configuration
    // entries hold the reverse direction, and both sides change together here.
    device.deviceConfigurationId = JSON.stringify(ids);
    return wrapped({ id: device.id, deviceConfigurationId: device.deviceConfigurationId });
  };
  const unlink = (home: StandInHome, device: StandInDevice) => {
    // Entries linked to other devices are left alone.
    for (const entry of home.configurations) if (entry.samsungSmartThingId === device.id) entry.samsungSmartThingId = null;
    device.deviceConfigurationId = '[]';
  };

  return new Router('/residential/smart-things')
    .get('/token/get', (exchange) => {
      // Uses queried instead of linkedHome, because this is the route that makes a home linked.
      const { home } = queried(exchange);
      const code = nonEmptyText(exchange.query.get('code'), 'code');
      // The home has been checked by now, so a request for someone else's home fails before its
      // code is redeemed.
      if (!state().redeemCode(code)) throw new HttpError(400, 'The authorization code is not valid');
      home.linked = true;
      return wrapped({ linked: true });
    })
    .get('/authorize/state', (exchange) => queried(exchange).home.linked)
    .get('/devices', (exchange) => {
      const { siteId } = linkedHome(exchange, exchange.query.get('serviceLocationId'));
      return wrapped({ count: state().storeDevices(siteId).devices.length });
    })
    .get('/device/list', (exchange) => {
      const { home } = queried(exchange);
      // An unlinked home gets an empty list and a time of 0, not the 400 that linkedHome would
      // give.
      return { deviceList: home.linked ? home.devices.map(listed) : [], lastUpdated: home.linked ? home.lastUpdated : 0, showLinkToQuorvanemeter: true };
    })
    .put('/device/list', (exchange) => {
      const sites = bodyObject(exchange)['siteIdList'];
      if (!Array.isArray(sites) || !sites.length || !sites.every((id) => typeof id === 'number')) throw new HttpError(400, 'siteIdList must be a non-empty list of numbers');
      // Sites are handled in order and the first refusal ends the request; sites ahead of it have
      // already had their devices stored.
      for (const siteId of sites as number[]) {
        linkedHome(exchange, siteId);
        state().storeDevices(siteId);
      }
      return wrapped({ refreshed: sites });
    })
    .get('/device/status', (exchange) => {
      const { home } = queried(exchange);
      const rerender = exchange.query.get('reRenderDeviceStatus');
      if (rerender !== 'true' && rerender !== 'false') throw new HttpError(400, 'reRenderDeviceStatus must be "true" or "false"');
      return statusOf(deviceOf(home, exchange.query.get('deviceId')));
    })
    .post('/control', (exchange) => {
      const { home } = linkedHome(exchange, exchange.query.get('serviceLocationId'));
      const body = bodyObject(exchange);
      const device = deviceOf(home, body['deviceId']);
      const capability = device.capabilities.find((candidate) => candidate.capability === body['capability']);
      if (!capability) throw new HttpError(400, `${device.label} has no capability ${String(body['capability'])}`);
      if (!Array.isArray(body['arguments'])) throw new HttpError(400, 'arguments must be a list');
      applyCommand(capability, nonEmptyText(body['command'], 'command'), body['arguments']);
      // val is read after the command has run, so the answer shows the new state, including a val
      // object replaced by a colour command.
      return wrapped({ deviceId: device.deviceId, capability: capability.capability, val: capability.val });
    })
    .get('/deviceconfig', (exchange) => {
      // This route takes the site from the header, not the query. Node lower-cases header names,
      // hence the spelling.
      const { home } = linkedHome(exchange, exchange.headers['siteid']);
      const category = exchange.query.get('categoryName') ?? '';
      const type = exchange.query.get('type');
      const record = ({ deviceConfigurationId, label, samsungSmartThingId }: StandInHome['configurations'][number]) => ({ deviceConfigurationId, label, samsungSmartThingId });
      return {
        possibleDevices: home.configurations.filter((entry) => entry.categories.includes(category)).map(record),
        allDevices: type === 'all' ? home.configurations.map(record) : [],
      };
    })
    .post('/linkdevice/:id', link)
    .put('/linkdevice/:id', link)
    .delete('/linkdevice/:id', (exchange) => {
      const { home, device } = recordOf(exchange);
      unlink(home, device);
      // After unlink the configuration text is "[]", so that is what the caller gets back.
      return wrapped({ id: device.id, deviceConfigurationId: device.deviceConfigurationId });
    });
}
