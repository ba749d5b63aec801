import { jxLocalize } from '../../common/language/jx_languages';
import { boolParam, type PageParams, textParam } from '../../common/package/page_params';
import { PageState } from '../../common/view_model/page_state';
import { keyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { diag } from '../../platform/log';
import { MessageSettingMethodChannel } from '../method_channel/message_setting_method_channel';
import { motionDocument, pirDocument, readMotionCapabilities, readMotionSettings, readPir, sensitivityScale, VTAPI } from './detection_documents';
import { readDetectMode, writeDetectMode, writeLinkageLight } from './detection_requests';
import {
  alarmVoiceModeOf,
  alarmVoiceRowOf,
  alarmVoiceText,
  detectModeOfRow,
  detectModeText,
  motionSensitivityText,
  pirSensitivityText,
  readyDrawText,
  targetTypeText,
} from './detection_value_texts';
import { replyText, sendVtapi, vtapiData } from './vtapi_tunnel';

/** The detection page's rows, in the order they appear. */
export type DetectionRowKind =
  | 'detector'
  | 'detectorRegionRendering'
  | 'detectorSensitivity'
  | 'motionDetection'
  | 'motionDetectionRegionRendering'
  | 'detectionTarget'
  | 'sensitivity'
  | 'linkageLight'
  | 'alarmMode'
  | 'detectionMode';

/** Rows of the second group (the device's reactions) stand apart from the detection rows. */
const SECOND_GROUP: readonly DetectionRowKind[] = ['linkageLight', 'alarmMode', 'detectionMode'];

export interface DetectionRow {
  kind: DetectionRowKind;
  title: string;
  /** A switch row's stored state; undefined for a text row. */
  switchOn?: boolean;
  /** A text row's value. */
  value?: string;
  /** The explanation under the row; none when empty. */
  remark?: string;
  /** The "new" badge after the title. */
  showNew: boolean;
  /** Space above the row. */
  topMargin: number;
}

export interface DetectionSnapshot {
  /** Empty: the device supports none of the settings. */
  rows: readonly DetectionRow[];
  /** The alarm voice sheet's marked row. */
  alarmVoiceRow: number;
  /** The PIR sensitivity sheet's starting value (0 to 100). */
  pirSensitivity: number;
}

/** The route's parameters; a missing or mistyped flag is false, a missing status has no value. */
export interface DetectionParams {
  deviceSerial: string;
  isSupportAlarmVoice: boolean;
  isSupportPirsetting: boolean;
  isSupportLightFlashing: boolean;
  linkageLightingStatus: number | null;
  isSupportAlarm_detect_mode: boolean;
  isSupportMotionDetection: boolean;
  alarmSoundMode: number | null;
  isSupportSensibilityAdjust: boolean;
  isSupportVTAPI: boolean;
  isIPCDevice: boolean;
  isKLDoorBell: boolean;
}

function intParam(params: PageParams, name: string): number | null {
  const value = params[name];
  if (value === undefined || value === null) return null;
  if (Number.isInteger(value)) return value as number;
  diag(`route: parameter ${name} is not an integer; treated as absent`);
  return null;
}

export function detectionParams(params: PageParams): DetectionParams {
  const flag = (name: string) => boolParam(params, name) ?? false;
  return {
    deviceSerial: textParam(params, 'deviceSerial') ?? '',
    isSupportAlarmVoice: flag('isSupportAlarmVoice'),
    isSupportPirsetting: flag('isSupportPirsetting'),
    isSupportLightFlashing: flag('isSupportLightFlashing'),
    linkageLightingStatus: intParam(params, 'linkageLightingStatus'),
    isSupportAlarm_detect_mode: flag('isSupportAlarm_detect_mode'),
    isSupportMotionDetection: flag('isSupportMotionDetection'),
    alarmSoundMode: intParam(params, 'alarmSoundMode'),
    isSupportSensibilityAdjust: flag('isSupportSensibilityAdjust'),
    isSupportVTAPI: flag('isSupportVTAPI'),
    isIPCDevice: flag('isIPCDevice'),
    isKLDoorBell: flag('isKLDoorBell'),
  };
}

const SAVED = 'save_encrypt_password_success';
const FAILED = 'settings_failure';
/** The cloud settings' failure text: not one of the package's keys, so it shows as it stands. */
const CLOUD_FAILED = 'Setting failed.';

/**
 * The intelligent detection page's logic: it reads the device's detection settings (through
 * the cloud's device tunnel and two cloud resources) once after the first frame, builds the
 * rows the route's flags and the replies allow, and writes one change at a time per row. A
 * write replaces the fetched document's one element and sends the rest back as it came.
 */
export class IntelligentDetectionState extends PageState<DetectionSnapshot> {
  private readonly p: DetectionParams;
  private readonly store: Promise<KeyValueStore>;
  private readonly channel = MessageSettingMethodChannel.instance;
  /** Rows whose action is out: a further tap there is ignored. */
  private readonly busy = new Set<DetectionRowKind>();

  private capabilitiesXml = '';
  private isRegion = false;
  private supportsTarget = false;
  private motionEnabled = false;
  private sensibility = 0;
  private targetType = '';
  private areaDrawn = false;
  private supportsPir = false;
  private pirEnabled = false;
  private pirSensibility = 0;
  private detectMode = 1;
  private lightStatus: number | null;
  private alarmSoundMode: number | null;
  private showNew = false;

  constructor(params: PageParams) {
    super();
    this.p = detectionParams(params);
    this.lightStatus = this.p.linkageLightingStatus;
    this.alarmSoundMode = this.p.alarmSoundMode;
    // asked for at once; the loader waits for it
    this.store = keyValueStore();
  }

  private get serial(): string {
    return this.p.deviceSerial;
  }

  private get options() {
    return { signal: this.scope.signal };
  }

  protected override buildSnapshot(): DetectionSnapshot {
    const p = this.p;
    const rows: DetectionRow[] = [];
    const add = (kind: DetectionRowKind, titleKey: string, shown: boolean, row: Partial<DetectionRow> = {}) => {
      if (shown) rows.push({ kind, title: jxLocalize(titleKey), showNew: false, topMargin: 0, ...row });
    };
    const motionShown = p.isKLDoorBell || this.motionEnabled;
    add('detector', 'detetor', this.supportsPir, { switchOn: this.pirEnabled, showNew: this.showNew });
    add('detectorRegionRendering', 'intelligent_detection_area_drawing', p.isSupportPirsetting, { value: '' });
    add('detectorSensitivity', 'intelligent_detection_detector_sensitivity', this.supportsPir && this.pirEnabled, {
      value: pirSensitivityText(this.pirSensibility),
      remark: jxLocalize('intelligent_detection_detector_sensitivity_tip'),
    });
    add('motionDetection', 'event_motion_detection', p.isSupportMotionDetection && !p.isKLDoorBell, { switchOn: this.motionEnabled });
    add('motionDetectionRegionRendering', 'intelligent_detection_area_drawing', p.isSupportMotionDetection && motionShown, {
      value: p.isKLDoorBell ? ' ' : readyDrawText(this.areaDrawn),
    });
    add('detectionTarget', 'intelligent_detection_detect_target', this.supportsTarget && this.motionEnabled, {
      value: targetTypeText(this.supportsTarget, this.targetType),
    });
    add('sensitivity', 'intelligent_detection_clarity', p.isSupportSensibilityAdjust && motionShown, { value: this.sensibilityText() });
    add('linkageLight', 'intelligent_detection_linkage_lighting', p.isSupportLightFlashing, {
      switchOn: this.lightStatus === 1,
      remark: jxLocalize('intelligent_detection_linkage_lighting_switch_tip'),
    });
    add('alarmMode', 'intelligent_detection_alarm_mode', p.isSupportAlarmVoice, {
      value: alarmVoiceText(this.alarmSoundMode),
      remark: jxLocalize('about_device_sound_mode'),
    });
    add('detectionMode', 'vmr4_alarm_detect_mode', p.isSupportAlarm_detect_mode, { value: detectModeText(this.detectMode) });
    const firstOfSecond = rows.findIndex((row) => SECOND_GROUP.includes(row.kind));
    if (firstOfSecond >= 0) rows[firstOfSecond] = { ...rows[firstOfSecond], topMargin: 12 };
    return { rows, alarmVoiceRow: alarmVoiceRowOf(this.alarmSoundMode), pirSensitivity: this.pirSensibility };
  }

  private sensibilityText(): string {
    if (this.p.isKLDoorBell) return ' ';
    if (!this.p.isSupportSensibilityAdjust) return '';
    return motionSensitivityText(sensitivityScale(this.capabilitiesXml), this.sensibility);
  }

  /** The loader: the first-visit flag, then the reads the flags call for, all started together. */
  override start(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const p = this.p;
    if (!this.serial) {
      diag('detection: no device serial; nothing is read');
      return;
    }
    try {
      const store = await this.store;
      if ((await store.getBool(this.serial)) !== true) {
        this.showNew = true;
        this.changed();
        await store.setBool(this.serial, true);
      }
    } catch {
      diag('detection: the first-visit flag could not be read or kept');
    }
    if ((p.isSupportMotionDetection || p.isSupportSensibilityAdjust) && (p.isSupportVTAPI || p.isIPCDevice)) {
      void this.readCapabilities();
      void this.fetchMotionSettings();
    }
    if (p.isIPCDevice && !p.isKLDoorBell) {
      void this.readPirCapabilities().then((supported) => {
        if (supported) void this.fetchPir();
      });
    }
    if (p.isSupportAlarm_detect_mode) void this.readDetectMode();
  }

  private async readCapabilities(): Promise<void> {
    const text = replyText(await sendVtapi(this.serial, vtapiData('GET', VTAPI.motionCapabilities), this.scope.signal));
    if (text === null) {
      diag('detection: the motion capabilities could not be read');
      return;
    }
    this.capabilitiesXml = text;
    try {
      const caps = readMotionCapabilities(text);
      if (caps) {
        this.isRegion = caps.isRegion;
        if (caps.supportsTarget !== null) this.supportsTarget = caps.supportsTarget;
      }
    } catch {
      diag('detection: the motion capabilities cannot be read');
    }
    this.changed();
  }

  /** Reads the motion settings and shows them; gives the fetched text for a write (null: the read failed). */
  private async fetchMotionSettings(): Promise<string | null> {
    const text = replyText(await sendVtapi(this.serial, vtapiData('GET', VTAPI.motionDetection), this.scope.signal));
    if (text === null) {
      diag('detection: the motion settings could not be read');
      return null;
    }
    try {
      const settings = readMotionSettings(text);
      if (settings) {
        this.motionEnabled = settings.enabled;
        this.targetType = settings.targetType;
        this.sensibility = settings.sensitivity;
        this.areaDrawn = settings.areaDrawn;
        this.changed();
      }
    } catch {
      diag('detection: the motion settings cannot be read');
    }
    return text;
  }

  private async readPirCapabilities(): Promise<boolean> {
    const reply = await sendVtapi(this.serial, vtapiData('GET', VTAPI.eventCapabilities), this.scope.signal);
    // an accepted, empty reply changes nothing
    if (reply.kind === 'ok' && reply.text === '') return false;
    this.supportsPir = reply.kind === 'ok' && reply.text !== null && reply.text.includes('PIR');
    if (reply.kind !== 'ok') diag('detection: the event capabilities could not be read');
    this.changed();
    return this.supportsPir;
  }

  /**
   * Reads the PIR settings under the overlay and shows them. Gives the fetched text for a
   * write, also when it has no `PIRAlarm` (the write then finds nothing to change); null when
   * the read failed, which it has told.
   */
  private async fetchPir(): Promise<string | null> {
    this.showLoading();
    const text = replyText(await sendVtapi(this.serial, vtapiData('GET', VTAPI.pir), this.scope.signal));
    this.hideLoading();
    try {
      if (text === null) throw new Error('no reply to read');
      const settings = readPir(text);
      if (settings) {
        this.pirEnabled = settings.enabled;
        this.pirSensibility = settings.sensitivity;
        this.changed();
      }
      return text;
    } catch {
      void this.toast(jxLocalize('vexa_load_failed'));
      return null;
    }
  }

  private async readDetectMode(): Promise<void> {
    this.showLoading();
    const mode = await readDetectMode(this.serial, this.scope.signal);
    this.hideLoading();
    if (mode === null) return;
    this.detectMode = mode;
    this.changed();
  }

  /** Runs one action of a row; a tap while that row's action is out is ignored. */
  private async once(kind: DetectionRowKind, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) {
      diag('detection: a tap during an action was ignored');
      return;
    }
    this.busy.add(kind);
    try {
      await action();
    } finally {
      this.busy.delete(kind);
    }
  }

  /** A switch row flipped: the switch moves once the write is accepted. */
  setSwitch(kind: DetectionRowKind, on: boolean): Promise<void> {
    if (kind === 'detector') return this.once(kind, () => this.writePir({ enabled: on }));
    if (kind === 'motionDetection') return this.once(kind, () => this.writeMotion(on));
    if (kind === 'linkageLight') return this.once(kind, () => this.writeLight(on));
    return Promise.resolve();
  }

  /** A text row tapped: the rows that open one of the host's screens (the sheets are the page's). */
  tapRow(kind: DetectionRowKind): Promise<void> {
    switch (kind) {
      case 'detectorRegionRendering':
        void this.channel.pushPIRSetting(this.serial, this.options);
        return Promise.resolve();
      case 'motionDetectionRegionRendering':
        return this.once(kind, async () => {
          const reply = await this.channel.pushToMotionDrawScreen(this.serial, this.isRegion, this.options);
          if (typeof reply.isDraw === 'boolean') this.apply(() => (this.areaDrawn = reply.isDraw as boolean));
        });
      case 'detectionTarget':
        return this.once(kind, async () => {
          const reply = await this.channel.pushMotionDetectionTargetType(this.serial, this.options);
          if (typeof reply.target === 'string') this.apply(() => (this.targetType = reply.target as string));
        });
      case 'sensitivity':
        return this.once(kind, async () => {
          const reply = await this.channel.pushToMotionSensivityScreen(this.serial, this.options);
          if (Number.isInteger(reply.sensivityValue)) this.apply(() => (this.sensibility = reply.sensivityValue as number));
        });
      default:
        return Promise.resolve();
    }
  }

  private apply(change: () => void): void {
    change();
    this.changed();
  }

  /**
   * Writes a changed copy of a fetched document under the overlay; true when the device took
   * it. A copy that cannot be made (the read failed, or an element to change is missing) is
   * not sent; every failure is told.
   */
  private async writeDocument(path: string, fetched: string | null, change: (fetched: string) => string): Promise<boolean> {
    let document: string;
    try {
      if (fetched === null) throw new Error('nothing was fetched');
      document = change(fetched);
    } catch {
      diag('detection: the write cannot be made; nothing sent');
      void this.toast(jxLocalize(FAILED));
      return false;
    }
    this.showLoading();
    const reply = await sendVtapi(this.serial, vtapiData('PUT', path, document), this.scope.signal);
    this.hideLoading();
    if (reply.kind !== 'ok') {
      void this.toast(jxLocalize(FAILED));
      return false;
    }
    void this.toast(jxLocalize(SAVED));
    return true;
  }

  private async writeMotion(on: boolean): Promise<void> {
    const fetched = await this.fetchMotionSettings();
    if (!(await this.writeDocument(VTAPI.motionDetection, fetched, (text) => motionDocument(text, on)))) return;
    this.motionEnabled = on;
    this.changed();
  }

  /** A PIR write after its read; a read that failed has told so and writes nothing. */
  private async writePir(change: { enabled?: boolean; sensitivity?: number }): Promise<void> {
    const fetched = await this.fetchPir();
    if (fetched === null) return;
    if (!(await this.writeDocument(VTAPI.pir, fetched, (text) => pirDocument(text, change)))) return;
    if (change.enabled !== undefined) this.pirEnabled = change.enabled;
    if (change.sensitivity !== undefined) this.pirSensibility = change.sensitivity;
    this.changed();
  }

  private async writeLight(on: boolean): Promise<void> {
    this.showLoading();
    const accepted = await writeLinkageLight(this.serial, on, this.scope.signal);
    this.hideLoading();
    if (!accepted) {
      void this.toast(jxLocalize(CLOUD_FAILED));
      return;
    }
    void this.toast(jxLocalize(SAVED));
    this.lightStatus = on ? 1 : 0;
    this.changed();
  }

  /** The alarm voice sheet's pick: sent to the host even when it is the current mode. */
  pickAlarmVoiceRow(row: number): Promise<void> {
    return this.once('alarmMode', async () => {
      const mode = alarmVoiceModeOf(row);
      this.showLoading();
      const reply = await this.channel.setAlarmSoundMode(this.serial, mode, this.options);
      this.hideLoading();
      if (reply.success === 1) {
        void this.toast(jxLocalize(SAVED));
        this.alarmSoundMode = mode;
        this.changed();
        return;
      }
      const code = Number.isInteger(reply.errorCode) ? String(reply.errorCode) : '';
      void this.toast(jxLocalize(FAILED) + code);
    });
  }

  /** The detect mode sheet's pick: sent only when it changes the mode. */
  pickDetectModeRow(row: number): Promise<void> {
    const mode = detectModeOfRow(row);
    if (mode === this.detectMode) return Promise.resolve();
    return this.once('detectionMode', async () => {
      this.showLoading();
      const accepted = await writeDetectMode(this.serial, mode, this.scope.signal);
      this.hideLoading();
      if (!accepted) {
        void this.toast(jxLocalize(CLOUD_FAILED));
        return;
      }
      void this.toast(jxLocalize(SAVED));
      this.detectMode = mode;
      this.changed();
    });
  }

  /** The PIR sensitivity sheet's OK with a value from 0 to 100. */
  confirmPirSensitivity(value: number): Promise<void> {
    return this.once('detectorSensitivity', () => this.writePir({ sensitivity: Math.trunc(value) }));
  }
}
