import { isJsonMap, type JsonMap } from '../../common/json/json_field';
import { isPlainSuccess } from '../../http_manager/cloud_reply';
import { HttpManager, RequestContentType } from '../../http_manager/http_manager';
import { type ChimeMusic, chimeMusicText } from '../chime_music';
import { readChimeMusic, writeChimeMusic } from '../chime_music_cloud';
import { cloudReply, objectList, readOrNull } from '../doorbell_cloud';
import { doorbellText } from '../doorbell_language';
import { DoorbellMethodChannel } from '../method_channel/doorbell_method_channel';
import type { VisModel } from './vis_model';

/** The event of a doorbell's press, which a ring-alert rule listens to. */
export const DOORBELL_EVENT_ID = '10500';
/** The chime's ring action in a rule. */
const RING_CAPACITY = 173;

/** What the detail page's presenter calls on its page. */
export interface SmartChimeDetailProtocol {
  updateChimeStatus(map: JsonMap): void;
  updateVisSwitchStatus(list: JsonMap[]): void;
  updateVisSignalStatus(list: JsonMap[]): void;
  /** The silence-all write's outcome, with the volume it wrote. */
  setChimeVoiceStatus(success: boolean, message: string, volume: number): void;
  /** A ring-alert rule write's outcome, with what it sent. */
  setVisSwitchControlStatus(success: boolean, eventId: string, doorbellSerial: string, message: string, ruleId: number, enabled: boolean): void;
  hideLoading(): void;
}

/** "A,B,C": the route's doorbell serials in order. */
export function joinedSerials(models: readonly VisModel[]): string {
  return models.map((m) => m.deviceSerial).join(',');
}

/** The detail page's requests: the chime's sound setting, the doorbells' rules and signals, and the two writes. */
export class SmartChimeDetailPresenter {
  constructor(
    private readonly _protocol: SmartChimeDetailProtocol,
    private readonly signal: AbortSignal,
  ) {}

  /** The success rule of the v3 services: a non-empty map whose "meta.code" is the integer 200. */
  v3ResponseSuccess(reply: JsonMap | null): boolean {
    return reply !== null && Object.keys(reply).length > 0 && isPlainSuccess(reply);
  }

  async getSmartChimeVoiceStatus(chimeSerial: string): Promise<void> {
    this._protocol.updateChimeStatus((await readChimeMusic(chimeSerial, this.signal)) ?? {});
  }

  async fetchVisSwitchStatus(models: readonly VisModel[], chimeSerial: string): Promise<void> {
    const params = { chimeDevSerial: chimeSerial, deviceSerials: joinedSerials(models) };
    const reply = await cloudReply((fail, ok) => HttpManager.instance.get('/v3/smarthome/interconnection/v1/chime/ruleStatus', params, fail, ok, { signal: this.signal }));
    const list = this.v3ResponseSuccess(reply) ? readOrNull('rule status', () => objectList(reply!, 'chimeRuleStatusVoList')) : null;
    this._protocol.updateVisSwitchStatus(list ?? []);
  }

  async fetchVisSignalStatus(models: readonly VisModel[], chimeSerial: string): Promise<void> {
    const params = { chimeDeviceSerial: chimeSerial, dbDeviceSerialList: joinedSerials(models) };
    const reply = await cloudReply((fail, ok) => HttpManager.instance.post('/v3/userdevices/v1/doorbells/chime/signal', params, fail, ok, { signal: this.signal }));
    const list = this.v3ResponseSuccess(reply) ? readOrNull('chime signals', () => objectList(reply!, 'chimeSignalInfos')) : null;
    this._protocol.updateVisSignalStatus(list ?? []);
  }

  /** Silence all: volume 80 when it is 0, else 0; the host hears the text written. */
  async setSmartChimeVoiceStatus(chimeSerial: string, music: ChimeMusic): Promise<void> {
    const volume = music.volume === 0 ? 80 : 0;
    const value = chimeMusicText({ ...music, volume });
    if (await writeChimeMusic(chimeSerial, value, RequestContentType.ContentTypeJson, this.signal)) {
      this._protocol.setChimeVoiceStatus(true, '', volume);
      DoorbellMethodChannel.instance.updateChimeMusic(chimeSerial, value);
    } else {
      this._protocol.setChimeVoiceStatus(false, doorbellText('network_anomaly'), volume);
    }
  }

  /** A doorbell's ring-alert rule, on or off; a rule id below 1 makes a new rule. */
  async setVisSwitchControl(doorbellSerial: string, chimeSerial: string, ruleId: number, enable: boolean): Promise<void> {
    const failed = () => this._protocol.setVisSwitchControlStatus(false, DOORBELL_EVENT_ID, doorbellSerial, doorbellText('network_anomaly'), 0, enable);
    if (chimeSerial === '' || doorbellSerial === '') {
      failed();
      return;
    }
    const params = {
      enable: enable ? 1 : 0,
      eventDeviceSerial: doorbellSerial,
      eventId: DOORBELL_EVENT_ID,
      weekdays: '1,2,3,4,5,6,7',
      startTime: '00:00',
      endTime: 'n00:00',
      conditionType: 'doorbell',
      actionContent: JSON.stringify([{ deviceSerial: chimeSerial, channelNo: 0, actions: [{ capacityId: RING_CAPACITY, value: 1, level: 1 }] }]),
      ruleId: ruleId >= 1 ? ruleId : null,
    };
    // sent with the JSON content type, the manager's default for a POST
    const reply = await cloudReply((fail, ok) => HttpManager.instance.post('/v3/smarthome/interconnection/v1/interconnectionRule', params, fail, ok, { signal: this.signal }));
    const id = this.v3ResponseSuccess(reply) && isJsonMap(reply) ? reply.id : undefined;
    if (typeof id === 'number' && Number.isSafeInteger(id)) this._protocol.setVisSwitchControlStatus(true, DOORBELL_EVENT_ID, doorbellSerial, '', id, enable);
    else failed();
  }
}
