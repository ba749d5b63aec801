import type { JsonMap } from '../../../http_manager/http_manager';
import { ipv4Number, isValidIpAddress } from '../../common_jx_tool/ip_address_rules';

/** One row of the DHCP page: its label and the value shown and edited. */
export class DhcpModel {
  /** A row not yet read holds one space. */
  content = ' ';
  constructor(readonly name: string) {}
}

export const DhcpRow = {
  startIp: 0,
  endIp: 1,
  leaseTime: 2,
  gateway: 3,
  primaryDns: 4,
  secondaryDns: 5,
} as const;

/** The rows' label keys and the reply keys they show, in page order. */
export const DHCP_ROWS: readonly { labelKey: string; replyKey: string }[] = [
  { labelKey: 'qor_router_dhcp_start_ip', replyKey: 'startIpV4Address' },
  { labelKey: 'qor_router_dhcp_end_ip', replyKey: 'endIpV4Address' },
  { labelKey: 'qor_router_release_time', replyKey: 'leaseTime' },
  { labelKey: 'jx_add_ip_gateway', replyKey: 'ipV4Address' },
  { labelKey: 'qor_router_primaryDns', replyKey: 'primaryDNS' },
  { labelKey: 'qor_router_secondaryDns', replyKey: 'secondaryDNS' },
];

/** What a read value shows: its text form; a missing one "null" (the secondary DNS ""). */
export const MISSING = 'null';

export function readText(value: unknown, missing = MISSING): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export const LEASE_MIN = 2;
export const LEASE_MAX = 12880;

/** The lease in minutes; a text that is no integer counts as 1. */
export function parseLease(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 1;
}

/** A pool or DNS address: the router's address rule, and not a network's own address (last 0). */
export function isDhcpAddress(text: string): boolean {
  return isValidIpAddress(text) && !text.endsWith('.0');
}

/** The address lies in the gateway's subnet under the mask; a mask or gateway that is no address fails. */
export function inGatewaySubnet(address: string, netmask: string, gateway: string): boolean {
  const a = ipv4Number(address);
  const m = ipv4Number(netmask);
  const g = ipv4Number(gateway);
  if (a === null || m === null || g === null) return false;
  return (a & m) >>> 0 === (g & m) >>> 0;
}

export interface DhcpValues {
  enable: boolean;
  startIpV4Address: string;
  endIpV4Address: string;
  leaseTime: number;
  primaryDNS: string;
  secondaryDNS: string;
}

/** The write body; an empty secondary DNS goes last, as "". */
export function dhcpWriteBody(v: DhcpValues): JsonMap {
  const head = { enable: v.enable, startIpV4Address: v.startIpV4Address, endIpV4Address: v.endIpV4Address, leaseTime: v.leaseTime };
  const dhcp =
    v.secondaryDNS === '' || v.secondaryDNS === MISSING
      ? { ...head, primaryDNS: v.primaryDNS, secondaryDNS: '' }
      : { ...head, secondaryDNS: v.secondaryDNS, primaryDNS: v.primaryDNS };
  return { moduleName: 'DHCPV4', IPV4DHCP: dhcp };
}
