import { jxLocalize } from '../../common/language/jx_languages';
import { JxRecord } from '../../common/record/jx_record';
import { eventBusInstance } from '../../common/utils/event_bus_util';
import { PageState } from '../../common/view_model/page_state';
import { diag } from '../../platform/log';
import { GroupInfoExtension } from '../common/model_extension';
import { editSystemName, nameLength, nameOfField, SYSTEM_NAME_MAX } from '../common/subsystem_name';
import { GroupEditedEvent } from '../event/group_events';
import type { GroupInfo } from '../http/model/group_info';
import { type ResourceInfo, ResourceInfoExtType } from '../http/model/resource_info';
import { NvrGroupApi } from '../http/nvr_group_api';

/** The most channels one subsystem holds. */
export const SUBSYSTEM_MAX_CHANNELS = 32;
/** Sent when the page is shown. */
export const EDIT_SHOWN_RECORD = 170085;
/** Shown for an empty name when the host has no text for it (its key is not among the package's). */
export const NAME_EMPTY_FALLBACK = 'Please enter a name';

export interface NvrSubSystemEditSnapshot {
  editGroupName: string;
  /** The edited picture; null: the default picture shows. */
  editImage: Uint8Array | null;
  imageRef: string;
  deviceName: string;
  /** The channels listed as the subsystem's, in order. */
  listed: readonly ResourceInfo[];
  /** What the add-channel sheet offers and shows ticked, and how many it may tick. */
  sheet: { offered: readonly ResourceInfo[]; preselected: readonly ResourceInfo[]; maxCount: number };
  /** The bottom button saves while a channel is listed, else deletes the subsystem. */
  deletes: boolean;
  /** The name has 32 characters or more: the limit hint shows while the field has focus. */
  nameAtLimit: boolean;
  /** Counts requests to put the focus back into the name field. */
  focusRequests: number;
  busy: boolean;
}

export type EditQuestions = {
  /** The last listed channel is to be removed: yes to remove it. */
  removeLast: { name: string };
};

/** What a save step ended with. */
type Step = Promise<boolean>;

/**
 * The edit page's logic: the name, the picture and the channel marks of one subsystem, kept
 * in memory until Save sends what changed, all at once (or deletes the subsystem when no
 * channel is left). The picture counts as saved only once its file was written or deleted,
 * so a failed write is tried again by the next Save.
 */
export class NVRSubSystemEditState extends PageState<NvrSubSystemEditSnapshot, EditQuestions> {
  readonly group: GroupInfo;
  readonly deviceName: string;
  readonly imageRef: string;
  /** The picture as the file last held it. */
  orgImageUint8: Uint8Array = new Uint8Array(0);
  editGroupName = '';
  /** The name field's text: a paste may leave one leading blank in it, never in the name. */
  private fieldText = '';
  private _editImage: Uint8Array = new Uint8Array(0);
  private imageTouched = false;
  resourceInfos: ResourceInfo[];
  addListResources: ResourceInfo[];
  editResourceIdList: ResourceInfo[];
  preAddedResourceInfos: ResourceInfo[] = [];
  preRemoveResourceInfos: ResourceInfo[] = [];
  private focusRequests = 0;
  private saving = false;
  private readonly deviceSerial: string;

  constructor(args: { deviceSerial: string; deviceName: string; group: GroupInfo; cameras: ResourceInfo[]; imageRef: string }) {
    super();
    this.group = args.group;
    this.deviceName = args.deviceName;
    this.imageRef = args.imageRef;
    // a list entry without its recorder's serial is edited on the recorder the page was opened for
    this.deviceSerial = args.group.groupDevSerial ?? args.deviceSerial;
    this.addListResources = args.cameras;
    this.editResourceIdList = args.group.resources;
    for (const channel of args.group.resources) channel.extType = ResourceInfoExtType.inGroup;
    for (const camera of args.cameras) camera.extType = ResourceInfoExtType.notGroup;
    this.resourceInfos = [...args.group.resources, ...args.cameras];
    this.editGroupName = args.group.groupName;
    this.fieldText = args.group.groupName;
    void this.getImage();
  }

  /** After the first frame: the page was shown. */
  override start(): void {
    JxRecord.getInstance().log(EDIT_SHOWN_RECORD);
  }

  /** Stores a copy of the picture being edited (the crop page's result); empty: the default picture. */
  setEditImage(bytes: Uint8Array): void {
    this._editImage = bytes.slice();
    this.imageTouched = true;
    this.changed();
  }

  protected override buildSnapshot(): NvrSubSystemEditSnapshot {
    const savedListed = this.editResourceIdList.filter((c) => c.extType === ResourceInfoExtType.inGroup).length;
    return {
      editGroupName: this.editGroupName,
      editImage: this._editImage.length > 0 ? this._editImage : null,
      imageRef: this.imageRef,
      deviceName: this.deviceName,
      listed: [...this.editResourceIdList],
      // the channels chosen in this edit show ticked in the sheet and count against its maximum there
      sheet: { offered: [...this.addListResources], preselected: [...this.preAddedResourceInfos], maxCount: SUBSYSTEM_MAX_CHANNELS - savedListed },
      deletes: this.editResourceIdList.length === 0,
      nameAtLimit: nameLength(this.editGroupName) >= SYSTEM_NAME_MAX,
      focusRequests: this.focusRequests,
      busy: this.saving,
    };
  }

  private async getImage(): Promise<void> {
    try {
      const bytes = await (await GroupInfoExtension.getImageFile(this.group)).read();
      if (bytes) this.orgImageUint8 = bytes;
    } catch {
      diag('nvr edit: the subsystem picture could not be read');
    }
    // a picture chosen meanwhile stays
    if (!this.imageTouched) this._editImage = this.orgImageUint8.slice();
    this.changed();
  }

  /** The name field's text changed; returns what the field keeps. */
  nameChanged(edited: string): string {
    this.fieldText = editSystemName(this.fieldText, edited);
    this.editGroupName = nameOfField(this.fieldText);
    this.changed();
    return this.fieldText;
  }

  focuseNodeChanged(): void {
    this.changed();
  }

  /** The keyboard's done: an empty name is refused and the field keeps the focus; true when the field may let go. */
  nameDone(): boolean {
    if (this.editGroupName !== '') return true;
    this.refuseEmptyName();
    return false;
  }

  private refuseEmptyName(): void {
    const text = jxLocalize('nvr_subsystem_name_empty');
    void this.toast(text !== 'nvr_subsystem_name_empty' ? text : NAME_EMPTY_FALLBACK, { limited: true });
    this.focusRequests++;
    this.changed();
  }

  clearImage(): void {
    this.setEditImage(new Uint8Array(0));
  }

  updateResourceInfos(): void {
    const add: ResourceInfo[] = [];
    const listed: ResourceInfo[] = [];
    const preAdded: ResourceInfo[] = [];
    const preRemoved: ResourceInfo[] = [];
    for (const channel of this.resourceInfos) {
      if (channel.extType !== ResourceInfoExtType.inGroup) add.push(channel);
      if (channel.extType === ResourceInfoExtType.inGroup || channel.extType === ResourceInfoExtType.preAddNot) listed.push(channel);
      if (channel.extType === ResourceInfoExtType.preAddNot) preAdded.push(channel);
      if (channel.extType === ResourceInfoExtType.preRemoveIn) preRemoved.push(channel);
    }
    this.addListResources = add;
    this.editResourceIdList = listed;
    this.preAddedResourceInfos = preAdded;
    this.preRemoveResourceInfos = preRemoved;
    diag(`addListResources:${add.length},editResourceIdList:${listed.length},preAddedResourceInfos:${preAdded.length},preRemoveResourceInfos:${preRemoved.length}`);
    this.changed();
  }

  /** The sheet's selection replaces the channels chosen before; a chosen saved member takes its removal back. */
  addResources(selected: readonly ResourceInfo[]): void {
    for (const channel of this.addListResources) if (channel.extType === ResourceInfoExtType.preAddNot) channel.extType = ResourceInfoExtType.notGroup;
    for (const channel of selected) {
      if (channel.extType === ResourceInfoExtType.preRemoveIn) channel.extType = ResourceInfoExtType.inGroup;
      else if (channel.extType === ResourceInfoExtType.notGroup) channel.extType = ResourceInfoExtType.preAddNot;
    }
    this.updateResourceInfos();
  }

  deleteResources(channel: ResourceInfo): void {
    if (channel.extType === ResourceInfoExtType.inGroup) channel.extType = ResourceInfoExtType.preRemoveIn;
    else if (channel.extType === ResourceInfoExtType.preAddNot) channel.extType = ResourceInfoExtType.notGroup;
    this.updateResourceInfos();
  }

  /** A remove icon: the last listed channel is removed only after a yes. */
  async removeChannel(channel: ResourceInfo): Promise<void> {
    if (this.editResourceIdList.length === 1 && !(await this.ask('removeLast', { name: channel.resourceName ?? '' }))) return;
    this.deleteResources(channel);
  }

  /** Cancel: the saved channels, name and picture come back; nothing is sent. */
  cancelEditConfig(): void {
    this.editResourceIdList = this.group.resources;
    this.editGroupName = this.group.groupName;
    this.fieldText = this.group.groupName;
    this.changed();
    this.setEditImage(this.orgImageUint8);
  }

  /**
   * Saves (or, with no channel listed, deletes the subsystem): every step at once under the
   * overlay, then one "save_fail_retry" if any failed. A success is announced before it
   * resolves true, so the page closes after the home page has heard it.
   */
  async saveEditConfig(): Promise<boolean> {
    if (this.saving) return false;
    const keeps = this.editResourceIdList.length > 0;
    if (keeps && this.editGroupName.trim() === '') {
      this.refuseEmptyName();
      return false;
    }
    this.saving = true;
    this.showLoading();
    this.changed();
    let ok: boolean;
    if (keeps) {
      const results = await Promise.all([this.saveImage(true), this.updateSubsystemName(), this.addSubsystemResource(), this.deleteSubsystemResource()]);
      ok = results.every(Boolean);
      if (ok && this.preAddedResourceInfos.length > 0) {
        // the added channels take the subsystem's arm mode; a refusal does not undo the save
        await NvrGroupApi.getInstance()
          .switchGroupDefenceMode(this.deviceSerial, this.group.groupId, this.group.mode, this.request)
          .catch(() => undefined);
      }
    } else {
      const [picture, removed] = await Promise.all([
        this.saveImage(false),
        NvrGroupApi.getInstance()
          .deleteGroup(this.deviceSerial, this.group.groupId, this.request)
          .then(
            () => true,
            () => false,
          ),
      ]);
      ok = picture && removed;
    }
    this.saving = false;
    this.hideLoading();
    this.changed();
    if (!ok) {
      void this.toast(jxLocalize('save_fail_retry'), { limited: true });
      return false;
    }
    eventBusInstance.fire(new GroupEditedEvent());
    return true;
  }

  private get request() {
    return { signal: this.scope.signal };
  }

  /** Writes (or deletes) the picture file; only a done write or delete marks the picture saved. */
  private async saveImage(save: boolean): Step {
    const edited = this._editImage;
    if (edited === this.orgImageUint8) {
      diag('orgImageUint8 not modify');
      return true;
    }
    try {
      const file = await GroupInfoExtension.getImageFile(this.group);
      if (edited.length > 0 && save) await file.write(edited);
      else await file.delete();
      this.orgImageUint8 = edited;
      return true;
    } catch {
      diag('nvr edit: the subsystem picture could not be saved');
      return false;
    }
  }

  private updateSubsystemName(): Step {
    if (this.editGroupName === this.group.groupName) {
      diag('SubsystemName not modify');
      return Promise.resolve(true);
    }
    return new Promise((resolve) =>
      NvrGroupApi.getInstance().updateGroupName(this.deviceSerial, String(this.group.groupId), this.editGroupName, () => resolve(false), () => resolve(true), this.request),
    );
  }

  private addSubsystemResource(): Step {
    const ids = this.preAddedResourceInfos.flatMap((c) => (c.resourceId === undefined ? [] : [c.resourceId]));
    if (ids.length === 0) return Promise.resolve(true);
    return new Promise((resolve) =>
      NvrGroupApi.getInstance().addResourceToGroup(this.deviceSerial, ids, String(this.group.groupId), () => resolve(false), () => resolve(true), this.request),
    );
  }

  private deleteSubsystemResource(): Step {
    const ids = this.preRemoveResourceInfos.flatMap((c) => (c.resourceId === undefined ? [] : [c.resourceId]));
    if (ids.length === 0) return Promise.resolve(true);
    return new Promise((resolve) =>
      NvrGroupApi.getInstance().removeResourceFromGroup(this.deviceSerial, ids, () => resolve(false), () => resolve(true), this.request),
    );
  }
}
