import { HttpManager } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { objectMember, readOrNull, successReply } from '../doorbell_cloud';
import { entrySerial, linkedDoorbellsOf, linkPaths } from './link_cloud';

/** What the linking page's presenter calls on its page. */
export interface SmartChimeLinkingProtocol {
  /** The last link request of the chosen path succeeded. */
  linkSuccessful(): void;
  /** A base check, link or move request failed or was refused. */
  linkFailed(message: string): void;
  /** The cloud lists the doorbell under the chime. */
  checkLinkStatusSuccess(): void;
  checkLinkStatusFailed(): void;
  updateCheckLinkedStatusView(): void;
}

const FAILED = 'request failed';

/**
 * The linking requests: the doorbell's base check, then the link (chime, then doorbell) or the
 * move to this chime, with the chime type beside the first of them; and the status check.
 */
export class SmartChimePresenter {
  constructor(
    private readonly _protocol: SmartChimeLinkingProtocol,
    private readonly signal: AbortSignal,
  ) {}

  startLinkedChime(dbDeviceSerial: string, chimeSerial: string, code: string): Promise<void> {
    return this._checkDoorbellLinedChime(dbDeviceSerial, chimeSerial, code);
  }

  async _checkDoorbellLinedChime(dbDeviceSerial: string, chimeSerial: string, code: string): Promise<void> {
    const path = linkPaths.doorbellBase(dbDeviceSerial);
    const reply = path === null ? null : await successReply((fail, ok) => HttpManager.instance.get(path, {}, fail, ok, { signal: this.signal }));
    const base = reply === null ? null : readOrNull('link base check', () => objectMember(reply, 'managedDeviceInfo'));
    if (base === null) {
      this._protocol.linkFailed(FAILED);
      return;
    }
    if (Object.keys(base).length > 0) {
      const moving = this._relinkChime(dbDeviceSerial, chimeSerial, code);
      this._setSmartChimeType(dbDeviceSerial);
      await moving;
    } else {
      const linking = this._linkSmartChime(dbDeviceSerial, chimeSerial, code);
      this._setSmartChimeType(dbDeviceSerial);
      await linking;
    }
  }

  async _linkSmartChime(dbDeviceSerial: string, chimeSerial: string, code: string): Promise<void> {
    if (!(await this.link(chimeSerial, chimeSerial, code))) {
      this._protocol.linkFailed(FAILED);
      return;
    }
    await this._linkSmartChimeAndDoorbell(dbDeviceSerial, chimeSerial, code);
  }

  async _linkSmartChimeAndDoorbell(dbDeviceSerial: string, chimeSerial: string, code: string): Promise<void> {
    if (await this.link(dbDeviceSerial, chimeSerial, code)) this._protocol.linkSuccessful();
    else this._protocol.linkFailed(FAILED);
  }

  async _relinkChime(dbDeviceSerial: string, chimeSerial: string, code: string): Promise<void> {
    const path = linkPaths.move(dbDeviceSerial);
    const params = { newBaseSerial: chimeSerial, pwd: code };
    const reply = path === null ? null : await successReply((fail, ok) => HttpManager.instance.delete(path, params, fail, ok, { signal: this.signal }));
    if (reply === null) this._protocol.linkFailed(FAILED);
    else this._protocol.linkSuccessful();
  }

  /** Its outcome only goes to the log. */
  _setSmartChimeType(dbDeviceSerial: string): void {
    const path = linkPaths.chimeType(dbDeviceSerial);
    if (path === null) return;
    void successReply((fail, ok) => HttpManager.instance.post(path, { type: 5, duration: 0 }, fail, ok, { signal: this.signal })).then((reply) =>
      diag(`chime type: ${reply === null ? 'not set' : 'set'}`),
    );
  }

  /** A failed or unreadable check is ignored: the countdown goes on. */
  async checkLinkedStatus(dbDeviceSerial: string, chimeSerial: string): Promise<void> {
    const linked = await linkedDoorbellsOf(chimeSerial, this.signal);
    if (linked?.some((entry) => entrySerial(entry) === dbDeviceSerial)) this._protocol.checkLinkStatusSuccess();
  }

  checkLinkedStatusTimeout(): void {
    this._protocol.checkLinkStatusFailed();
  }

  restartCheckLinkedStatus(): void {
    this._protocol.updateCheckLinkedStatusView();
  }

  private async link(serial: string, chimeSerial: string, code: string): Promise<boolean> {
    const path = linkPaths.link(serial);
    if (path === null) return false;
    const params = { enable: 1, chimeSerial, pwd: code };
    return (await successReply((fail, ok) => HttpManager.instance.put(path, params, fail, ok, { signal: this.signal }))) !== null;
  }
}
