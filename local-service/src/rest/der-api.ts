/*
 * Answers the DER requests of the utility portal from the demo state held in the fixture store.
 * Each handler passes through `der`, which checks the kind of user and hands out the live state,
 * so reads and writes share the same arrays. Reads filter those arrays and reshape the entries
 * with `row` or `detail`. Event and device writes build a complete record in `eventOf` or
 * `deviceOf` before the arrays change, so a refused request leaves them as they were. Devices,
 * events and steps draw their ids from one counter, `nextId`.
 */
import type { DemoDer, DemoDerDevice, DemoDerEvent } from '../fixtures/demo-der';
import { DER_ZONE } from '../fixtures/demo-der';
import type { FixtureStore } from '../fixtures/fixture-store';
import { zonedTime } from '../energy/zoned-time';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { bodyObject, wholeNumber } from './request-body';
import { userKind } from './user-kind';

/** One page of the service-location picker. */
const PAGE_SIZE = 10;
/**
 * The type decides how the steps are stored: Standard steps carry an amount, ADER steps the two
 * limits of the request, and Thermostat steps end after a duration.
 */
const EVENT_TYPES = ['Standard', 'ADER', 'Thermostat'];
/**
 * Two-digit hours from 00:00 to 23:59: "07:30" passes, "7:30" and "24:00" do not.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * `storedSteps` splits the day at its dashes into three numbers and relies on this shape.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A refusal in the form the DER requests fail with: the message under `error`. */
const refused = (status: number, message: string) => new HttpError(status, message, { error: { status, message } });
/**
 * The body repeats the status beside the response, as the refusals do under `error`.
 */
const answer = (response: unknown) => ({ status: 200, response });

/** The network names above each service location of the utility, by location id. */
function locationsOf(store: FixtureStore) {
  // Keyed by id, so a location wired to several phases of a feeder appears once, with the last
  // feeder visited as its mapping. The map is built anew on each call and follows the store's
  // hierarchy.
  const found = new Map<number, { id: number; name: string; utilityMapping: unknown }>();
  for (const substation of store.utilityHierarchy.substations) {
    for (const transformer of substation.transformers) {
      for (const feeder of transformer.feeders) {
        for (const entry of [...feeder.phaseA, ...feeder.phaseB, ...feeder.phaseC, ...feeder.threePhase]) {
          const { id, name } = entry.serviceLocation;
          found.set(id, { id, name, utilityMapping: { feeder: { id: feeder.id, name: feeder.name, transformer: { id: transformer.id, substation: { id: substation.id, name: substation.name } } } } });
        }
      }
    }
  }
  return found;
}

/**
 * The list form of a device: the location id becomes the location with its network names, and the
 * capacity is left out. A location absent from the hierarchy keeps its id and gets a null name.
 */
function row(store: FixtureStore, device: DemoDerDevice) {
  const { serviceLocationId, capacityKwh: _capacity, ...fields } = device;
  return { ...fields, serviceLocation: locationsOf(store).get(serviceLocationId) ?? { id: serviceLocationId, name: null } };
}

/**
 * The single-device form keeps the plain location id and moves the capacity into `dersStorage`,
 * which is null for a device without one.
 */
function detail(device: DemoDerDevice) {
  const { capacityKwh, ...fields } = device;
  return { ...fields, dersStorage: capacityKwh === null ? null : { capacityKwh } };
}

/**
 * Compares two yes/no answers: Thermostat events go with thermostats, and the other types with
 * batteries. An ADER event and a Battery give false === false, so they match, whatever the
 * device's `isAder` says.
 */
const addresses = (event: DemoDerEvent, device: DemoDerDevice) => (event.type === 'Thermostat') === (device.deviceType === 'Thermostat');

/** The stored form of an event's steps: the day's wall-clock times in the event zone as UTC, kilowatts as watts. */
function storedSteps(der: DemoDer, request: Record<string, unknown>): Record<string, unknown>[] {
  const dateEvent = request['dateEvent'];
  if (typeof dateEvent !== 'string' || !DAY.test(dateEvent)) throw refused(400, 'dateEvent must be a day YYYY-MM-DD');
  const [year, month, day] = dateEvent.split('-').map(Number);
  // Puts a clock time on the event's day; `name` tells the caller which step and field was
  // refused.
  const at = (text: unknown, name: string) => {
    if (typeof text !== 'string' || !CLOCK.test(text)) throw refused(400, `${name} must be a time HH:mm`);
    const [hour, minute] = text.split(':').map(Number);
    return zonedTime(year, month, day, DER_ZONE, hour, minute);
  };
  const steps = request['steps'];
  if (!Array.isArray(steps)) throw refused(400, 'steps must be a list');
  return steps.map((raw: Record<string, unknown>, index) => {
    // A null step reads as a missing start time and is refused here, which is why the lines below
    // can read `raw` without the guard.
    const start = at(raw?.['startTime'], `steps[${index}].startTime`);
    // A thermostat step ends its duration in minutes after the start: 18:00 with 90 ends at 19:30,
    // and it may run past midnight. The other types take a clock time on the same day.
    const end = request['type'] === 'Thermostat' ? start + Number(raw['duration']) * 60_000 : at(raw['endTime'], `steps[${index}].endTime`);
    // An amount left blank counts as 0; otherwise 2.5, as a number or as text, becomes 2500.
    const amount = raw['amount'] === null || raw['amount'] === undefined || raw['amount'] === '' ? 0 : Number(raw['amount']) * 1000;
    // The limits are sent once for the whole event and copied onto each of its steps.
    const limits = request['type'] === 'ADER' ? { lpcLimit: Number(request['lpcLimit']), mpcLimit: Number(request['mpcLimit']) } : {};
    // The step as sent is spread first, so the fresh id and the UTC times win over sent ones.
    // Steps therefore get new ids on each save, also when an event is changed.
    return { ...raw, ...limits, id: der.nextId++, startTime: new Date(start).toISOString(), endTime: new Date(end).toISOString(), ...(request['type'] === 'Standard' ? { amount } : {}) };
  });
}

/**
 * Builds the whole event for both a new and a changed one. A changed event keeps only its id: it
 * is active again, and its history starts empty.
 */
function eventOf(der: DemoDer, request: Record<string, unknown>, id: number): DemoDerEvent {
  const type = request['type'];
  // Checked before the steps are built, because `storedSteps` chooses its fields by the type.
  if (typeof type !== 'string' || !EVENT_TYPES.includes(type)) throw refused(400, `type must be one of ${EVENT_TYPES.join(', ')}`);
  return {
    id,
    type,
    active: true,
    repeat: request['reccuring'] === true,
    ...(type === 'Thermostat' ? { ecobeeProgramGroupId: request['ecobeeProgramGroupId'] as string | number } : {}),
    derSteps: storedSteps(der, request),
    dermsEventHistory: [],
  };
}

/** The fields of a device request the store keeps, checked: a location of the utility and a known type. */
function deviceOf(store: FixtureStore, request: Record<string, unknown>, id: number, before?: DemoDerDevice): DemoDerDevice {
  // The conversion lets an id sent as text, such as "501", match the numeric keys of the map.
  const serviceLocationId = Number(request['serviceLocationId']);
  if (!locationsOf(store).has(serviceLocationId)) throw refused(400, `No service location ${String(request['serviceLocationId'])} of the utility`);
  const deviceType = request['deviceType'];
  if (deviceType !== 'Battery' && deviceType !== 'Thermostat') throw refused(400, 'deviceType must be Battery or Thermostat');
  // A field missing from the request becomes null, also on a change, where the earlier value is
  // not kept. The cast fits the value to whichever field takes it, so it is stored as sent.
  const pick = (name: string) => (name in request ? request[name] : null) as never;
  const thermostat = deviceType === 'Thermostat';
  // What the request does not govern, such as charge, capacity, status and the last report, comes
  // from `before`; a new device starts with the defaults. A thermostat is not ADER even if the
  // request says it is enrolled.
  return {
    id,
    utilityId: store.utility.id,
    serviceLocationId,
    deviceType,
    deviceManufacturer: String(request['deviceManufacturer'] ?? ''),
    enphaseSystemId: pick('enphaseSystemId'),
    isCustomerOwned: before?.isCustomerOwned ?? true,
    isAder: !thermostat && request['aderEnrolled'] === true,
    aderOffline: request['aderOffline'] === true,
    stageOfCharge: before?.stageOfCharge ?? null,
    chargeRate: pick('chargeRate'),
    dischargeRate: pick('dischargeRate'),
    numberBatteries: pick('numberBatteries'),
    serialNumber: pick('serialNumber'),
    batteryName: pick('batteryName'),
    maxContinuousOutputPower: pick('maxContinuousOutputPower'),
    ecobeeProgramId: pick('programId'),
    ecobeeProgramGroupId: pick('programGroupId'),
    isGasHeat: request['isGasHeat'] === true,
    capacityKwh: before?.capacityKwh ?? null,
    lastReportedTime: before?.lastReportedTime ?? null,
    status: before?.status ?? 2,
    active: before?.active ?? false,
  };
}

/**
 * "/residential/derdevice": the demo utility's DER devices, their events and participation, the
 * thermostat programs, and the device and event writes, kept until the store is reset. Only the
 * utility portal's users reach them.
 */
export function derApi({ store }: RestContext): Router {
  // Returns the store's own object, not a copy: what a handler changes on it is what later
  // requests read.
  const der = (exchange: Exchange): DemoDer => {
    if (userKind(signedInUser(exchange, store)) !== 'utility') throw refused(403, 'Forbidden');
    return store.der;
  };
  // Gives the stored device itself, so callers can find its place in the list with `indexOf`. It
  // goes through `der`, which makes the user check part of the lookup.
  const deviceNamed = (exchange: Exchange, key: string) => {
    const id = wholeNumber(exchange.query.get(key), key);
    const device = der(exchange).devices.find((candidate) => candidate.id === id);
    if (!device) throw refused(404, `No DER device ${id}`);
    return device;
  };
  // The id is `unknown` because it comes from the query for reads and cancels, and from the body
  // for changes.
  const eventNamed = (exchange: Exchange, id: unknown) => {
    const number = wholeNumber(id, 'eventId');
    const event = der(exchange).events.find((candidate) => candidate.id === number);
    if (!event) throw refused(404, `No event ${number}`);
    return event;
  };

  return new Router('/residential/derdevice')
    .get('/servicelocation', (exchange) => {
      const utilityId = wholeNumber(exchange.query.get('utilityId'), 'utilityId');
      return answer(der(exchange).devices.filter((device) => device.utilityId === utilityId).map((device) => row(store, device)));
    })
    .get('/detail', (exchange) => answer(detail(deviceNamed(exchange, 'deviceId'))))
    .get('/participation', (exchange) => {
      // This lookup has also made the utility check, so the next line may read `store.der`
      // directly.
      const device = deviceNamed(exchange, 'derDeviceId');
      // Only thermostats have counts. A battery gets an empty table, which gives an empty list of
      // years or zero counts.
      const counts = device.deviceType === 'Thermostat' ? store.der.participation : {};
      // With `year=true` the answer is the list of years that have counts, and `selectedYear` is
      // not read.
      if (exchange.query.get('year') === 'true') return answer({ year: Object.keys(counts).map(Number) });
      const year = wholeNumber(exchange.query.get('selectedYear'), 'selectedYear');
      return answer(counts[year] ?? { optedOutEvent: 0, totalEventList: 0 });
    })
    .get('/event', (exchange) => {
      const events = der(exchange).events;
      // Without a device the list holds all events, the cancelled ones included.
      if (!exchange.query.has('derDeviceId')) return answer(events);
      const device = deviceNamed(exchange, 'derDeviceId');
      return answer(events.filter((event) => addresses(event, device)));
    })
    .get('/reccuring', (exchange) => answer(der(exchange).events.filter((event) => event.repeat)))
    .get('/event-detail', (exchange) => answer(eventNamed(exchange, exchange.query.get('eventId'))))
    .post('/event', (exchange) => {
      const state = der(exchange);
      // The arguments run in order, so the event takes its id before its steps: with `nextId` at
      // 40 and two steps, the event is 40 and the steps are 41 and 42. A request refused after
      // that leaves a gap in the ids.
      const event = eventOf(state, bodyObject(exchange), state.nextId++);
      state.events.push(event);
      return answer({ eventId: event.id });
    })
    .put('/event', (exchange) => {
      const body = bodyObject(exchange);
      const before = eventNamed(exchange, body['eventId']);
      const state = der(exchange);
      // `before` is the stored object, so `indexOf` finds its slot and the event keeps its place
      // in the list.
      state.events[state.events.indexOf(before)] = eventOf(state, body, before.id);
      return answer({ eventId: before.id });
    })
    .delete('/event', (exchange) => {
      const event = eventNamed(exchange, exchange.query.get('eventId'));
      // A cancelled event stays in the list and can still be looked up by id; a deleted device, by
      // contrast, is taken out.
      event.active = false;
      return answer({ eventId: event.id });
    })
    .get('/sl/der', (exchange) => {
      // Called for its user check alone; the locations come from the hierarchy, not from the DER
      // state.
      der(exchange);
      const offset = wholeNumber(exchange.query.get('offset'), 'offset');
      const search = (exchange.query.get('search') ?? '').toLowerCase();
      // The service lists a location whose name is not set yet, as its picker has to skip.
      const all = [...locationsOf(store).values()].map(({ id, name }) => ({ id, name: name as string | null })).concat({ id: 599, name: null });
      // A search drops the location without a name, since there is no text to match; without a
      // search it stays, at the end of the list.
      const matching = search ? all.filter(({ name }) => name?.toLowerCase().includes(search)) : all;
      // `offset` counts pages, not entries: offset 2 gives entries 20 to 29.
      return answer(matching.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE));
    })
    .get('/ecobee', (exchange) => {
      const utilityId = wholeNumber(exchange.query.get('utilityId'), 'utilityId');
      return answer(der(exchange).programs.filter((program) => program.utilityId === utilityId).map(({ id, programName }) => ({ id, programName })));
    })
    .get('/ecobee/group', (exchange) => {
      const groups = der(exchange).groups;
      // `programId` wins when both are sent. The key is kept with its value, to name it if the
      // number is refused and to choose the field compared below.
      const [key, value] = exchange.query.has('programId') ? ['programId', exchange.query.get('programId')] : ['utilityId', exchange.query.get('utilityId')];
      const id = wholeNumber(value, key);
      return answer(groups.filter((group) => (key === 'programId' ? group.programId : group.utilityId) === id).map(({ id: groupId, groupName }) => ({ id: groupId, groupName })));
    })
    .post('/der', (exchange) => {
      const state = der(exchange);
      const device = deviceOf(store, bodyObject(exchange), state.nextId++);
      state.devices.push(device);
      return answer({ deviceId: device.id });
    })
    .put('/der', (exchange) => {
      const body = bodyObject(exchange);
      const state = der(exchange);
      const before = state.devices.find((device) => device.id === Number(body['id']));
      if (!before) throw refused(404, `No DER device ${String(body['id'])}`);
      // `before` serves twice: its id is kept, and the fields the request does not govern are
      // carried over.
      state.devices[state.devices.indexOf(before)] = deviceOf(store, body, before.id, before);
      return answer({ deviceId: before.id });
    })
    .delete('/der', (exchange) => {
      const device = deviceNamed(exchange, 'deviceId');
      // `deviceNamed` has found the device in this list, so the index is never -1, which would
      // remove the last entry instead.
      store.der.devices.splice(store.der.devices.indexOf(device), 1);
      return answer({ deviceId: device.id });
    });
}
