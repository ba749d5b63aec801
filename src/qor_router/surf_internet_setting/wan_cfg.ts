import type { JsonMap } from '../../http_manager/http_manager';
import { isValidIpAddress, isValidSubnetMask } from '../common_jx_tool/ip_address_rules';
import { StringTools } from '../common_jx_tool/string_tools';

/** The connection types as the router names them. */
export const WanConnectionType = {
  pppoe: 'pppoe',
  dhcp: 'dhcp',
  static: 'static',
} as const;

/** The label of each type; any other text shows as dynamic IP. */
export function wanTypeLabelKey(type: string): string {
  if (type === WanConnectionType.pppoe) return 'qor_router_dialUpInternet';
  if (type === WanConnectionType.static) return 'qor_router_staticIP';
  return 'qor_router_dynamicIP';
}

/** The form's texts, one per field. */
export interface WanFields {
  account: string;
  password: string;
  ipAddress: string;
  subnetMask: string;
  gateway: string;
  primaryDns: string;
  secondaryDns: string;
}

export const EMPTY_WAN_FIELDS: WanFields = Object.freeze({
  account: '',
  password: '',
  ipAddress: '',
  subnetMask: '',
  gateway: '',
  primaryDns: '',
  secondaryDns: '',
});

const PPPOE_MAX_BYTES = 128;

/** Whether confirm may go on: dial-up needs both texts, static its four addresses. */
export function confirmButtonEnabled(type: string, f: WanFields): boolean {
  if (type === WanConnectionType.pppoe) return f.account !== '' && f.password !== '';
  if (type === WanConnectionType.static) return f.ipAddress !== '' && f.subnetMask !== '' && f.gateway !== '' && f.primaryDns !== '';
  return true;
}

/** The text key of the first refusal of the type's checks, or null when the form passes. */
export function wanRefusal(type: string, f: WanFields): string | null {
  if (type === WanConnectionType.pppoe) {
    if (StringTools.getUTF8Length(f.account) > PPPOE_MAX_BYTES) return 'qor_router_account_too_long_tip';
    if (StringTools.getUTF8Length(f.password) > PPPOE_MAX_BYTES) return 'qor_router_password_too_long_tip';
    return null;
  }
  if (type === WanConnectionType.static) {
    if (!isValidIpAddress(f.ipAddress)) return 'kErrorIpAddressInvalid';
    if (!isValidSubnetMask(f.subnetMask)) return 'kErrorSubnetMaskInvalid';
    if (!isValidIpAddress(f.gateway)) return 'kErrorGatewayInvalid';
    if (!isValidIpAddress(f.primaryDns)) return 'qor_router_primaryDns_invalidate_tip';
    if (f.secondaryDns !== '' && !isValidIpAddress(f.secondaryDns)) return 'qor_router_secondaryDns_invalidate_tip';
  }
  return null;
}

/**
 * The WAN configuration the router takes for a type, keys in the router's order; null for a
 * type the router does not know.
 */
export function wanCfgBody(type: string, f: WanFields): JsonMap | null {
  const head = { mode: 'router', moduleName: 'IPV4', proto: type };
  if (type === WanConnectionType.dhcp) return head;
  if (type === WanConnectionType.static) {
    return { ...head, ipV4Address: f.ipAddress, netmask: f.subnetMask, gateway: f.gateway, dns1: f.primaryDns, dns2: f.secondaryDns };
  }
  if (type === WanConnectionType.pppoe) return { ...head, dns1: '', pppoe: { pppName: f.account, pppPwd: f.password } };
  return null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** What a read gives the form: a key the router leaves out (no "pppoe" on a DHCP line) is empty. */
export function wanFromRead(data: JsonMap): { type: string; workMode: string; fields: WanFields } {
  const pppoe = typeof data.pppoe === 'object' && data.pppoe !== null && !Array.isArray(data.pppoe) ? (data.pppoe as JsonMap) : {};
  return {
    type: textOf(data.proto),
    workMode: textOf(data.mode),
    fields: {
      account: textOf(pppoe.pppName),
      password: textOf(pppoe.pppPwd),
      ipAddress: textOf(data.ipV4Address),
      subnetMask: textOf(data.netmask),
      gateway: textOf(data.gateway),
      primaryDns: textOf(data.dns1),
      secondaryDns: textOf(data.dns2),
    },
  };
}
