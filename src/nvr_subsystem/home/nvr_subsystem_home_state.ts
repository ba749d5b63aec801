import { jxLocalize } from '../../common/language/jx_languages';
import { JxRecord } from '../../common/record/jx_record';
import { eventBusInstance } from '../../common/utils/event_bus_util';
import { PageState } from '../../common/view_model/page_state';
import { diag } from '../../platform/log';
import { ARM_STATES, type GroupArmStatus, GroupArmStatusExtension, GroupInfoExtension } from '../common/model_extension';
import { GroupAddedEvent, GroupEditedEvent } from '../event/group_events';
import { containsGroup, type GroupInfo, indexOfGroup } from '../http/model/group_info';
import { ResourceInfo } from '../http/model/resource_info';
import { NvrGroupApi, NvrGroupApiError } from '../http/nvr_group_api';
import { NvrSubsystemMethodChannel } from '../method_channel/nvr_subsystem_method_channel';
import { HomeTab } from './home_tab';
import { ICON_LOADING_URL } from './nvr_pictures';

/** The most subsystems an NVR holds: the add icon shows only below it. */
export const MAX_SUBSYSTEMS = 20;

const DEFAULT_PICTURES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `images/image_default_picture_subsystem_0${n}.png`);

/** The arm results' texts and record values, per state: success, then failure. */
const GROUP_ARM_RESULTS: Record<GroupArmStatus, { ok: string; fail: string; result: [number, number] }> = {
  armed: { ok: 'nvr_subsystem_armsuccess', fail: 'nvr_subsystem_armfail', result: [0, 1] },
  silentArmed: { ok: 'nvr_subsystem_silence_arm_success', fail: 'nvr_subsystem_silence_arm_failed', result: [4, 5] },
  disarmed: { ok: 'nvr_subsystem_disarm_success', fail: 'nvr_subsystem_disarm_failed', result: [2, 3] },
};
const DEVICE_ARM_RESULTS: Record<GroupArmStatus, { ok: string; fail: string; result: [number, number] }> = {
  armed: { ok: 'vexa_device_arm_success', fail: 'vexa_device_arm_fail', result: [0, 1] },
  silentArmed: { ok: 'device_silence_arm_success', fail: 'device_silence_arm_failed', result: [4, 5] },
  disarmed: { ok: 'device_disarm_success', fail: 'device_disarm_failed', result: [2, 3] },
};

export const NVR_RECORDS = {
  armDevice: 170081,
  firstLoad: 170082,
  subsystemTab: 170083,
  cameraTab: 170084,
  editShown: 170085,
  armGroup: 170086,
  openAdd: 170087,
} as const;

export interface SubsystemCard {
  group: GroupInfo;
  armStatus: GroupArmStatus;
  /** Its arm request is under way: the card is covered and busy. */
  busy: boolean;
  /** Its own picture's bytes; null while there is none (or it is not read yet). */
  picture: Uint8Array | null;
  /** The default picture's asset name. */
  defaultPicture: string;
}

export interface CameraRow {
  camera: ResourceInfo;
  name: string;
  /** True: the sound-and-light alarm is off; false: on; undefined: not reported. */
  disturbEnabled: boolean | undefined;
}

export interface NvrSubsystemHomeSnapshot {
  deviceName: string;
  /** Fewer than 20 subsystems: a new one may be added. */
  canAdd: boolean;
  /** Undefined until a load has ended; true once one succeeded. */
  requestSuccess: boolean | undefined;
  tabs: readonly HomeTab[];
  tabIndex: number;
  cards: readonly SubsystemCard[];
  cameras: readonly CameraRow[];
}

export interface EditPageArgs {
  deviceSerial: string;
  deviceName: string;
  group: GroupInfo;
  /** The home page's list of cameras in no subsystem, itself. */
  cameras: ResourceInfo[];
  imageRef: string;
}

/** How the home page opens the pages above it; each resolves when that page has closed. */
export interface HomeNavigation {
  openAdd(deviceSerial: string, deviceName: string, cameras: ResourceInfo[]): Promise<unknown>;
  openEdit(args: EditPageArgs): Promise<unknown>;
}

export type HomeQuestions = {
  /** The card's delete: yes to delete the subsystem. */
  deleteGroup: { groupName: string };
};

type LoadOutcome = 'committed' | 'failed' | 'overtaken';

/**
 * The NVR home page's logic: the subsystems with their channels and arm states, the cameras
 * in no subsystem, the tabs, and the home page's operations. Each load builds its own lists
 * and puts them in place only when it succeeded and no newer load started, so loads that
 * overlap or fail never strip channels from what is shown.
 */
export class NvrSubsystemHomeState extends PageState<NvrSubsystemHomeSnapshot, HomeQuestions> {
  requestSuccess: boolean | undefined = undefined;
  tabs: HomeTab[] = [HomeTab.subsystem, HomeTab.camera];
  tabIndex = 0;
  /** The subsystems in the cloud's order; replaced in place by a load. */
  readonly groups: GroupInfo[] = [];
  /** The cameras in no subsystem, in the host's order; the add and edit pages get this list itself. */
  readonly cameras: ResourceInfo[] = [];
  needRefresh = false;
  armStatusUpdated = false;
  editingGroup: GroupInfo | undefined = undefined;
  private readonly changingGroups: GroupInfo[] = [];
  private readonly pictures = new Map<number, Uint8Array | null>();
  /** Counts loads: only the newest may put its lists in place. */
  private generation = 0;
  /** A whole-NVR arm or a delete is out: a second tap before its overlay shows sends nothing. */
  private blockingAction = false;

  constructor(
    readonly deviceSerial: string,
    readonly deviceName: string,
    private readonly navigation: HomeNavigation,
  ) {
    super();
    const stale = () => (this.needRefresh = true);
    const added = eventBusInstance.on(GroupAddedEvent).listen(stale);
    const edited = eventBusInstance.on(GroupEditedEvent).listen(stale);
    this.scope.own(() => added.cancel());
    this.scope.own(() => edited.cancel());
  }

  get armOperations(): GroupArmStatus[] {
    return [...ARM_STATES];
  }

  private get request() {
    return { signal: this.scope.signal };
  }

  protected override buildSnapshot(): NvrSubsystemHomeSnapshot {
    return {
      deviceName: this.deviceName,
      canAdd: this.groups.length < MAX_SUBSYSTEMS,
      requestSuccess: this.requestSuccess,
      tabs: [...this.tabs],
      tabIndex: this.tabIndex,
      cards: this.groups.map((group) => ({
        group,
        armStatus: GroupInfoExtension.armStatus(group),
        busy: this.isChangingStatus(group),
        picture: this.pictures.get(group.groupId) ?? null,
        defaultPicture: this.defaultAssetImageName(group),
      })),
      cameras: this.cameras.map((camera) => ({ camera, name: camera.resourceName ?? '', disturbEnabled: camera.disturbEnabled })),
    };
  }

  /** The first load, after the first frame; its end is recorded with the number of subsystems. */
  override start(): void {
    void this.requestGroupInfo().then(() => {
      JxRecord.getInstance().log(NVR_RECORDS.firstLoad, { extra: { deviceSerial: this.deviceSerial, groupNum: this.groups.length } });
    });
  }

  /** A load under the loading overlay. */
  async requestGroupInfo(): Promise<void> {
    this.showLoading();
    await this.getAllGroupInfo();
    this.hideLoading();
    this.changed();
  }

  /** Loads the subsystems, the cameras and every subsystem's members. */
  private async getAllGroupInfo(): Promise<LoadOutcome> {
    const generation = ++this.generation;
    const [list, entries] = await Promise.all([
      NvrGroupApi.getInstance()
        .getGroupList(this.deviceSerial, this.request)
        .catch(() => null),
      NvrSubsystemMethodChannel.instance.getChannelDisturbStatus(this.deviceSerial, this.request),
    ]);
    if (list === null) return this.loadFailed(generation);
    let cameras: ResourceInfo[];
    try {
      cameras = entries.map((entry) => ResourceInfo.fromHost(entry));
    } catch {
      diag('nvr home: a camera entry of the host could not be read');
      return this.loadFailed(generation);
    }
    // every member list at once; a channel two subsystems list goes to the first answer
    const members = await Promise.allSettled(
      list.map((group) =>
        NvrGroupApi.getInstance()
          .getGroupInfo(this.deviceSerial, group.groupId, this.request)
          .then((ids) => {
            const taken = cameras.filter((camera) => camera.resourceId !== undefined && ids.includes(camera.resourceId));
            for (const camera of taken) camera.groupId = group.groupId;
            group.resources.push(...taken);
            cameras = cameras.filter((camera) => !taken.includes(camera));
          }),
      ),
    );
    if (members.some((member) => member.status === 'rejected')) return this.loadFailed(generation);
    if (generation !== this.generation) return 'overtaken';
    this.groups.splice(0, this.groups.length, ...list);
    this.cameras.splice(0, this.cameras.length, ...cameras);
    this.tabs = this.cameras.length > 0 ? [HomeTab.subsystem, HomeTab.camera] : [HomeTab.subsystem];
    if (this.tabIndex >= this.tabs.length) this.tabIndex = 0;
    this.requestSuccess = true;
    this.armStatusUpdated = true;
    this.readPictures();
    return 'committed';
  }

  private loadFailed(generation: number): LoadOutcome {
    if (generation !== this.generation) return 'overtaken';
    this.requestSuccess ??= false;
    return 'failed';
  }

  /** Reads the pictures of the subsystems that have none in hand yet. */
  private readPictures(): void {
    for (const group of this.groups) {
      if (this.pictures.has(group.groupId)) continue;
      this.pictures.set(group.groupId, null);
      void GroupInfoExtension.getImageFile(group)
        .then((file) => file.read())
        .then(
          (bytes) => {
            if (!this.pictures.has(group.groupId) || bytes === null) return;
            this.pictures.set(group.groupId, bytes);
            this.changed();
          },
          () => diag('nvr home: a subsystem picture could not be read'),
        );
    }
  }

  isChangingStatus(group: GroupInfo): boolean {
    return containsGroup(this.changingGroups, group);
  }

  /** Arms, silently arms or disarms one subsystem; a second arm of the same one while it runs does nothing. */
  async requestArmGroup(group: GroupInfo, status: GroupArmStatus): Promise<void> {
    if (this.isChangingStatus(group)) return;
    this.changingGroups.push(group);
    this.changed();
    let success = true;
    let errorCode = 0;
    try {
      await NvrGroupApi.getInstance().switchGroupDefenceMode(this.deviceSerial, group.groupId, GroupArmStatusExtension.intValue(status), this.request);
      group.mode = GroupArmStatusExtension.intValue(status);
      this.armStatusUpdated = true;
      await this.getAllGroupInfo();
    } catch (error) {
      success = false;
      errorCode = error instanceof NvrGroupApiError ? (error.code ?? -1) : -1;
    }
    const index = this.changingGroups.indexOf(group);
    if (index >= 0) this.changingGroups.splice(index, 1);
    const texts = GROUP_ARM_RESULTS[status];
    void this.toast(jxLocalize(success ? texts.ok : texts.fail, [group.groupName]), { toastKind: success ? 'success' : 'failed', limited: true });
    JxRecord.getInstance().log(NVR_RECORDS.armGroup, { extra: { result: texts.result[success ? 0 : 1], errorCode } });
    this.changed();
  }

  /** Arms, silently arms or disarms the whole NVR under the overlay. */
  async requestArmDevice(status: GroupArmStatus): Promise<void> {
    if (this.blockingAction) return;
    this.blockingAction = true;
    this.showLoading({ imageUrl: ICON_LOADING_URL, text: jxLocalize('jx_add_configuring_now_wait') });
    let success = true;
    let errorCode = 0;
    const mode = GroupArmStatusExtension.intValue(status);
    try {
      await NvrGroupApi.getInstance().switchDeviceDefenceMode(this.deviceSerial, mode, this.request);
      // the cards show the new state even when the reload fails
      if ((await this.getAllGroupInfo()) === 'failed') for (const group of this.groups) group.mode = mode;
    } catch (error) {
      success = false;
      errorCode = error instanceof NvrGroupApiError ? (error.code ?? -1) : -1;
    }
    this.blockingAction = false;
    this.hideLoading();
    this.changed();
    const texts = DEVICE_ARM_RESULTS[status];
    void this.toast(jxLocalize(success ? texts.ok : texts.fail, [this.deviceName]), { toastKind: success ? 'success' : 'failed', limited: true });
    JxRecord.getInstance().log(NVR_RECORDS.armDevice, { extra: { result: texts.result[success ? 0 : 1], errorCode } });
  }

  /** The card's delete: asks first, then deletes under the overlay. */
  async confirmDelete(group: GroupInfo): Promise<void> {
    if (await this.ask('deleteGroup', { groupName: group.groupName })) await this.deleteGroup(group);
  }

  async deleteGroup(group: GroupInfo): Promise<void> {
    if (this.blockingAction) return;
    this.blockingAction = true;
    this.showLoading();
    try {
      await NvrGroupApi.getInstance().deleteGroup(this.deviceSerial, group.groupId, this.request);
    } catch {
      this.blockingAction = false;
      this.hideLoading();
      void this.toast(jxLocalize('add_camera_fail_server_exception'), { limited: true });
      return;
    }
    // a picture that never existed is no failure
    void GroupInfoExtension.getImageFile(group)
      .then((file) => file.delete())
      .catch(() => diag('nvr home: a deleted subsystem picture could not be removed'));
    this.pictures.delete(group.groupId);
    const index = indexOfGroup(this.groups, group);
    if (index >= 0) this.groups.splice(index, 1);
    await this.getAllGroupInfo();
    this.blockingAction = false;
    this.hideLoading();
    void this.toast(jxLocalize('account_cancellation_success'), { limited: true });
    this.changed();
  }

  /** Opens the add page (source 0: the app bar, 1: the introduction); reloads on return after a creation. */
  async pushToAddGroup(source: 0 | 1): Promise<void> {
    JxRecord.getInstance().log(NVR_RECORDS.openAdd, { info: String(source) });
    await this.navigation.openAdd(this.deviceSerial, this.deviceName, this.cameras);
    void this.refreshIfNeeded();
  }

  /** Opens the edit page for one subsystem; reloads on return after a save. */
  async pushToEditGroup(group: GroupInfo): Promise<void> {
    this.editingGroup = group;
    await this.navigation.openEdit({
      deviceSerial: this.deviceSerial,
      deviceName: this.deviceName,
      group,
      cameras: this.cameras,
      imageRef: this.defaultAssetImageName(group),
    });
    void this.refreshIfNeeded();
  }

  /** Reloads after an add or edit event; the edited subsystem's picture is read afresh. */
  async refreshIfNeeded(): Promise<void> {
    if (!this.needRefresh) return;
    this.needRefresh = false;
    if (this.editingGroup) {
      this.pictures.delete(this.editingGroup.groupId);
      this.editingGroup = undefined;
    }
    void this.requestGroupInfo();
  }

  /** The default picture of a subsystem by its place in the list (a subsystem not listed gets the eighth). */
  defaultAssetImageName(group: GroupInfo): string {
    const index = indexOfGroup(this.groups, group);
    return DEFAULT_PICTURES[((index % 8) + 8) % 8];
  }

  /** A tap on a tab's label: recorded every time, also on the tab shown. */
  tapTab(index: number): void {
    this.showTab(index);
    JxRecord.getInstance().log(this.tabs[index] === HomeTab.subsystem ? NVR_RECORDS.subsystemTab : NVR_RECORDS.cameraTab);
  }

  /** A swipe to a tab page: the tab is kept for the next build, nothing is recorded. */
  showTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.changed();
  }

  /** The page is left: after a successful load or arm the host fetches the channels' states again. */
  left(): void {
    if (this.armStatusUpdated) NvrSubsystemMethodChannel.instance.updateChannelDisturbStatus(this.deviceSerial);
  }
}
