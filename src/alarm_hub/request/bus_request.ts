import { isJsonMap, JsonConversionError } from '../../common/json/json_field';
import { type CallOptions, HostError } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/change_notifier';
import { diag } from '../../platform/log';
import type { PageScope } from '../../platform/page_scope';
import { ModuleInfo } from '../bus_scan_add/entity/module_info';
import { ModuleRegisterResult, ResultStatus } from '../bus_scan_add/entity/module_register_result';
import { ModuleScanProgress, ProgressStatus } from '../bus_scan_add/entity/module_scan_progress';
import { ScanMode, ScanModeX } from '../bus_scan_add/viewmodel/scan_mode';
import { asJson, VtapiRequestManager } from '../plugin/model/jx_vtapi_request';
import type { ScanBusResult } from '../plugin/model/quarn2_channel';

/** The hub's paths for the bus scan and the registration. */
export const VtapiPath = {
  searchModule: '/VTAPI/SecurityCP/accessModule/searchModule?format=json',
  moduleScanProgress: '/VTAPI/SecurityCP/accessModule/moduleScanProgress?format=json',
  moduleRegistration: '/VTAPI/SecurityCP/accessModule/moduleRegistration?format=json',
  sendModuleRegistrationInfo: '/VTAPI/SecurityCP/AccessModuleMgr/SendModuleRegistrationInfo?format=json',
  getModuleRegistrationStatus: '/VTAPI/SecurityCP/AccessModuleMgr/GetModuleRegistrationStatus?format=json',
  capabilities: '/VTAPI/SecurityCP/Configuration/capabilities?format=json',
} as const;

export const PROGRESS_PERIOD_MS = 2000;
export const REGISTRATION_STATUS_PERIOD_MS = 5000;
/** Status reads of a two-step registration before a hub that keeps answering "processing" counts as failed. */
export const MAX_REGISTRATION_STATUS_READS = 24;
/** The progress stream ends at the second host error in a row. */
const PROGRESS_HOST_ERRORS = 2;
/** The registration's status reads end at the third host error in a row. */
const STATUS_HOST_ERRORS = 3;
const BUS = { busType: 'RS485', busNum: 1 } as const;
const MAX_RESULTS = 64;

export interface ProgressListener {
  onData(progress: ModuleScanProgress): void;
  onError(error: unknown): void;
}

export interface Subscription {
  cancel(): void;
}

/** Waits through the page's scope: a closed page's wait never ends, so nothing after it runs. */
function wait(owner: PageScope, ms: number, keep: (handle: ReturnType<typeof setTimeout> | null) => void = () => {}): Promise<void> {
  return new Promise((resolve) => keep(owner.setTimeout(resolve, ms)));
}

/**
 * One visit's bus requests for one hub: the search, its progress, the modules found and their
 * registration, with what the visit learnt (the modules, whether any was added, the hub's
 * registration variant). Every wait and request of a flow belongs to the page that runs it.
 */
export class BusRequest extends ChangeNotifier {
  matchResults: ModuleInfo[] = [];
  isAdded = false;
  useAddV2 = true;

  constructor(
    readonly deviceSerial: string | null,
    readonly siteId: string | null,
  ) {
    super();
  }

  private get manager(): VtapiRequestManager {
    return VtapiRequestManager.instance;
  }

  private getJson(url: string, options: CallOptions, siteId: string | null = this.siteId) {
    return asJson(this.manager.get(this.deviceSerial, url, { ...options, siteId }), options);
  }

  private putJson(url: string, body: object, options: CallOptions) {
    return asJson(this.manager.put(this.deviceSerial, JSON.stringify(body), this.siteId, url, options), options);
  }

  /** Starts a search of the bus over a range (continuous) or a list of addresses (discrete). */
  async scan(mode: ScanMode, minAddress: number, maxAddress: number, addresses: readonly number[], options: CallOptions = {}): Promise<void> {
    const body =
      mode === ScanMode.continuous
        ? { ...BUS, scanMode: ScanModeX.paramName(mode), addressField: { beginAddress: minAddress, endAddress: maxAddress } }
        : { ...BUS, scanMode: ScanModeX.paramName(mode), addressList: [...addresses] };
    await this.putJson(VtapiPath.searchModule, body, options);
  }

  /**
   * Reads the search's progress every 2 s (the first read 2 s after the start) until a
   * `success`. One host error is let pass, the second in a row ends the stream with it; any
   * other error ends it at once. Cancelling stops the reads; nothing is heard afterwards.
   */
  startProcess(owner: PageScope, listener: ProgressListener): Subscription {
    const cancelled = new AbortController();
    const signal = AbortSignal.any([owner.signal, cancelled.signal]);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = async () => {
      let hostErrors = 0;
      for (let stop = false; !stop && !cancelled.signal.aborted; ) {
        try {
          await wait(owner, PROGRESS_PERIOD_MS, (handle) => (timer = handle));
          const progress = ModuleScanProgress.fromJson(await this.getJson(VtapiPath.moduleScanProgress, { signal }));
          hostErrors = 0;
          stop = progress.status === ProgressStatus.success;
          listener.onData(progress);
        } catch (error) {
          if (error instanceof HostError && ++hostErrors < PROGRESS_HOST_ERRORS) continue;
          listener.onError(error);
          return;
        }
      }
    };
    void run();
    return {
      cancel: () => {
        cancelled.abort();
        owner.clearTimer(timer);
      },
    };
  }

  /** The modules found (up to 64, in one request); they replace `matchResults`. */
  async fetch(options: CallOptions = {}): Promise<ModuleInfo[]> {
    const body = { searchID: String(Date.now()), searchResultPosition: 1, maxResults: MAX_RESULTS, ...BUS };
    const reply = await asJson(this.manager.post(this.deviceSerial, JSON.stringify(body), this.siteId, options), options);
    if (!Array.isArray(reply.matchResults)) throw new JsonConversionError('matchResults', 'a list', reply.matchResults);
    const modules = reply.matchResults.map((entry) => ModuleInfo.fromJson(entry));
    this.matchResults = modules;
    return modules;
  }

  /** Registers the modules at the addresses, in one step or, when the hub takes it, in two. */
  add(addresses: readonly number[], owner: PageScope): Promise<ModuleRegisterResult> {
    if (this.useAddV2) return this.addV2(addresses, owner);
    return this.putJson(VtapiPath.moduleRegistration, this.registrationBody(addresses), { signal: owner.signal }).then(ModuleRegisterResult.fromJson);
  }

  /**
   * Sends the registration, then reads its status every 5 s while the hub answers
   * `processing`. The third host error in a row fails it; any other error fails it at once. A
   * hub still processing after the last read counts as a failed registration.
   */
  async addV2(addresses: readonly number[], owner: PageScope): Promise<ModuleRegisterResult> {
    const options = { signal: owner.signal };
    await this.putJson(VtapiPath.sendModuleRegistrationInfo, this.registrationBody(addresses), options);
    let hostErrors = 0;
    for (let read = 1; read <= MAX_REGISTRATION_STATUS_READS; read++) {
      try {
        await wait(owner, REGISTRATION_STATUS_PERIOD_MS);
        const result = ModuleRegisterResult.fromJson(await this.getJson(VtapiPath.getModuleRegistrationStatus, options));
        hostErrors = 0;
        if (result.status !== ResultStatus.processing) return result;
      } catch (error) {
        if (!(error instanceof HostError) || ++hostErrors >= STATUS_HOST_ERRORS) throw error;
      }
    }
    diag(`bus request: the registration was still processing after ${MAX_REGISTRATION_STATUS_READS} reads`);
    return new ModuleRegisterResult(ResultStatus.failed);
  }

  /** Whether the hub takes the two-step registration; tried twice, it never fails. */
  async loadConfigCap(options: CallOptions = {}): Promise<void> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        const reply = await this.getJson(VtapiPath.capabilities, options, null);
        const cap = reply.HostConfigCap;
        if (!isJsonMap(cap)) throw new JsonConversionError('HostConfigCap', 'an object', cap);
        this.useAddV2 = cap.isSupportSendModuleRegistrationInfo === true;
        return;
      } catch {
        diag(`bus request: the capabilities read failed (attempt ${attempt})`);
      }
    }
  }

  get scanBusToNativeResult(): ScanBusResult {
    return { isAdded: this.isAdded };
  }

  private registrationBody(addresses: readonly number[]) {
    return { registrationType: 'assign', addressList: [...addresses] };
  }
}
