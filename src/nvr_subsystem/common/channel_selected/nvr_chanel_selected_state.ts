import { jxLocalize } from '../../../common/language/jx_languages';
import { PageState } from '../../../common/view_model/page_state';
import type { ResourceInfo } from '../../http/model/resource_info';

/** How much of the offered list is ticked: all of it, none, or part. */
export enum NVRSelectedStatusType {
  typeAll = 'typeAll',
  typeNO = 'typeNO',
  typePart = 'typePart',
}

export interface ChannelRow {
  channel: ResourceInfo;
  name: string;
  selected: boolean;
}

export interface NvrChanelSelectedSnapshot {
  /** Nothing is offered: only the empty view shows. */
  empty: boolean;
  /** The title, with the count once a channel is ticked. */
  heading: string;
  deviceName: string;
  selectedType: NVRSelectedStatusType;
  rows: readonly ChannelRow[];
  /** OK has an action only while something is ticked. */
  canConfirm: boolean;
}

export interface NvrChanelSelectedOptions {
  title: string;
  deviceName: string;
  /** The caller's list itself: its entries are the objects the caller marks. */
  channelList: ResourceInfo[];
  /** Entries of `channelList` ticked when the page opens. */
  selectedChannelList: readonly ResourceInfo[];
  /** The most channels that may be ticked (0 or less: none). */
  maxCount: number;
  /** Gets the selection when OK is pressed. */
  selectedChannelCallback: (selected: ResourceInfo[]) => void;
}

/**
 * The channel selection's logic: a selection of the offered channels by identity, bounded by
 * `maxCount`. A refused tick toasts the maximum (throttled, so quick refusals show once);
 * removal matches by `resourceId`; select-all takes the first channels in list order.
 */
export class NvrChanelSelectedState extends PageState<NvrChanelSelectedSnapshot> {
  readonly deviceName: string;
  readonly channelList: ResourceInfo[];
  readonly maxCount: number;
  private readonly title: string;
  private readonly callback: (selected: ResourceInfo[]) => void;
  private _selected: ResourceInfo[] = [];
  private _selectedType = NVRSelectedStatusType.typeNO;

  constructor(options: NvrChanelSelectedOptions) {
    super();
    this.title = options.title;
    this.deviceName = options.deviceName;
    this.channelList = options.channelList;
    this.maxCount = options.maxCount;
    this.callback = options.selectedChannelCallback;
    this.selectedChannelList = [...options.selectedChannelList];
  }

  get selectedType(): NVRSelectedStatusType {
    return this._selectedType;
  }

  get selectedChannelList(): ResourceInfo[] {
    return this._selected;
  }

  /** Stores a copy; the box state follows, and the page redraws once. */
  set selectedChannelList(list: readonly ResourceInfo[]) {
    this._selected = list.length === 0 ? [] : [...list];
    if (this._selected.length === this.channelList.length) this._selectedType = NVRSelectedStatusType.typeAll;
    else if (this._selected.length === 0) this._selectedType = NVRSelectedStatusType.typeNO;
    else this._selectedType = NVRSelectedStatusType.typePart;
    this.changed();
  }

  protected override buildSnapshot(): NvrChanelSelectedSnapshot {
    const count = this._selected.length;
    return {
      empty: this.channelList.length === 0,
      heading: count === 0 ? this.title : `${this.title}(${jxLocalize('selected')} ${count})`,
      deviceName: this.deviceName,
      selectedType: this._selectedType,
      rows: this.channelList.map((channel) => ({ channel, name: channel.resourceName ?? '', selected: this._selected.includes(channel) })),
      canConfirm: count > 0,
    };
  }

  selectChannelModel(channel: ResourceInfo): void {
    if (this._selected.includes(channel)) return;
    if (this._selected.length < this.maxCount) this.selectedChannelList = [...this._selected, channel];
    else this.toastMaximum();
  }

  unSelectedChannelModel(channel: ResourceInfo): void {
    this.selectedChannelList = this._selected.filter((entry) => entry.resourceId !== channel.resourceId);
  }

  /** The first channels up to the maximum, replacing any hand-picked selection. */
  selectAllChannel(): void {
    if (this._selected.length > 0) this._selected = [];
    if (this.maxCount < this.channelList.length) this.toastMaximum();
    const n = Math.max(0, Math.min(this.channelList.length, this.maxCount));
    this.selectedChannelList = this.channelList.slice(0, n);
  }

  clearAllChannel(): void {
    if (this._selected.length > 0) this.selectedChannelList = [];
  }

  /** A tap on the NVR row: all of it clears, anything else selects all it may. */
  tapDevice(): void {
    if (this._selectedType === NVRSelectedStatusType.typeAll) this.clearAllChannel();
    else this.selectAllChannel();
  }

  tapChannel(channel: ResourceInfo): void {
    if (this._selected.includes(channel)) this.unSelectedChannelModel(channel);
    else this.selectChannelModel(channel);
  }

  /** OK: the selection itself goes to the caller, in the order it was made. */
  confirm(): void {
    if (this._selected.length === 0) return;
    this.callback(this._selected);
  }

  private toastMaximum(): void {
    void this.toast(jxLocalize('nvr_subsystem_selected_max32'), { limited: true });
  }

  override toString(): string {
    return `NVRDeviceModel{deviceName: ${this.deviceName}, channelList: ${this.channelList.length}, selectedType: ${this._selectedType}}`;
  }
}
