import { getString } from '../tool/language';
import { UIEvent, type UIEventContext } from './ui_event';

/** The scan failed: the reason, or the default one; both buttons only close the dialog. */
export class ScanFail extends UIEvent {
  constructor(readonly reason: string | null = null) {
    super();
  }

  call(context: UIEventContext): void {
    const reason = this.reason ?? getString('quarn2_scan_fail');
    void context.ask('confirm', {
      title: getString('quarn2_scan_fail'),
      message: getString('quarn2_scan_fail_reason', [reason]),
      cancelText: getString('jx_public_cancel'),
      okText: getString('jx_public_ok'),
    });
  }
}

/** A registration failed, with the reason. */
export class AddFail extends UIEvent {
  constructor(readonly reason: string) {
    super();
  }

  call(context: UIEventContext): void {
    void context.ask('alert', { title: getString('auto_wifi_add_device_failed2'), message: this.reason, buttonText: getString('jx_public_ok') });
  }
}

/** Part of a registration failed: the refused addresses and how many. */
export class AddPartFail extends UIEvent {
  constructor(readonly failedAddresses: readonly number[]) {
    super();
  }

  call(context: UIEventContext): void {
    const addresses = this.failedAddresses.map(String).join(',');
    void context.ask('alert', {
      title: getString('quarn2_add_part_fail'),
      message: getString('quarn2_add_part_fail_tip', [addresses, String(this.failedAddresses.length)]),
      buttonText: getString('jx_public_ok'),
    });
  }
}
