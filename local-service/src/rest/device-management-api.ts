/*
 * Serves the device page from the mutable records in `store.devices`: placed devices, unlinked
 * devices, circuit configurations by hub id, and appliance models. Linking and unlinking move an
 * entry between the placed and unlinked lists, and `placeMeter` also makes new entries. A device
 * leads to its configuration through the ids of its hubs. Requests about a location compare it
 * with `managedLocations`; those about a hub, circuit or placed device go through the reach
 * functions, and these checks come before the change. Changes are made on the stored objects, so
 * the next request sees them.
 */
import { reachableHubPlacement, reachablePlacement, reachableSiteIds } from '../access/site-reach';
import { DEMO_APPLIANCES, DEMO_CIRCUIT_TYPES, DEMO_COMMUNICATION_TYPES, DEMO_CT_MODELS, type DemoLocationDevice } from '../fixtures/demo-devices';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { bodyObject, wholeNumber } from './request-body';

/** The answer envelope of the device family. */
const ok = (response: unknown) => ({ status: 200, response });

/** The circuit type id of a main circuit. */
const MAIN_CIRCUIT_TYPE = 2;

/** Pages of the pick lists hold this many entries. */
const PAGE_SIZE = 20;

/** The service locations whose devices the signed-in user manages: those the user reaches. */
function managedLocations(exchange: Exchange, store: FixtureStore): FixtureStore['serviceLocations'] {
  // `reach` holds site ids; filtering the store's list by it keeps the locations in the store's
  // order.
  const reach = reachableSiteIds(store, signedInUser(exchange, store));
  return store.serviceLocations.filter(({ id }) => reach.has(id));
}

/**
 * The name is passed on as well, so that a refused value can be reported under its parameter.
 */
function queryNumber(exchange: Exchange, name: string): number {
  return wholeNumber(exchange.query.get(name), name);
}

/** One page of a list: entries whose text contains the search (any case), the page given by `offset`. */
function page<T>(exchange: Exchange, list: T[], text: (entry: T) => string): T[] {
  const search = (exchange.query.get('search') ?? '').toLowerCase();
  const offset = wholeNumber(exchange.query.get('offset') ?? '0', 'offset');
  // The search narrows the list before it is cut, so pages count matches only. `offset` is a page
  // number: 1 gives matches 20 to 39, and a page past the end is empty.
  return list.filter((entry) => text(entry).toLowerCase().includes(search)).slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
}

/** The device records of the demo home: hubs and circuits, their pick lists, linking and the meter dialog. */
export function deviceManagementApi({ store }: RestContext): Router {
  // A function and not a constant, so each use reads the object the store holds at that moment.
  const devices = () => store.devices;

  /** A location of the device page with the devices placed there. */
  const withDevices = (location: FixtureStore['serviceLocations'][number]) => ({
    id: location.id,
    name: location.name,
    nickname: location.nickname,
    phoneNum: '(512) 555-0142',
    address: {
      streetAddress1: location.address.streetAddress1,
      streetAddress2: location.address.streetAddress2,
      city: location.address.city,
      state: location.address.state,
      county: location.address.county,
      zipcode: location.address.zipcode,
    },
    batteries: location.batteries,
    generationTypes: location.generationTypes,
    threePhase: location.threePhase,
    mainCircuitCount: devices()
      .placed.filter(({ serviceLocationId }) => serviceLocationId === location.id)
      .flatMap(({ device }) => device.deviceHub.flatMap(({ id }) => devices().configurations[id]?.deviceConfig ?? []))
      .filter(({ circuitTypeId }) => circuitTypeId === MAIN_CIRCUIT_TYPE).length,
    locationDevice: devices().placed.filter(({ serviceLocationId }) => serviceLocationId === location.id),
  });
  // The short form for the location pick lists, without the devices and circuits that
  // `withDevices` gathers.
  const pickable = (location: FixtureStore['serviceLocations'][number]) => ({ id: location.id, name: location.name, streetAddress1: location.address.streetAddress1, phoneNum: '5125550142' });

  // Finds a placement for a change to it. The location is checked first, so a user who does not
  // reach it gets 403 whether or not the device is there. Both ids must match: a real placement id
  // under another location is a 404.
  const placedAt = (exchange: Exchange, serviceLocationId: number, locationDeviceId: number): DemoLocationDevice => {
    if (!managedLocations(exchange, store).some(({ id }) => id === serviceLocationId)) throw new HttpError(403, 'Forbidden');
    const placed = devices().placed.find((entry) => entry.id === locationDeviceId && entry.serviceLocationId === serviceLocationId);
    if (!placed) throw new HttpError(404, `No device ${locationDeviceId} at service location ${serviceLocationId}`);
    return placed;
  };
  // Returns the placement that holds the hub, or throws: 404 for an unknown hub and 403 for one
  // beyond the user's reach.
  const reachableHub = (exchange: Exchange, hubId: number) => reachableHubPlacement(store, signedInUser(exchange, store), hubId);
  const hubConfiguration = (exchange: Exchange) => {
    const hubId = queryNumber(exchange, 'deviceHubId');
    // Called for its refusal only. It must come first, because the next line creates a
    // configuration for whatever hub id it is given.
    reachableHub(exchange, hubId);
    // A hub without a configuration gets an empty one that is stored, not just answered.
    // `/configure` assigns to the object returned here, and its changes would be lost on a
    // temporary one.
    return (devices().configurations[hubId] ??= { deviceConfig: [], maxRegisterCount: 62 });
  };

  return new Router('/residential/device')
    .get('/serviceLocation', (exchange) =>
      ok(
        managedLocations(exchange, store)
          .map(withDevices)
          .filter(({ locationDevice }) => locationDevice.length),
      ),
    )
    .get('/configuration', (exchange) => ok(hubConfiguration(exchange)))
    .get('/system', (exchange) => {
      // Being signed in is enough: these lists are the same for each user and belong to no
      // location.
      signedInUser(exchange, store);
      const applianceModels = devices().applianceModels;
      // The appliance models can be fetched alone, which serves a refresh after one was added.
      if (exchange.query.get('dataLabel') === 'applianceModel') return ok({ applianceModels });
      return ok({ appliances: DEMO_APPLIANCES, applianceModels, circuitTypes: DEMO_CIRCUIT_TYPES, ctModels: DEMO_CT_MODELS, deviceModels: [], deviceTypes: [], communicationTypes: DEMO_COMMUNICATION_TYPES });
    })
    .get('/eGuageModels', () => ok({ deviceModels: [devices().placed[0]?.device.deviceModel].filter(Boolean) }))
    .get('/communicationTypes', () => ok({ communicationTypes: DEMO_COMMUNICATION_TYPES }))
    .get('/appliance/search', (exchange) => {
      const text = (exchange.query.get('searchText') ?? '').toLowerCase();
      return ok(DEMO_APPLIANCES.filter(({ name }) => name.toLowerCase().includes(text)));
    })
    .get('/applianceModel/search', (exchange) => {
      const text = (exchange.query.get('searchText') ?? '').toLowerCase();
      // Code and description are searched as one text, so a match may lie in either of them.
      return ok(devices().applianceModels.filter((model) => `${model.applianceModelCode} ${model.applianceDescription}`.toLowerCase().includes(text)));
    })
    .put('/applianceModel', (exchange) => {
      const body = bodyObject(exchange);
      // A field that is missing or not text is stored as empty text, so a model has text in each
      // of these fields.
      const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
      // The id is one above the highest in use; the 0 covers an empty list, where the first model
      // gets id 1.
      const model = {
        id: 1 + Math.max(0, ...devices().applianceModels.map(({ id }) => id)),
        applianceDescription: field('applianceDescription'),
        applianceMake: field('applianceMake'),
        applianceMakeCode: field('applianceMakeCode'),
        applianceModel: field('applianceModel'),
        applianceModelCode: field('applianceModelCode'),
        SKU: field('SKU'),
      };
      // Kept in the stored list, where `/configure` looks for the model id a circuit names.
      devices().applianceModels.push(model);
      return ok(model);
    })
    .put('/configure', (exchange) => {
      // This also checks the user's reach, before the body is read or anything is changed.
      const configuration = hubConfiguration(exchange);
      const body = bodyObject(exchange);
      if (!Array.isArray(body['deviceConfiguration'])) throw new HttpError(400, 'deviceConfiguration must be a list');
      const removed = new Set(Array.isArray(body['removedConfiguration']) ? body['removedConfiguration'] : []);
      // A row listed as removed is no longer found below, so sending it as well makes a new
      // circuit with a new id.
      const stored = configuration.deviceConfig.filter(({ id }) => !removed.has(id));
      // Counted over the rows before the removal, so an id removed in this save is not given out
      // again: with 91021 to 91024 stored, the first new row is 91025 even if 91024 goes.
      let nextId = 1 + Math.max(0, ...configuration.deviceConfig.map(({ id }) => id));
      // Taken once, so the rows of one save carry the same time.
      const now = new Date(Date.now()).toISOString();
      // The sent list replaces the stored one, in its own order. A stored row that is not sent
      // disappears, even when `removedConfiguration` does not name it.
      configuration.deviceConfig = (body['deviceConfiguration'] as Record<string, unknown>[]).map((row) => {
        const before = stored.find(({ id }) => id === row['id']);
        // The rows send ids, and the full type, size and model are looked up here. An id that is
        // not in the lists gives null and does not refuse the save.
        const type = DEMO_CIRCUIT_TYPES.find(({ id }) => id === row['circuitTypeId']) ?? null;
        const size = DEMO_CT_MODELS.find(({ id }) => id === row['ctModelId']) ?? null;
        const model = devices().applianceModels.find(({ id }) => id === row['applianceModelId']) ?? null;
        // The stored row is spread first and the edited fields go over it. What the form does not
        // send, such as the noise level and the hub state, survives; a new row starts with
        // defaults for these. `updatedAt` is set for new rows only, `updatedAtByUser` on each
        // save.
        return {
          ...(before ?? { aboveNoiseLevel: null, updatedAt: now, deviceHub: { device: { configStatus: true, configState: 0 } } }),
          id: before?.id ?? nextId++,
          appliance: row['appliance'],
          applianceId: row['applianceId'],
          applianceModel: model,
          applianceModelId: model?.id ?? null,
          ctModel: size,
          circuitType: type,
          circuitTypeId: type?.id,
          multiplier: row['multiplier'] ?? null,
          inverted: !!row['inverted'],
          channel: row['channel'],
          group: row['group'],
          label: row['label'] ?? null,
          circuitNumber: row['circuitNumber'] ?? null,
          reportSubCircuit: row['reportSubCircuit'] === true,
          ctPortNumber: row['ctPortNumber'] ?? null,
          updatedAtByUser: now,
        } as (typeof configuration.deviceConfig)[number];
      });
      return ok({ deviceConfig: configuration.deviceConfig });
    })
    .put('/noise', (exchange) => {
      const id = queryNumber(exchange, 'deviceConfigurationId');
      // The request names only a circuit, so the hubs are searched for it, and the hub id is kept
      // with each entry for the reach check. The keys of the record are text and are turned into
      // numbers. Without a match, both names are undefined.
      const [hubId, found] =
        Object.entries(devices().configurations)
          .flatMap(([hub, { deviceConfig }]) => deviceConfig.map((entry) => [Number(hub), entry] as const))
          .find(([, entry]) => entry.id === id) ?? [];
      if (!found || hubId === undefined) throw new HttpError(404, `No circuit ${id}`);
      // Must stand before the change below, since the search above covers hubs of other users too.
      reachableHub(exchange, hubId);
      found.aboveNoiseLevel = 1;
      return ok(found);
    })
    .post('/egauge/remote-admin', (exchange) => {
      const hubId = queryNumber(exchange, 'deviceHubId');
      const toggle = exchange.query.get('toggle');
      // Only the two words are accepted, so that a misspelt "enable" is refused and not taken as a
      // wish to disable.
      if (toggle !== 'enable' && toggle !== 'disable') throw new HttpError(400, 'toggle must be enable or disable');
      // A device can have several hubs; the placement is found by the hub id, and the hub itself
      // is then picked out of it.
      const hub = reachableHub(exchange, hubId).device.deviceHub.find(({ id }) => id === hubId);
      if (!hub) throw new HttpError(404, `No hub ${hubId}`);
      hub.isRemoteAdminControlEnabled = toggle === 'enable';
      return ok(hub);
    })
    .get('/unlinked', (exchange) => ok(page(exchange, devices().unlinked, ({ device }) => device.externalDeviceId)))
    .get('/unlinkedEguage', (exchange) =>
      ok(
        page(
          exchange,
          devices().unlinked.filter(({ device }) => device.isEguage),
          ({ device }) => device.externalDeviceId,
        ).map(({ device }) => device),
      ),
    )
    .get('/sl/unlinked', (exchange) => ok(page(exchange, managedLocations(exchange, store), ({ name }) => name).map(pickable)))
    .get('/sl/eGuage', (exchange) => ok(page(exchange, managedLocations(exchange, store), ({ name }) => name).map(pickable)))
    .post('/link', (exchange) => {
      const serviceLocationId = queryNumber(exchange, 'serviceLocationId');
      // Only the target location is checked, since an unlinked device belongs to no location.
      if (!managedLocations(exchange, store).some(({ id }) => id === serviceLocationId)) throw new HttpError(403, 'Forbidden');
      const locationDeviceId = queryNumber(exchange, 'locationDeviceId');
      // The placement id and the device id must belong to the same entry; a mismatch counts as not
      // found.
      const index = devices().unlinked.findIndex(({ id, deviceId }) => id === locationDeviceId && deviceId === queryNumber(exchange, 'deviceId'));
      if (index < 0) return { status: 404, message: `No unlinked device ${locationDeviceId}` };
      // Taken out of one list before it joins the other, so the device is never in both.
      const [entry] = devices().unlinked.splice(index, 1);
      const placed = { ...entry, serviceLocationId };
      devices().placed.push(placed);
      return ok(placed);
    })
    .post('/unlink', (exchange) => {
      const placed = placedAt(exchange, queryNumber(exchange, 'serviceLocationId'), queryNumber(exchange, 'locationDeviceId'));
      // Compared as an object, so exactly the entry that `placedAt` found is dropped.
      devices().placed = devices().placed.filter((entry) => entry !== placed);
      // The unlinked copy carries location 0, the mark for no location. The answer below is the
      // old entry, which still names the location it left.
      devices().unlinked.push({ ...placed, serviceLocationId: 0 });
      return ok(placed);
    })
    .post('/eGuage', (exchange) => ({ response: placeMeter(exchange, store) }))
    .put('/eGuage', (exchange) => ({ response: placeMeter(exchange, store) }))
    .get('/decrypt', (exchange) => {
      const deviceId = queryNumber(exchange, 'deviceId');
      // Called for its refusal only: a device that is unknown or out of reach stops the request
      // here.
      reachablePlacement(store, signedInUser(exchange, store), (entry) => entry.deviceId === deviceId, `device ${deviceId}`);
      // The service keeps no password of the service account: the app shows its fallback.
      return { owner: `owner-${deviceId}`, service: null };
    });
}

/**
 * The meter dialog's request: a listed unlinked meter placed at the location (short form), a new
 * meter made and placed, or a placed meter changed (full form with `id`).
 */
function placeMeter(exchange: Exchange, store: FixtureStore): { deviceId: number; serviceLocationId: number | null } {
  const body = bodyObject(exchange);
  const devices = store.devices;
  // Null is a valid choice and means no location; a missing value is not treated as null and goes
  // to the number check.
  const serviceLocationId = body['serviceLocationId'] === null ? null : wholeNumber(body['serviceLocationId'], 'serviceLocationId');
  // Stands before the three forms are told apart, so none of them can name a location beyond the
  // user's reach.
  if (serviceLocationId !== null && !managedLocations(exchange, store).some(({ id }) => id === serviceLocationId)) throw new HttpError(403, 'Forbidden');
  // Shared by the three forms; a phase that is not sent becomes empty text.
  const phases = { l1Phase: String(body['l1Phase'] ?? ''), l2Phase: String(body['l2Phase'] ?? ''), l3Phase: String(body['l3Phase'] ?? '') };
  // A numeric `id` means a change to a placed meter. The short form and a new meter come without
  // one, or with null.
  if (typeof body['id'] === 'number') {
    // The placement is checked by where it stands now, since the location in the body may be a
    // different one.
    const placed = reachablePlacement(store, signedInUser(exchange, store), ({ id }) => id === body['id'], `placed meter ${String(body['id'])}`);
    // Changes the stored entry in place. The meter does not move: the location in the body is not
    // applied, and the answer gives the stored one.
    Object.assign(placed, phases);
    Object.assign(placed.device, { macAddress: body['macAddress'], software: body['firmwareVersion'], hardware: body['hardwareModel'] });
    return { deviceId: placed.deviceId, serviceLocationId: placed.serviceLocationId };
  }
  // Without a `deviceName` this is the short form, which picks an existing unlinked meter by its
  // device id.
  if (typeof body['deviceName'] !== 'string') {
    const deviceId = wholeNumber(body['deviceId'], 'deviceId');
    const index = devices.unlinked.findIndex((entry) => entry.deviceId === deviceId);
    if (index < 0) throw new HttpError(404, `No unlinked meter ${deviceId}`);
    // Taken out first in either case. With a location it goes to the placed list with the chosen
    // phases; without one it returns to the end of the unlinked list unchanged.
    const [entry] = devices.unlinked.splice(index, 1);
    if (serviceLocationId !== null) devices.placed.push({ ...entry, ...phases, serviceLocationId });
    else devices.unlinked.push(entry);
    return { deviceId, serviceLocationId };
  }
  // "eGauge12345" gives "12345", the form in which external ids are stored. The prefix may be left
  // out, so a bare "12345" gives the same.
  const digits = body['deviceName'].replace(/^eGauge/, '');
  if (!/^\d+$/.test(digits)) throw new HttpError(400, 'deviceName must be "eGauge" followed by the meter number');
  // Both lists together, because an unlinked meter still owns its number and its ids.
  const all = [...devices.placed, ...devices.unlinked];
  if (all.some(({ device }) => device.externalDeviceId === digits)) throw new HttpError(409, `A meter ${digits} exists already`);
  // A new meter takes its model from a placed meter of the same kind, or else from the first
  // unlinked device.
  const model = devices.placed.find(({ device }) => device.isEguage)?.device.deviceModel ?? devices.unlinked[0].device.deviceModel;
  // One above the highest over both lists, so a device linked later cannot clash: with 6202 as the
  // highest, the new device is 6203. The hub and placement ids are counted in the same way, each
  // in its own series.
  const deviceId = 1 + Math.max(...all.map(({ deviceId: id }) => id));
  const hubId = 1 + Math.max(...all.flatMap(({ device }) => device.deviceHub.map(({ id }) => id)));
  // With no location chosen the entry holds 0, the same mark `/unlink` leaves, while the answer
  // returns the null that was sent.
  const entry: DemoLocationDevice = {
    id: 1 + Math.max(...all.map(({ id }) => id)),
    deviceId,
    serviceLocationId: serviceLocationId ?? 0,
    ...phases,
    device: {
      id: deviceId,
      externalDeviceId: digits,
      isEguage: true,
      macAddress: String(body['macAddress'] ?? ''),
      software: String(body['firmwareVersion'] ?? ''),
      hardware: String(body['hardwareModel'] ?? ''),
      deviceHub: [{ id: hubId, name: body['deviceName'], serialNumber: String(body['serialNumber'] ?? ''), isRemoteAdminControlEnabled: false }],
      deviceModel: model,
    },
  };
  // The entry joins a list only after the number and duplicate checks, so a refused request adds
  // nothing.
  if (serviceLocationId !== null) devices.placed.push(entry);
  else devices.unlinked.push(entry);
  return { deviceId, serviceLocationId };
}
