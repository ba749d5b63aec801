import { AddFail, AddPartFail } from '../../event/dialog_event';
import { ObservableViewModel } from '../../event/observable_view_model';
import { type HubQuestions, LoadingEvent, Toast, type UIEventContext } from '../../event/ui_event';
import { Quarn2Methods } from '../../plugin/model/quarn2_channel';
import type { BusRequest } from '../../request/bus_request';
import type { ModulePictureKey } from '../../tool/device_util';
import { getErrorString } from '../../tool/error_handler';
import { getString } from '../../tool/language';
import { type ModuleInfo, ModuleInfoX } from '../entity/module_info';
import { ResultStatus } from '../entity/module_register_result';
import { DeviceVo } from '../entity/vo/device_vo';

export type BusDeviceListQuestions = HubQuestions & {
  /** Shows one module's details; yes when it was added there. */
  openDetail: ModuleInfo;
};

export interface DeviceRowView {
  id: number;
  address: number;
  label: string;
  version: string;
  picture: ModulePictureKey;
  isSelected: boolean;
}

export interface BusDeviceListSnapshot {
  rows: readonly DeviceRowView[];
  /** At least one row is ticked. */
  isAddEnabled: boolean;
}

/** A "partSuccess" without the modules that failed cannot be shown. */
export class RegistrationReadError extends Error {
  constructor() {
    super('a partly successful registration without its failed modules');
    this.name = 'RegistrationReadError';
  }
}

/**
 * The found-module list: the modules that may be added, ticked for one registration or added
 * one by one from their details. Once none is left the feature closes, telling the host
 * whether anything was added.
 */
export class BusDeviceListViewModel extends ObservableViewModel<BusDeviceListSnapshot, BusDeviceListQuestions> {
  private rows: DeviceVo<UIEventContext<BusDeviceListQuestions>>[];
  private adding = false;
  /** A module's details are open: a second tap on a row opens nothing. */
  private opening = false;

  constructor(readonly request: BusRequest) {
    super();
    this.rows = request.matchResults
      .filter((module) => module.canBeAddedOrNot)
      .map((module, id) => new DeviceVo<UIEventContext<BusDeviceListQuestions>>(id, module, (context) => void this._onClick(context, module), () => this.changed()));
    this.changed();
  }

  protected override buildSnapshot(): BusDeviceListSnapshot {
    return {
      rows: this.rows.map((row) => ({
        id: row.id,
        address: row.module.address,
        label: ModuleInfoX.modelName(row.module),
        version: row.module.version,
        picture: ModuleInfoX.modelPic(row.module),
        isSelected: row.isSelected,
      })),
      isAddEnabled: this.isAddEnabled,
    };
  }

  get isAddEnabled(): boolean {
    return this.rows.some((row) => row.isSelected);
  }

  /** Ticks or unticks a row. */
  toggle(id: number): void {
    const row = this.rows.find((r) => r.id === id);
    if (row) row.isSelected = !row.isSelected;
  }

  /** A tap on a row: its details. */
  open(id: number): void {
    this.rows.find((r) => r.id === id)?.tap(this.context);
  }

  /** Registers the ticked modules in one go; a tap while one runs does nothing. */
  async add(): Promise<void> {
    if (this.adding || !this.isAddEnabled) return;
    this.adding = true;
    const addresses = this.rows.filter((row) => row.isSelected).map((row) => row.module.address);
    this.postUIEvent(new LoadingEvent(true, getString('quarn2_adding')));
    try {
      const result = await this.request.add(addresses, this.scope);
      switch (result.status) {
        case ResultStatus.success:
          this.drop(addresses);
          this.postUIEvents([new LoadingEvent(false), new Toast(getString('kAddSucceed'))]);
          this.request.isAdded = true;
          break;
        case ResultStatus.failed:
          this.postUIEvents([new LoadingEvent(false), new AddFail(getString('quarn2_scan_bus_registration_exception'))]);
          break;
        case ResultStatus.partSuccess: {
          if (!result.failedList) throw new RegistrationReadError();
          const failed = result.failedList.map((entry) => entry.address);
          this.drop(addresses.filter((address) => !failed.includes(address)));
          this.request.isAdded = true;
          this.postUIEvents([new LoadingEvent(false), new AddPartFail(failed)]);
          break;
        }
        case ResultStatus.processing:
          this.postUIEvent(new LoadingEvent(false));
          break;
      }
    } catch (error) {
      this.postUIEvents([new LoadingEvent(false), new AddFail(getErrorString(error))]);
    } finally {
      this.adding = false;
    }
    this._checkAddComplete();
  }

  private drop(addresses: readonly number[]): void {
    this.rows = this.rows.filter((row) => !addresses.includes(row.module.address));
    this.changed();
  }

  private async _onClick(context: UIEventContext<BusDeviceListQuestions>, module: ModuleInfo): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (!(await context.ask('openDetail', module))) return;
      this.rows = this.rows.filter((row) => row.module !== module);
      this.changed();
      this.request.isAdded = true;
      this._checkAddComplete();
    } finally {
      this.opening = false;
    }
  }

  /** Nothing left to add: the host closes the feature. */
  private _checkAddComplete(): void {
    if (this.rows.length === 0) Quarn2Methods.instance.closePage(this.request.scanBusToNativeResult);
  }
}
