/** A subsystem was created on the add page; the home page reloads when it shows again. */
export class GroupAddedEvent {
  readonly kind = 'GroupAddedEvent';
}

/** A subsystem was saved or deleted on the edit page; the home page reloads when it shows again. */
export class GroupEditedEvent {
  readonly kind = 'GroupEditedEvent';
}
