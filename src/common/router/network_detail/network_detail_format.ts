import { rateText } from '../rate_text';

export interface ConnectRate {
  rate: string;
  unit: 'Mbps' | 'Kbps';
}

/** A rate in Kbps as a number with one decimal and its unit: Mbps from 1024 on. */
export function getConnectRate(rateKbps: number): ConnectRate {
  return { rate: rateText(rateKbps), unit: rateKbps >= 1024 ? 'Mbps' : 'Kbps' };
}

export interface DurationUnits {
  day: string;
  hour: string;
  minute: string;
}

/** A connected time in minutes: "59M", "1H0M", "1D1H1M" with the unit texts given. */
export function formatDuration(minutes: number, units: DurationUnits): string {
  const t = Math.max(0, Math.trunc(minutes));
  if (t < 60) return `${t}${units.minute}`;
  if (t < 1440) return `${Math.trunc(t / 60)}${units.hour}${t % 60}${units.minute}`;
  const days = Math.trunc(t / 1440);
  const hours = Math.trunc(t / 60) - 24 * days;
  const rest = (t % 1440) - 60 * hours;
  return `${days}${units.day}${hours}${units.hour}${rest}${units.minute}`;
}
