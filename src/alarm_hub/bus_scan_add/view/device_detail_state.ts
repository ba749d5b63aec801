/*
 * Supplies the texts and picture for one module and registers that module on its own. Adding goes
 * through the shared request under a loading overlay; success shows a toast and then calls
 * `added`, while another status or a thrown error opens the failure dialog. One flag keeps a
 * second add from starting while the first is running.
 */
import { AddFail } from '../../event/dialog_event';
import { ObservableViewModel } from '../../event/observable_view_model';
import type { HubQuestions } from '../../event/ui_event';
import type { BusRequest } from '../../request/bus_request';
import type { ModulePictureKey } from '../../tool/device_util';
import { getErrorString } from '../../tool/error_handler';
import { getString } from '../../tool/language';
import { type ModuleInfo, ModuleInfoX, ModuleTypeX } from '../entity/module_info';
import { ResultStatus } from '../entity/module_register_result';

export interface DeviceDetailSnapshot {
  picture: ModulePictureKey;
  /**
   * Texts ready for display, in the order they are drawn; the page keys them by position, so the
   * order should stay fixed.
   */
  rows: readonly { label: string; value: string }[];
}

/** One module's details, and adding it alone; `added` leaves the page once it is in. */
export class DeviceDetailState extends ObservableViewModel<DeviceDetailSnapshot, HubQuestions> {
  private adding = false;

  constructor(
    readonly request: BusRequest,
    readonly module: ModuleInfo,
    private readonly added: () => void,
  ) {
    super();
  }

  /**
   * Built from the module alone, so an add that is running or has failed does not alter what is
   * shown.
   */
  protected override buildSnapshot(): DeviceDetailSnapshot {
    const module = this.module;
    return {
      picture: ModuleInfoX.modelPic(module),
      rows: [
        { label: getString('quarn2_address_number'), value: String(module.address) },
        { label: getString('quarn2_type'), value: ModuleTypeX.des(module.type) },
        { label: getString('quarn2_model'), value: ModuleInfoX.modelName(module) },
        { label: getString('quarn2_communication_frequency'), value: ModuleInfoX.frequencyDes(module) },
        { label: getString('quarn2_version'), value: module.version },
      ],
    };
  }

  /** Registers this module; a tap while it runs does nothing. */
  async add(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    this.showLoading({ text: getString('quarn2_adding') });
    try {
      // The scope ties the request to this page, so closing the page can end a wait for the hub.
      const result = await this.request.add([this.module.address], this.scope);
      // The overlay goes before the toast or dialog is shown, so neither appears while it is still
      // up.
      this.hideLoading();
      if (result.status === ResultStatus.success) {
        // the list page shows the toast once this page has gone
        await this.toast(getString('kAddSucceed'));
        this.added();
        return;
      }
      // "partSuccess" and "processing" land here too: with a single module, anything short of
      // success means it is not known to be added.
      this.postUIEvent(new AddFail(getString('quarn2_scan_bus_registration_exception')));
    } catch (error) {
      this.hideLoading();
      this.postUIEvent(new AddFail(getErrorString(error)));
    }
    // Reached only after a failure, to allow another try. The success path returns earlier with
    // the flag still set, so a tap while the page is leaving cannot register the module twice.
    this.adding = false;
  }
}
