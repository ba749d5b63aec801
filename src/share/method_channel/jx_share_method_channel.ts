import { HostError } from '../../platform/bridge';
import { ChannelClient } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { accountOf } from '../utils/account';
import { base64ToBytes, bytesToBase64 } from '../utils/base64_bytes';
import { JX_SHARE_METHOD_CHANNEL, jxShareChannel } from './jx_share_channel';

export { JX_SHARE_METHOD_CHANNEL };

/** A write-back needs the phone's user; without an account nothing is sent. */
export class NoCurrentUserError extends Error {
  constructor() {
    super('the host named no current user');
    this.name = 'NoCurrentUserError';
  }
}

/** The client of the host's share channel. */
export class JXShareMethodChannel extends ChannelClient<typeof jxShareChannel.methods> {
  private static readonly holder = singleton(() => new JXShareMethodChannel());

  static get instance(): JXShareMethodChannel {
    return JXShareMethodChannel.holder.instance;
  }

  private constructor() {
    super(jxShareChannel);
    this.listen((method) => this.platformCallHandler(method));
  }

  /** Tells the host a code's new validity end or user limit; each key only when given. */
  updateQrCode(groupId: string, expireAt?: number | null, userLimit?: number | null): void {
    const args: { groupId: string; expireAt?: number; userLimit?: number } = { groupId };
    if (expireAt !== undefined && expireAt !== null) args.expireAt = expireAt;
    if (userLimit !== undefined && userLimit !== null) args.userLimit = userLimit;
    this.send('updateQrCode', args);
  }

  deleteQrCode(groupId: string): void {
    this.send('deleteQrCode', { groupId });
  }

  /** The host's logo; null when it has none. A reply that is not base64 text fails. */
  async getLogoImageData(signal?: AbortSignal): Promise<Uint8Array | null> {
    const reply = await this.call('getLogoImageData', null, { signal });
    if (reply === null) return null;
    const bytes = base64ToBytes(reply);
    if (!bytes) throw new HostError('BAD_REPLY', 'The getLogoImageData reply is not standard base64');
    return bytes;
  }

  /** Hands a PNG to the host; completes once sent. */
  async saveImageData(bytes: Uint8Array): Promise<void> {
    this.send('saveImageData', bytesToBase64(bytes));
  }

  /** The phone user's account: the mail when non-empty, else the phone, else null. */
  async _getUser(): Promise<string | null> {
    const reply = await this.call('currentUser', null);
    return accountOf(reply.email, reply.phone);
  }

  /** The serials of the given hubs that are offline. */
  quarnproOnlineCheck(serials: readonly string[], signal?: AbortSignal): Promise<string[]> {
    return this.call('quarnproOnlineCheck', [...serials], { signal });
  }

  /** True when the host removed the users from the hubs; null when it gave no value. */
  quarnproOperatorDelete(serials: readonly string[], users: readonly string[], signal?: AbortSignal): Promise<boolean | null> {
    return this.call('quarnproOperatorDelete', { serials: [...serials], users: [...users] }, { signal });
  }

  /** A share was accepted: the sharer is the owner, the phone's user the user. */
  async acceptWriteBackShareInfo(serials: string, owner: string): Promise<void> {
    const user = await this.currentAccount();
    this.send('writeBackShareInfoWithDeviceSerials', { serials, owner, user, result: 1 });
  }

  /** The phone's user withdrew one user's shares. */
  async deleteWriteBackShareInfo(serials: string, user: string): Promise<void> {
    const owner = await this.currentAccount();
    this.send('writeBackShareInfoWithDeviceSerials', { serials, owner, user, result: 2 });
  }

  /** The phone's user withdrew the shares of several users. */
  async deleteBatchWriteBackShareInfo(serials: string, users: readonly string[]): Promise<void> {
    const owner = await this.currentAccount();
    this.send('writeBackBatchShareInfoWithDeviceSerials', { serials, owner, users: [...users], result: 2 });
  }

  private async currentAccount(): Promise<string> {
    const user = await this._getUser();
    if (user === null) {
      diag(`${JX_SHARE_METHOD_CHANNEL}: no current user; the write-back is not sent`);
      throw new NoCurrentUserError();
    }
    return user;
  }

  platformCallHandler(method: string): null {
    diag(`${JX_SHARE_METHOD_CHANNEL}: host call ${methodName(method)}`);
    return null;
  }
}
