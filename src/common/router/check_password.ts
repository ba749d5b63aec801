import { StringTools } from './string_tools';

/** How strong a router admin password is. Only a rule with an admin name yields `PW_ADMIN`. */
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

export interface PasswordRule {
  checkPasswordLevel(password: string | null | undefined): PASSWORD_LEVEL;
  /** The length in UTF-8 bytes (whatever the name says). */
  getStrLenByGBK(text: string): number;
  /** One text per UTF-16 code unit; a surrogate pair gives two. */
  _toCharArray(text: string): string[];
}

/**
 * The strength rule of new admin passwords, shown while the user types. With `adminName`
 * (the zr line) a password holding that name, or the name reversed, is `PW_ADMIN` before its
 * length counts; both tests are case-sensitive. The upper bound counts UTF-8 bytes, the lower
 * bound UTF-16 units as typed.
 */
export function passwordRule({ adminName = null }: { adminName?: string | null } = {}): PasswordRule {
  const reversed = adminName === null ? null : [...adminName].reverse().join('');
  const rule: PasswordRule = {
    checkPasswordLevel(password) {
      if (password === null || password === undefined) return PASSWORD_LEVEL.PW_ERR;
      if (password.trim() === '') return PASSWORD_LEVEL.PW_ERR;
      if (rule.getStrLenByGBK(password) > MAX_UTF8_BYTES) return PASSWORD_LEVEL.PW_ERR;
      let digits = 0;
      let lower = 0;
      let upper = 0;
      let others = 0;
      for (const unit of rule._toCharArray(password)) {
        if (unit >= '0' && unit <= '9') digits++;
        else if (unit >= 'a' && unit <= 'z') lower++;
        else if (unit >= 'A' && unit <= 'Z') upper++;
        else others++;
      }
      if (adminName !== null && (password.includes(adminName) || password.includes(reversed!))) return PASSWORD_LEVEL.PW_ADMIN;
      if (password.length < MIN_UNITS) return PASSWORD_LEVEL.PW_RISK;
      const kinds = [digits, lower, upper, others].filter((count) => count > 0).length;
      if (kinds <= 1) return PASSWORD_LEVEL.PW_RISK;
      if (kinds >= 3) return PASSWORD_LEVEL.PW_STRONG;
      if (digits > 0 && (lower > 0 || upper > 0)) return PASSWORD_LEVEL.PW_WEAK;
      return PASSWORD_LEVEL.PW_MID;
    },
    getStrLenByGBK(text) {
      return StringTools.getUTF8Length(text);
    },
    _toCharArray(text) {
      const units: string[] = [];
      for (let i = 0; i < text.length; i++) units.push(text.charAt(i));
      return units;
    },
  };
  return rule;
}

/** How many of the strength bar's three segments a level lights. */
export function strengthSegments(level: PASSWORD_LEVEL): number {
  if (level === PASSWORD_LEVEL.PW_WEAK) return 1;
  if (level === PASSWORD_LEVEL.PW_MID) return 2;
  if (level === PASSWORD_LEVEL.PW_STRONG) return 3;
  return 0;
}
