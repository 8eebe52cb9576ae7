import { GENERATION_APPLIANCE, STORAGE_APPLIANCE, type HomeProfile } from '../energy/home-profile';
import { Router } from '../http/router';
import { requestedHome } from './energy-request';
import type { RestContext } from './rest-context';

/** The code of the main (grid) appliance; its circuit carries no sub-circuit usage. */
const MAIN_CODE = 'M';

/**
 * The home's one hub with its circuits: the grid main, one wired circuit per modelled appliance,
 * the panels and the battery where the home has them, and a spare circuit wired to no port that
 * the hub does not report on. The appliance ids are those of the sub-circuit answers.
 */
function hubConfiguration(home: HomeProfile) {
  let port = 0;
  const circuit = (appliance: { id: number; code: string; name: string }, extra: Record<string, unknown>) => ({
    id: home.id * 100 + port,
    hubId: home.id * 10,
    appliance,
    applianceIdentifier: appliance.name,
    grid: false,
    reportSubCircuit: false,
    ctPortNumber: port++,
    ...extra,
  });
  const deviceConfig = [
    circuit({ id: 1, code: MAIN_CODE, name: 'Main' }, { grid: true }),
    ...home.appliances.map((appliance) => circuit({ id: appliance.id, code: 'A', name: appliance.name }, {})),
    ...(home.solarKw > 0 ? [circuit({ id: GENERATION_APPLIANCE, code: 'G', name: 'Solar' }, { reportSubCircuit: true })] : []),
    ...(home.batteryKw > 0 ? [circuit({ id: STORAGE_APPLIANCE, code: 'S', name: 'Battery' }, { reportSubCircuit: true })] : []),
    circuit({ id: 99, code: 'A', name: 'Spare' }, { ctPortNumber: null }),
  ];
  return { id: home.id * 10, externalDeviceId: `eg-home-${home.id}`, deviceType: 'eGauge', name: 'Home hub', deviceConfig };
}

/** The device requests of the signed-in user's service location (the "siteid" header names it). */
export function deviceApi(context: RestContext): Router {
  return new Router('/residential').get('/device/minimal', (exchange) => ({ status: 200, response: { data: [hubConfiguration(requestedHome(exchange, context))] } }));
}
