import { ScanFail } from '../../event/dialog_event';
import { ObservableViewModel } from '../../event/observable_view_model';
import { ErrorToast, type HubQuestions, LoadingEvent, Toast, UIEvent, type UIEventContext } from '../../event/ui_event';
import { Quarn2Methods } from '../../plugin/model/quarn2_channel';
import type { BusRequest, Subscription } from '../../request/bus_request';
import { getErrorString } from '../../tool/error_handler';
import { getString } from '../../tool/language';
import { type ModuleScanProgress, ProgressStatus } from '../entity/module_scan_progress';
import { ScanMode, ScanModeX } from '../viewmodel/scan_mode';

export const LOWEST_ADDRESS = 0;
export const HIGHEST_ADDRESS = 63;
const TICK_MS = 1000;

export type ScanBusDeviceQuestions = HubQuestions & {
  /** Shows the modules found; yes when the user asks to scan again. */
  goToList: null;
};

export interface ScanBusDeviceSnapshot {
  isScanning: boolean;
  scanMode: ScanMode;
  scanModeText: string;
  minAddress: number;
  maxAddress: number;
  addresses: readonly number[];
  addressString: string;
  /** May a scan start. */
  isEnable: boolean;
  percentString: string;
}

/** The addresses in list order, runs of consecutive values written "first-last": 0, 1, 2, 5 gives "0-2,5". */
export function addressString(addresses: readonly number[]): string {
  const runs: string[] = [];
  let first = 0;
  while (first < addresses.length) {
    let last = first;
    while (last + 1 < addresses.length && addresses[last + 1] === addresses[last] + 1) last++;
    runs.push(last === first ? String(addresses[first]) : `${addresses[first]}-${addresses[last]}`);
    first = last + 1;
  }
  return runs.join(',');
}

/** A progress percentage the page can show; anything else keeps the last one. */
const isPercent = (value: number | null): value is number => value !== null && value >= 0 && value <= 100;

/**
 * The scan page's logic: how the bus is scanned (an address range or a list), the running
 * scan with its progress and its one-second ticker, the modules found, and leaving the
 * feature. The ticker and the progress reads belong to the page, and end with it.
 */
export class ScanBusDeviceViewModel extends ObservableViewModel<ScanBusDeviceSnapshot, ScanBusDeviceQuestions> {
  private _scanMode = ScanMode.continuous;
  private _minAddress = LOWEST_ADDRESS;
  private _maxAddress = HIGHEST_ADDRESS;
  private _addresses: readonly number[] = [];
  /** −1 while idle; otherwise the last percentage of the running scan. */
  private _scanProgress = -1;
  /** Seconds of the running scan, from its ticker: the progress text's dots. */
  private _scanTime = 0;
  private progressSubscription: Subscription | null = null;
  private tickerSubscription: ReturnType<typeof setInterval> | null = null;

  constructor(readonly request: BusRequest) {
    super();
  }

  protected override buildSnapshot(): ScanBusDeviceSnapshot {
    return {
      isScanning: this.isScanning,
      scanMode: this._scanMode,
      scanModeText: ScanModeX.des(this._scanMode),
      minAddress: this._minAddress,
      maxAddress: this._maxAddress,
      addresses: this._addresses,
      addressString: addressString(this._addresses),
      isEnable: this.isEnable,
      percentString: this.percentString,
    };
  }

  /** The hub's registration variant is read in the background, once per page. */
  override start(): void {
    void this.request.loadConfigCap({ signal: this.scope.signal });
  }

  get scanMode(): ScanMode {
    return this._scanMode;
  }

  set scanMode(mode: ScanMode) {
    this._scanMode = mode;
    this.changed();
  }

  get minAddress(): number {
    return this._minAddress;
  }

  set minAddress(value: number) {
    this._minAddress = value;
    this.checkRange();
    this.changed();
  }

  get maxAddress(): number {
    return this._maxAddress;
  }

  set maxAddress(value: number) {
    this._maxAddress = value;
    this.checkRange();
    this.changed();
  }

  get addresses(): readonly number[] {
    return this._addresses;
  }

  set addresses(list: readonly number[]) {
    this._addresses = [...list];
    this.changed();
  }

  get scanProgress(): number {
    return this._scanProgress;
  }

  private set scanProgress(value: number) {
    this._scanProgress = value;
    this.changed();
  }

  get scanTime(): number {
    return this._scanTime;
  }

  private set scanTime(value: number) {
    this._scanTime = value;
    this.changed();
  }

  get isScanning(): boolean {
    return this._scanProgress !== -1;
  }

  get isEnable(): boolean {
    return this._scanMode === ScanMode.continuous ? this._maxAddress >= this._minAddress : this._addresses.length > 0;
  }

  get percentString(): string {
    return `${this._scanProgress}%${'.'.repeat((this._scanTime % 3) + 1)}`;
  }

  setScanMode(mode: ScanMode): void {
    this.scanMode = mode;
  }

  setMinAddress(value: number): void {
    this.minAddress = value;
  }

  setMaxAddress(value: number): void {
    this.maxAddress = value;
  }

  setAddresses(list: readonly number[]): void {
    this.addresses = list;
  }

  /** A range whose highest address is below its lowest is told, not corrected. */
  checkRange(): void {
    if (this._maxAddress < this._minAddress) this.postUIEvent(new Toast(getString('quarn2_address_range_check_tip')));
  }

  /** Starts a scan with the current settings; a tap while one runs, or while none may start, does nothing. */
  async scan(): Promise<void> {
    if (this.isScanning || !this.isEnable) return;
    this.scanProgress = 0;
    try {
      await this.request.scan(this._scanMode, this._minAddress, this._maxAddress, this._addresses, { signal: this.scope.signal });
      this._startProcess();
    } catch (error) {
      this.scanProgress = -1;
      this.postUIEvent(new ErrorToast(error));
    }
  }

  private _startProcess(): void {
    this.progressSubscription = this.request.startProcess(this.scope, {
      onData: (progress) => this.onProgress(progress),
      onError: (error) => {
        this.scanProgress = -1;
        this._stopProcess();
        this.postUIEvent(new ScanFail(getErrorString(error)));
      },
    });
    let tick = 0;
    this.tickerSubscription = this.scope.setInterval(() => (this.scanTime = tick++), TICK_MS);
  }

  private onProgress(progress: ModuleScanProgress): void {
    switch (progress.status) {
      case ProgressStatus.processing:
        if (isPercent(progress.percent)) this.scanProgress = progress.percent;
        return;
      case ProgressStatus.success:
        void this.fetch();
        this.scanProgress = -1;
        this._stopProcess();
        return;
      case ProgressStatus.failed:
        this.scanProgress = -1;
        this._stopProcess();
        this.postUIEvent(new ScanFail());
        return;
    }
  }

  private _stopProcess(): void {
    this.progressSubscription?.cancel();
    this.progressSubscription = null;
    this.scope.clearTimer(this.tickerSubscription);
    this.tickerSubscription = null;
  }

  /** Reads the modules found under the loading overlay, then shows them. */
  async fetch(): Promise<void> {
    this.postUIEvent(new LoadingEvent(true));
    try {
      await this.request.fetch({ signal: this.scope.signal });
      this.postUIEvents([new LoadingEvent(false), UIEvent.of<ScanBusDeviceQuestions>((context) => this._goToList(context))]);
    } catch (error) {
      this.postUIEvents([new LoadingEvent(false), new ErrorToast(error)]);
    }
  }

  /** The list of modules found; scanning again when it asks to. */
  private async _goToList(context: UIEventContext<ScanBusDeviceQuestions>): Promise<void> {
    if (await context.ask('goToList', null)) await this.scan();
  }

  /** Both backs: while a scan runs, leaving is asked first. */
  async back(): Promise<void> {
    if (this.isScanning) {
      const leave = await this.ask('confirm', {
        title: null,
        message: getString('quarn2_cancel_scan_tip'),
        cancelText: getString('jx_public_cancel'),
        okText: getString('jx_public_ok'),
      });
      if (!leave) return;
    }
    this.quit();
  }

  /** The page is the feature's first: leaving it closes the feature. */
  private quit(): void {
    this.close();
  }

  /** The host closes the feature, told whether anything was added; a running scan ends with it. */
  close(): void {
    if (this.isScanning) {
      this._stopProcess();
      this.scanProgress = -1;
    }
    Quarn2Methods.instance.closePage(this.request.scanBusToNativeResult);
  }

  override dispose(): void {
    this._stopProcess();
    super.dispose();
  }
}
