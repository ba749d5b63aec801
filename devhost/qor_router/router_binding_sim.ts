import { ok, refused, type SimCloud, type SimFeature } from '../cloud/sim_cloud';

/** What the cloud knows of the set-up's router, for its search and its binding. */
export interface RouterBindingState {
  serial: string;
  /** The device token the router hands out; a binding must name it. */
  token: string;
  /** The router has its Wi-Fi written with cloud access on. */
  readonly inCloud: boolean;
  /** Searches still answered "not found" once the router is in the cloud. */
  searchesBeforeFound: number;
  bound: boolean;
}

/**
 * The cloud's device search and binding of the router being set up. It runs wherever the
 * cloud runs (the dev host, a node test's port, a test page), reading the router's state
 * through `state`.
 */
export function routerBindingSim(state: () => RouterBindingState): SimFeature {
  return {
    name: 'qor-router-binding',
    install: (cloud: SimCloud) => {
      cloud.route('GET', '/v3/userdevices/v2/devices', ({ request }) => {
        const s = state();
        if (request.query.deviceSerial !== s.serial || !s.inCloud) return refused(2020, 'Device not found');
        if (s.searchesBeforeFound > 0) {
          s.searchesBeforeFound--;
          return refused(2020, 'Device not found');
        }
        return ok({ deviceSerial: s.serial, deviceName: 'Qor Router', online: true, bound: s.bound });
      });
      cloud.route('POST', '/v3/userdevices/v2/devices', ({ request }) => {
        const s = state();
        if (s.bound) return refused(2031, 'Device already bound');
        const found = s.inCloud && s.searchesBeforeFound === 0;
        if (request.query.deviceSerial !== s.serial || !found || request.query.validateCode !== s.token) {
          return refused(2030, 'Validate code mismatch');
        }
        s.bound = true;
        return ok({ deviceSerial: s.serial });
      });
    },
    reset: () => {
      const s = state();
      s.bound = false;
      s.searchesBeforeFound = 2;
    },
  };
}
