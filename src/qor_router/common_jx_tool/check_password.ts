import { StringTools } from './string_tools';

/** How strong a router admin password is. The qor rule never yields `PW_ADMIN`. */
export enum PASSWORD_LEVEL {
  PW_ERR = 'PW_ERR',
  PW_RISK = 'PW_RISK',
  PW_WEAK = 'PW_WEAK',
  PW_MID = 'PW_MID',
  PW_STRONG = 'PW_STRONG',
  PW_ADMIN = 'PW_ADMIN',
}

const MAX_UTF8_BYTES = 128;
const MIN_UNITS = 8;

/**
 * The strength rule of new admin passwords, shown while the user types. It only informs:
 * no page refuses a password for its level.
 */
export const CheckPassword = {
  /** The upper bound counts UTF-8 bytes; the lower bound counts UTF-16 units as typed. */
  checkPasswordLevel(password: string | null | undefined): PASSWORD_LEVEL {
    if (password === null || password === undefined) return PASSWORD_LEVEL.PW_ERR;
    if (password.trim() === '') return PASSWORD_LEVEL.PW_ERR;
    if (CheckPassword.getStrLenByGBK(password) > MAX_UTF8_BYTES) return PASSWORD_LEVEL.PW_ERR;
    let digits = 0;
    let lower = 0;
    let upper = 0;
    let others = 0;
    for (const unit of CheckPassword._toCharArray(password)) {
      if (unit >= '0' && unit <= '9') digits++;
      else if (unit >= 'a' && unit <= 'z') lower++;
      else if (unit >= 'A' && unit <= 'Z') upper++;
      else others++;
    }
    if (password.length < MIN_UNITS) return PASSWORD_LEVEL.PW_RISK;
    const kinds = [digits, lower, upper, others].filter((count) => count > 0).length;
    if (kinds <= 1) return PASSWORD_LEVEL.PW_RISK;
    if (kinds >= 3) return PASSWORD_LEVEL.PW_STRONG;
    if (digits > 0 && (lower > 0 || upper > 0)) return PASSWORD_LEVEL.PW_WEAK;
    return PASSWORD_LEVEL.PW_MID;
  },

  /** The length in UTF-8 bytes (whatever the name says). */
  getStrLenByGBK(text: string): number {
    return StringTools.getUTF8Length(text);
  },

  /** One text per UTF-16 code unit; a surrogate pair gives two. */
  _toCharArray(text: string): string[] {
    const units: string[] = [];
    for (let i = 0; i < text.length; i++) units.push(text.charAt(i));
    return units;
  },
};
