import { Quarn2Methods } from '../../plugin/model/quarn2_channel';
import type { BusRequest } from '../../request/bus_request';
import { ObservableViewModel } from '../../event/observable_view_model';
import type { HubQuestions } from '../../event/ui_event';

export type ScanBusDeviceQuestions = HubQuestions;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the scan settings come with the scan view
export interface ScanBusDeviceSnapshot {}

/** The scan page's logic: how the bus is scanned, and leaving the feature. */
export class ScanBusDeviceViewModel extends ObservableViewModel<ScanBusDeviceSnapshot, ScanBusDeviceQuestions> {
  constructor(readonly request: BusRequest) {
    super();
  }

  /** The hub's registration variant is read in the background, once per page. */
  override start(): void {
    void this.request.loadConfigCap({ signal: this.scope.signal });
  }

  /** Both backs: the page is the feature's first, so leaving closes the feature. */
  back(): void {
    this.close();
  }

  /** The host closes the feature, told whether anything was added. */
  close(): void {
    Quarn2Methods.instance.closePage(this.request.scanBusToNativeResult);
  }
}
