import type { JsonConvertible } from '../../../http_manager/http_manager';

/** The create body: the members first, then the name. */
export class CreateGroupRequest implements JsonConvertible {
  constructor(
    readonly groupName: string,
    readonly resourceIds: readonly string[],
  ) {}

  toJson(): { resourceIds: string[]; groupName: string } {
    return { resourceIds: [...this.resourceIds], groupName: this.groupName };
  }
}

export class GroupNameRequest implements JsonConvertible {
  constructor(readonly groupName: string) {}

  toJson(): { groupName: string } {
    return { groupName: this.groupName };
  }
}

/** A move of channels: to a subsystem's id, or to the pseudo-group "-2" (out of every subsystem). */
export class EditGroupResourceRequest implements JsonConvertible {
  constructor(
    readonly groupId: string,
    readonly resourceIds: readonly string[],
  ) {}

  toJson(): { groupId: string; resourceIds: string[] } {
    return { groupId: this.groupId, resourceIds: [...this.resourceIds] };
  }
}
