import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { JsonConvertible } from '../../../http_manager/http_manager';

/** The body of a PUT to "/v3/group/{groupId}": an upgrade, or a renewal of a temporary code. */
export interface EditQRConfigJson {
  userLimit: number | null;
  expireAt: number;
  cipher: string | null;
}

/** Lower-case hex MD5 of the password's UTF-8 bytes: only this digest leaves the phone. */
export function shareCipher(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

export class EditQRConfigReq implements JsonConvertible {
  readonly userLimit: number | null;
  readonly expireAt: number;
  readonly cipher: string | null;

  /** `durationMs` from now (the phone's clock); an absent or empty password sends no cipher. */
  constructor(durationMs: number, options: { userLimit?: number | null; cipher?: string | null } = {}, now: () => number = Date.now) {
    this.userLimit = options.userLimit ?? null;
    this.expireAt = Math.trunc(now() + durationMs);
    this.cipher = options.cipher ? shareCipher(options.cipher) : null;
  }

  /** Always the three keys, in this order, nulls kept. */
  toJson(): EditQRConfigJson {
    return { userLimit: this.userLimit, expireAt: this.expireAt, cipher: this.cipher };
  }
}
