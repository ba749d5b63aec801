import { PageState } from '../../../common/view_model/page_state';
import { HIGHEST_ADDRESS, LOWEST_ADDRESS } from './scan_bus_device_state';

export interface AddressRow {
  address: number;
  isSelected: boolean;
}

export interface ScanBusAddressesSelectSnapshot {
  rows: readonly AddressRow[];
  /** What the confirm gives back: the ticked addresses, lowest first. */
  chosen: readonly number[];
}

const ALL_ADDRESSES = Array.from({ length: HIGHEST_ADDRESS - LOWEST_ADDRESS + 1 }, (_, i) => LOWEST_ADDRESS + i);

/** The address picker: a set of ticked addresses, started from the scan page's list, which it never changes. */
export class ScanBusAddressesSelectState extends PageState<ScanBusAddressesSelectSnapshot> {
  private readonly chosen: Set<number>;

  constructor(addresses: readonly number[]) {
    super();
    this.chosen = new Set(addresses);
  }

  protected override buildSnapshot(): ScanBusAddressesSelectSnapshot {
    return {
      rows: ALL_ADDRESSES.map((address) => ({ address, isSelected: this.chosen.has(address) })),
      chosen: [...this.chosen].sort((a, b) => a - b),
    };
  }

  toggle(address: number): void {
    if (!this.chosen.delete(address)) this.chosen.add(address);
    this.changed();
  }
}
