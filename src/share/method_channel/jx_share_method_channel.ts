import { fireAndForget } from '../../common/method_channel/jx_method_channel';
import { HostError, MethodChannel } from '../../platform/bridge';
import { diag } from '../../platform/log';
import { accountOf } from '../utils/account';
import { base64ToBytes, bytesToBase64 } from '../utils/base64_bytes';

export const JX_SHARE_METHOD_CHANNEL = 'jx_share_method_channel';

function badReply(method: string): HostError {
  return new HostError('BAD_REPLY', `The ${method} reply is of another kind`);
}

/** A write-back needs the phone's user; without an account nothing is sent. */
export class NoCurrentUserError extends Error {
  constructor() {
    super('the host named no current user');
    this.name = 'NoCurrentUserError';
  }
}

/** The client of the host's share channel. */
export class JXShareMethodChannel {
  private static _jxMethodChannel: JXShareMethodChannel | null = null;

  static get instance(): JXShareMethodChannel {
    if (!JXShareMethodChannel._jxMethodChannel) JXShareMethodChannel._jxMethodChannel = new JXShareMethodChannel();
    return JXShareMethodChannel._jxMethodChannel;
  }

  readonly channel: MethodChannel;

  private constructor() {
    this.channel = new MethodChannel(JX_SHARE_METHOD_CHANNEL);
    this.channel.setMethodCallHandler((method) => this.platformCallHandler(method));
  }

  /** Tells the host a code's new validity end or user limit; each key only when given. */
  updateQrCode(groupId: string, expireAt?: number | null, userLimit?: number | null): void {
    const args: Record<string, unknown> = { groupId };
    if (expireAt !== undefined && expireAt !== null) args.expireAt = expireAt;
    if (userLimit !== undefined && userLimit !== null) args.userLimit = userLimit;
    fireAndForget(this.channel, 'updateQrCode', args);
  }

  deleteQrCode(groupId: string): void {
    fireAndForget(this.channel, 'deleteQrCode', { groupId });
  }

  /** The host's logo; null when it has none. A reply that is not base64 text fails. */
  async getLogoImageData(signal?: AbortSignal): Promise<Uint8Array | null> {
    const reply = await this.channel.invokeMethod('getLogoImageData', null);
    signal?.throwIfAborted();
    if (reply === null || reply === undefined) return null;
    const bytes = typeof reply === 'string' ? base64ToBytes(reply) : null;
    if (!bytes) throw badReply('getLogoImageData');
    return bytes;
  }

  /** Hands a PNG to the host; completes once sent. */
  async saveImageData(bytes: Uint8Array): Promise<void> {
    fireAndForget(this.channel, 'saveImageData', bytesToBase64(bytes));
  }

  /** The phone user's account: the mail when non-empty, else the phone, else null. */
  async _getUser(): Promise<string | null> {
    const reply = await this.channel.invokeMethod('currentUser', null);
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw badReply('currentUser');
    const { email, phone } = reply as Record<string, unknown>;
    return accountOf(email, phone);
  }

  /** The serials of the given hubs that are offline; a reply that is not a list means none. */
  async quarnproOnlineCheck(serials: readonly string[]): Promise<string[]> {
    const reply = await this.channel.invokeMethod('quarnproOnlineCheck', [...serials]);
    if (!Array.isArray(reply)) return [];
    return reply.filter((s): s is string => typeof s === 'string');
  }

  /** True when the host removed the users from the hubs; null when it gave no value. */
  async quarnproOperatorDelete(serials: readonly string[], users: readonly string[]): Promise<boolean | null> {
    const reply = await this.channel.invokeMethod('quarnproOperatorDelete', { serials: [...serials], users: [...users] });
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'boolean') throw badReply('quarnproOperatorDelete');
    return reply;
  }

  /** A share was accepted: the sharer is the owner, the phone's user the user. */
  async acceptWriteBackShareInfo(serials: string, owner: string): Promise<void> {
    const user = await this.currentAccount();
    fireAndForget(this.channel, 'writeBackShareInfoWithDeviceSerials', { serials, owner, user, result: 1 });
  }

  /** The phone's user withdrew one user's shares. */
  async deleteWriteBackShareInfo(serials: string, user: string): Promise<void> {
    const owner = await this.currentAccount();
    fireAndForget(this.channel, 'writeBackShareInfoWithDeviceSerials', { serials, owner, user, result: 2 });
  }

  /** The phone's user withdrew the shares of several users. */
  async deleteBatchWriteBackShareInfo(serials: string, users: readonly string[]): Promise<void> {
    const owner = await this.currentAccount();
    fireAndForget(this.channel, 'writeBackBatchShareInfoWithDeviceSerials', { serials, owner, users: [...users], result: 2 });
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
    diag(`${JX_SHARE_METHOD_CHANNEL}: host call${method === '__event__' ? ' (__event__)' : ''}`);
    return null;
  }

  static resetForTests(): void {
    JXShareMethodChannel._jxMethodChannel = null;
  }
}
