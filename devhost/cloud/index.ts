import { devHostPackages } from '../packages';
import { withSharedServices } from '../shared/device_services_sim';
import { SimCloud, type SimFeature } from './sim_cloud';

/** Every package's simulators, then the services every device shares. */
export function simFeatures(): SimFeature[] {
  return withSharedServices(devHostPackages.flatMap((p) => p.simulators()));
}

/** Fails when two simulators claim one method and path. */
export function createSimCloud(): SimCloud {
  return new SimCloud(simFeatures());
}
