import { QorRouterSim } from './qor_router_sim';
import { ShareGroupSim } from './share_group_sim';
import { SimCloud, type SimFeature } from './sim_cloud';

/** Every feature simulator of the cloud. Features add themselves here. */
export function simFeatures(): SimFeature[] {
  return [new QorRouterSim(), new ShareGroupSim()];
}

export function createSimCloud(): SimCloud {
  return new SimCloud(simFeatures());
}
