import { FelnHttpTool } from '../../common/http/feln_http_tool';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { breakWord } from '../../common/utils/text_helper';
import { versionLower } from '../../common/utils/device_version_util';
import { PageState } from '../../common/view_model/page_state';
import { isPlainSuccess, replyData } from '../../http_manager/cloud_reply';
import { diag } from '../../platform/log';
import { dsLocalize } from '../device_setting_language';
import type { ConnectDeviceInfoModel } from '../method_channel/connect_device_info_model';
import { JXDeviceSettingMethodChannel } from '../method_channel/jx_device_setting_method_channel';
import { RadarRelatedVideoParam, RadarRelatedVideoResource } from './radar_related_video_param';

/** Channels above this need a radar of the supported version. */
const CHANNELS_OF_ANY_VERSION = 4;

export interface CameraRow {
  /** The channel's plain name, its accessible name. */
  name: string;
  /** The name as shown: it may wrap, and be cut, at any character. */
  shownName: string;
  online: boolean;
  selected: boolean;
}

export interface IntelligentLinkageCameraSnapshot {
  /** The feature could not be read: only the retry view shows. */
  loadFailed: boolean;
  deviceName: string;
  linked: boolean;
  /** The camera picture and name show (linked, or a channel chosen); else the empty dashed frame. */
  cameraShown: boolean;
  cameraName: string;
  /** The channel section shows once the radar is known not to be linked. */
  showChannels: boolean;
  rows: CameraRow[];
  /** None while the host reported no channel. */
  button: { text: string; enabled: boolean } | null;
}

export type IntelligentLinkageCameraQuestions = { unbind: { text: string } };

/** What the feature read said of the link, waiting for the host's list to be matched against. */
type LinkRead = { kind: 'none' } | { kind: 'keep' } | { kind: 'entry'; serial: string | null; channelId: number | null };

/**
 * Links a radar to one camera channel, or removes the link. The feature read and the host's
 * channel list go out together; whether the radar is linked is decided once both are in,
 * whichever comes first.
 */
export class IntelligentLinkageCameraState extends PageState<IntelligentLinkageCameraSnapshot, IntelligentLinkageCameraQuestions> {
  private channelList: ConnectDeviceInfoModel[] = [];
  private isLinked: boolean | null = null;
  private linkedChannelName: string | null = null;
  private selectedChannel: ConnectDeviceInfoModel | null = null;
  private isLoadSuccess: boolean | null = null;
  /** The host's list has answered (or failed) at least once. */
  private listIn = false;
  private pendingLink: LinkRead | null = null;
  private busy = false;

  constructor(
    private readonly deviceName: string | undefined,
    private readonly deviceSerial: string | undefined,
    private readonly deviceVersion: string | undefined,
  ) {
    super();
  }

  protected override buildSnapshot(): IntelligentLinkageCameraSnapshot {
    const linked = this.isLinked === true;
    const selected = this.selectedChannel;
    return {
      loadFailed: this.isLoadSuccess === false,
      deviceName: this.deviceName ?? '',
      linked,
      cameraShown: linked || selected !== null,
      cameraName: (selected ? selected.channelName : this.linkedChannelName) ?? '',
      showChannels: this.isLinked === false,
      rows: this.channelList.map((channel) => ({
        name: channel.channelName ?? '',
        shownName: breakWord(channel.channelName),
        online: channel.onlineStatus,
        selected: channel.isSelected,
      })),
      button:
        this.channelList.length === 0
          ? null
          : { text: dsLocalize(linked ? 'cancel_bind' : 'add_device_linktext1'), enabled: linked || selected !== null },
    };
  }

  override start(): void {
    this.getLinkedChannelInfo();
    this.getLinkChannelList();
  }

  private loadFailed(): void {
    this.isLinked = null;
    this.isLoadSuccess = false;
    this.pendingLink = null;
    this.changed();
    void this.toast(dsLocalize('jx_public_operational_fail'));
  }

  /** Reads the linkage feature; the retry view repeats only this. */
  getLinkedChannelInfo(): void {
    this.showLoading();
    FelnHttpTool.getFeature(
      this.deviceSerial ?? '',
      () => {
        this.hideLoading();
        this.loadFailed();
      },
      (reply) => {
        this.hideLoading();
        let read: LinkRead;
        try {
          if (!isPlainSuccess(reply)) throw new Error('refused');
          const data = replyData(reply);
          const entries = data ? RadarRelatedVideoParam.fromJson(data).radarRelatedVideoResource : undefined;
          if (entries === undefined) read = { kind: 'keep' };
          else if (!entries || entries.length === 0) read = { kind: 'none' };
          else read = { kind: 'entry', serial: entries[0].relatedDeviceSerialNumber, channelId: entries[0].relatedChannelID };
        } catch {
          diag('radar linkage: the feature read failed or was refused');
          this.loadFailed();
          return;
        }
        this.isLoadSuccess = true;
        this.pendingLink = read;
        this.decideLink();
      },
      { signal: this.scope.signal },
    );
  }

  private getLinkChannelList(): void {
    if (!this.deviceSerial) {
      this.listIn = true;
      return;
    }
    JXDeviceSettingMethodChannel.instance.getChannelList(this.deviceSerial, { signal: this.scope.signal }).then(
      (list) => {
        if (list.length > 0) this.replaceChannels(list);
        this.listIn = true;
        this.decideLink();
      },
      () => {
        diag('radar linkage: the host channel list failed');
        this.listIn = true;
        this.decideLink();
      },
    );
  }

  /** A new list keeps the chosen channel chosen when it still has it. */
  private replaceChannels(list: ConnectDeviceInfoModel[]): void {
    const chosen = this.selectedChannel;
    this.selectedChannel = chosen ? (list.find((c) => c.deviceSerial === chosen.deviceSerial && c.channelId === chosen.channelId) ?? null) : null;
    if (this.selectedChannel) this.selectedChannel.isSelected = true;
    this.channelList = list;
  }

  /** Matches a feature read against the host's list, once both are in. */
  private decideLink(): void {
    const read = this.pendingLink;
    if (read && this.listIn) {
      this.pendingLink = null;
      if (read.kind === 'none') {
        this.isLinked = false;
      } else if (read.kind === 'entry') {
        const channel = this.channelList.find((c) => c.deviceSerial === read.serial && c.channelId === read.channelId);
        this.isLinked = channel !== undefined;
        if (channel) this.linkedChannelName = channel.channelName;
      }
    }
    this.changed();
  }

  /** A row's tap: an offline channel, a radar without a version, or a channel its version cannot link, choose nothing. */
  onListItemClick(index: number): void {
    const channel = this.channelList[index];
    if (!channel || this.busy || !channel.onlineStatus || !this.deviceVersion || channel.channelId === null) return;
    if (channel.channelId > CHANNELS_OF_ANY_VERSION && versionLower(this.deviceVersion)) {
      void this.toast(dsLocalize('radar_link_not_support_tips'));
      return;
    }
    for (const each of this.channelList) each.isSelected = false;
    channel.isSelected = true;
    this.selectedChannel = channel;
    this.changed();
  }

  /** The button: unlink after the user agrees, or link the chosen channel. */
  async buttonConfirm(): Promise<void> {
    if (this.busy) return;
    if (this.isLinked === true) {
      this.busy = true;
      const yes = await this.ask('unbind', { text: dsLocalize('unbind_ask') });
      this.busy = false;
      if (yes) this.unlinkDevice();
      return;
    }
    this.linkDevice();
  }

  private put(body: RadarRelatedVideoParam, done: () => void): void {
    this.busy = true;
    this.showLoading();
    const failed = () => {
      this.busy = false;
      this.hideLoading();
      void this.toast(dsLocalize('jx_public_operational_fail'));
    };
    FelnHttpTool.putFeature(
      this.deviceSerial ?? '',
      body,
      failed,
      (reply) => {
        if (!isPlainSuccess(reply)) {
          failed();
          return;
        }
        this.hideLoading();
        done();
      },
      { signal: this.scope.signal },
    );
  }

  private linkDevice(): void {
    const channel = this.selectedChannel;
    if (!this.deviceSerial || !channel) return;
    const body = new RadarRelatedVideoParam([new RadarRelatedVideoResource(channel.deviceSerial, channel.channelId)]);
    // the host closes the view: nothing more is sent from here
    this.put(body, () => {
      JXDeviceSettingMethodChannel.instance.updateRadarLinkChannelInfo(channel);
      JxMethodChannel.instance.popCurrentPage();
    });
  }

  private unlinkDevice(): void {
    if (!this.deviceSerial) return;
    this.put(new RadarRelatedVideoParam([new RadarRelatedVideoResource(null, null)]), () => {
      this.busy = false;
      JXDeviceSettingMethodChannel.instance.updateRadarLinkChannelInfo();
      this.isLinked = false;
      this.linkedChannelName = null;
      this.changed();
      this.getLinkChannelList();
    });
  }
}
