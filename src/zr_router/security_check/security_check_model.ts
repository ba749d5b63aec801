import type { JsonMap } from '../../common/json/json_field';
import { strictInt } from '../../common/json/json_strict';

/** The zr router's security check result (the "SafeCheckCfg" object); every member optional. */
export class SecurityCheckModel {
  authPwdSta: number | null = null;
  wifiPwdSta: number | null = null;
  ddosAttackSta: number | null = null;
  dnsHijackSta: number | null = null;
  /** The overall score; exactly 100 counts as safe. */
  safeCheckLevel: number | null = null;

  /** Each present key an integer; a value of another kind fails with a TypeError. */
  static fromJson(json: JsonMap): SecurityCheckModel {
    const model = new SecurityCheckModel();
    model.authPwdSta = strictInt(json, 'authPwdSta');
    model.wifiPwdSta = strictInt(json, 'wifiPwdSta');
    model.ddosAttackSta = strictInt(json, 'ddosAttackSta');
    model.dnsHijackSta = strictInt(json, 'dnsHijackSta');
    model.safeCheckLevel = strictInt(json, 'safeCheckLevel');
    return model;
  }

  /** Whether row 0 (login password) to 3 (DNS protection) passes; an absent value fails. */
  passes(row: number): boolean {
    if (row === 0) return this.authPwdSta === 3;
    if (row === 1) return this.wifiPwdSta === 2;
    if (row === 2) return this.ddosAttackSta === 0;
    return this.dnsHijackSta === 0;
  }
}
