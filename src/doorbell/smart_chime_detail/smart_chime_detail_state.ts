import type { JsonMap } from '../../common/json/json_field';
import { PageState } from '../../common/view_model/page_state';
import { type ChimeMusic, chimeMusicFrom, integerOrNull, NO_CHIME_MUSIC } from '../chime_music';
import { doorbellText } from '../doorbell_language';
import { DoorbellMethodChannel } from '../method_channel/doorbell_method_channel';
import { SmartChimeDetailPresenter, type SmartChimeDetailProtocol } from './smart_chime_detail_presenter';
import { type DetailSignalIcon, detailSignalIcon, VisModel } from './vis_model';

/** One linked doorbell's card. */
export interface DoorbellCardView {
  deviceSerial: string;
  deviceName: string;
  online: boolean;
  signalIcon: DetailSignalIcon;
  /** Beside the signal icon: what it is measured to, or the offline text. */
  statusText: string;
  /** The ring-alert switch. */
  ringOn: boolean;
}

export interface SmartChimeDetailSnapshot {
  title: string;
  /** The chime's volume is 0: the silence-all icon shows silenced. */
  silenced: boolean;
  cards: readonly DoorbellCardView[];
}

/** The route's parameters of the detail page. */
export interface SmartChimeDetailParams {
  chimeDeviceSerial?: string;
  chimeDeviceName?: string;
  /** The linked doorbells, [{"deviceSerial", "online", "deviceName"}]. */
  dbDeviceSerialList?: unknown;
}

/**
 * One chime with its silence-all switch and, for each doorbell linked to it, a card with its
 * signal and a ring-alert switch. The three start-up reads run together under one overlay,
 * which goes when the last of them has ended, however each ended.
 */
export class SmartChimeDetailState extends PageState<SmartChimeDetailSnapshot> implements SmartChimeDetailProtocol {
  readonly chimeSerial: string;
  private readonly chimeName: string;
  private music: ChimeMusic = NO_CHIME_MUSIC;
  private readonly visList: VisModel[];
  /** Start-up reads still out. */
  private loadingCount = 0;
  private readonly presenter = new SmartChimeDetailPresenter(this, this.scope.signal);

  constructor(params: SmartChimeDetailParams) {
    super();
    this.chimeSerial = params.chimeDeviceSerial ?? '';
    this.chimeName = params.chimeDeviceName ?? 'chime';
    this.visList = Array.isArray(params.dbDeviceSerialList) ? params.dbDeviceSerialList.map((entry) => VisModel.fromRoute(entry)) : [];
  }

  protected override buildSnapshot(): SmartChimeDetailSnapshot {
    return {
      title: this.chimeName,
      silenced: this.music.volume === 0,
      cards: this.visList.map((m) => ({
        deviceSerial: m.deviceSerial,
        deviceName: m.deviceName,
        online: m.online,
        signalIcon: m.online ? detailSignalIcon(m.wirelessType, m.signal) : 'img_device_offline.png',
        statusText: m.online ? m.wirelessName : doorbellText('link_chime_device_offline'),
        ringOn: m.doorbellStatus === 1,
      })),
    };
  }

  override start(): void {
    this.showLoading();
    this.loadingCount++;
    void this.presenter.getSmartChimeVoiceStatus(this.chimeSerial);
    if (this.visList.length === 0) return;
    this.loadingCount++;
    if (this.chimeSerial === '') {
      // a read that cannot be sent has ended: the overlay must not wait for it
      this.updateVisSwitchStatus([]);
      return;
    }
    void this.presenter.fetchVisSwitchStatus(this.visList, this.chimeSerial);
    void this.presenter.fetchVisSignalStatus(this.visList, this.chimeSerial);
  }

  /** The silence-all icon: the new volume is decided from what the page shows now. */
  silenceAll(): void {
    this.showLoading();
    void this.presenter.setSmartChimeVoiceStatus(this.chimeSerial, this.music);
  }

  /** A card's ring-alert switch; an offline doorbell's does not react. */
  controlVisRing(value: boolean, index: number): void {
    const model = this.visList[index];
    if (!model || !model.online) return;
    this.showLoading();
    void this.presenter.setVisSwitchControl(model.deviceSerial, this.chimeSerial, model.doorbellId, value);
  }

  /** The settings icon: the host's own settings of the chime. */
  openSettings(): void {
    DoorbellMethodChannel.instance.pushDeviceSetting(this.chimeSerial);
  }

  // the presenter's calls

  updateChimeStatus(map: JsonMap): void {
    this.loadingCount--;
    this.hideLoading();
    if (Object.keys(map).length === 0) return;
    // only integers are taken; another member keeps what the page had
    this.music = chimeMusicFrom(map, this.music);
    this.changed();
  }

  updateVisSwitchStatus(list: JsonMap[]): void {
    this.loadingCount--;
    this.hideLoading();
    if (list.length === 0) return;
    for (const entry of list) {
      for (const model of this.visList) {
        if (model.deviceSerial !== entry.deviceSerial) continue;
        model.pirStatus = integerOrNull(entry.pirStatus) ?? model.pirStatus;
        model.pirId = integerOrNull(entry.pirId) ?? model.pirId;
        model.doorbellId = integerOrNull(entry.doorbellId) ?? model.doorbellId;
        model.doorbellStatus = integerOrNull(entry.doorbellStatus) ?? model.doorbellStatus;
      }
    }
    this.changed();
  }

  updateVisSignalStatus(list: JsonMap[]): void {
    if (list.length === 0) return;
    for (const entry of list) {
      for (const model of this.visList) {
        if (model.deviceSerial !== entry.dbDeviceSerial) continue;
        // a doorbell measured to its chime keeps that, whatever its router says
        if (model.wirelessType !== 'chime') {
          model.wirelessName = typeof entry.name === 'string' ? entry.name : '';
          model.wirelessType = typeof entry.type === 'string' ? entry.type : '';
        }
        model.signal = integerOrNull(entry.signal) ?? 0;
      }
    }
    this.changed();
  }

  /** Dismisses the start-up overlay once no read is out. */
  override hideLoading(): void {
    if (this.loadingCount <= 0) super.hideLoading();
  }

  setChimeVoiceStatus(success: boolean, message: string, volume: number): void {
    super.hideLoading();
    if (!success) {
      void this.toast(message);
      return;
    }
    this.music = { ...this.music, volume };
    void this.toast(doorbellText(volume === 0 ? 'chime_silence_on_tips' : 'chime_silence_off_tips'));
    this.changed();
  }

  setVisSwitchControlStatus(success: boolean, _eventId: string, doorbellSerial: string, message: string, ruleId: number, enabled: boolean): void {
    super.hideLoading();
    if (!success) {
      void this.toast(message);
      return;
    }
    const model = this.visList.find((m) => m.deviceSerial === doorbellSerial);
    if (!model) return;
    model.doorbellId = ruleId;
    // what was sent decides: a stored status of 2 (shown off) switched on shows on
    model.doorbellStatus = enabled ? 1 : 0;
    this.changed();
  }
}
