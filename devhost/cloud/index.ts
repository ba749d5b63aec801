import { QorRouterSim } from './qor_router_sim';
import { ShareAcceptSim } from './share_accept_sim';
import { ShareGroupSim } from './share_group_sim';
import { SimCloud, type SimFeature } from './sim_cloud';

/** Every feature simulator of the cloud. Features add themselves here. */
export function simFeatures(): SimFeature[] {
  const shareGroups = new ShareGroupSim();
  // the accept and message routes seed their groups into the share groups, after their reset
  return [new QorRouterSim(), shareGroups, new ShareAcceptSim(shareGroups)];
}

export function createSimCloud(): SimCloud {
  return new SimCloud(simFeatures());
}
