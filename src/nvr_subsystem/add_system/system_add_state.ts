import { PageState } from '../../common/view_model/page_state';
import { eventBusInstance } from '../../common/utils/event_bus_util';
import { GroupAddedEvent } from '../event/group_events';
import type { ResourceInfo } from '../http/model/resource_info';

export interface SystemAddSnapshot {
  /** The ids of the channels last confirmed, in selection order. */
  resourceIds: readonly string[];
}

export type SystemAddQuestions = {
  /** The name sheet for the chosen channels: yes once the subsystem exists. */
  name: { resourceIds: readonly string[] };
};

/**
 * The add page's logic: the ids of the channels last confirmed, the name sheet for them, and
 * the announcement of a created subsystem, which goes out before the sheet and the page close.
 */
export class SystemAddState extends PageState<SystemAddSnapshot, SystemAddQuestions> {
  private ids: string[] = [];

  protected override buildSnapshot(): SystemAddSnapshot {
    return { resourceIds: [...this.ids] };
  }

  /** OK on the selection: asks for the name; true once the subsystem exists. */
  confirmSelection(selected: readonly ResourceInfo[]): Promise<boolean> {
    // a channel the host sent without an id cannot be named to the cloud
    this.ids = selected.flatMap((channel) => (channel.resourceId === undefined ? [] : [channel.resourceId]));
    this.changed();
    return this.ask('name', { resourceIds: [...this.ids] });
  }

  /** The home page marks its data stale before the pages above it close. */
  announceCreated(): void {
    eventBusInstance.fire(new GroupAddedEvent());
  }
}
