import { hubsOf, type DemoHub } from '../fixtures/demo-hubs';
import { Router } from '../http/router';
import { requestedHome } from './energy-request';
import type { RestContext } from './rest-context';

/** A hub as the configuration answer gives it: its circuits without what only the live readings need. */
function hubConfiguration(hub: DemoHub, index: number, siteId: number) {
  const hubId = siteId * 10 + index;
  const deviceConfig = hub.circuits.map(({ source: _source, registers: _registers, ...circuit }, port) => ({
    id: hubId * 100 + port,
    hubId,
    grid: false,
    reportSubCircuit: false,
    ctPortNumber: null,
    ...circuit,
  }));
  return { id: hubId, serialNumber: hub.serialNumber, name: hub.name, externalDeviceId: hub.key, deviceType: hub.deviceType, deviceConfig };
}

/**
 * The hubs of the signed-in user's service location (the "siteid" header names it) with their
 * circuits: the grid main, the panels and the battery where the home has them, one or more
 * circuits per modelled appliance (with the appliance ids of the sub-circuit usage), and a spare
 * circuit wired to no port that the hub does not report on. `hubs` maps each hub's key (the id of
 * its live topic and queue requests) to its device type.
 */
export function deviceApi(context: RestContext): Router {
  return new Router('/residential').get('/device/minimal', (exchange) => {
    const home = requestedHome(exchange, context);
    const hubs = hubsOf(home.id);
    return {
      status: 200,
      response: { hubs: Object.fromEntries(hubs.map((hub) => [hub.key, hub.deviceType])), data: hubs.map((hub, index) => hubConfiguration(hub, index, home.id)) },
    };
  });
}
