/*
 * Renders a router's connection details as a column of titled cells under an app bar supplied by
 * the caller. The view holds no state: the caller passes ready texts plus raw rates and minutes,
 * and only those raw numbers are formatted here. Text values go through one helper that handles
 * empty ones, then into the shared cell layout, while the two rates form a composite value for a
 * single cell.
 */
import type { ReactNode } from 'react';
import { RateArrowIcon } from '../router_icons';
import { formatDuration, getConnectRate } from './network_detail_format';
import frame from '../router_page.module.css';
import styles from './network_detail_view.module.css';

/** What the nine rows show, as texts the router line has made (null or "" for an empty value). */
export interface NetworkDetailRows {
  status: string;
  /**
   * Each rate gets its own unit, so the two columns can differ: 1536 shows as 1.5 Mbps beside 500
   * as 500.0 Kbps.
   */
  downloadKbps: number;
  uploadKbps: number;
  /**
   * The formatter drops fractions and raises negative numbers to 0, so -5 shows as 0 minutes.
   */
  connectedMinutes: number;
  /** The running-time units, without their number placeholders. */
  units: { day: string; hour: string; minute: string };
  connectionType: string;
  ipAddress: string | null;
  mask: string | null;
  gateway: string | null;
  primaryDns: string | null;
  /** Shows "--" when empty. */
  secondaryDns: string | null;
}

/** A grey right-aligned value; a missing or empty text shows the hint, or nothing. */
export function formalTextForward(text: string | null | undefined, hint?: string): ReactNode {
  // Only null, undefined and the empty string count as empty; a text of spaces is shown as it is,
  // without the hint.
  const shown = text === null || text === undefined || text === '' ? (hint ?? '') : text;
  return <span className={styles.value}>{shown}</span>;
}

/**
 * The title doubles as the React key, so sibling cells need distinct titles. The width is both the
 * flex basis and the maximum, so a longer title cannot widen its column.
 */
function formalCell(title: string, value: ReactNode, titleWidth = 140): ReactNode {
  return (
    <div className={styles.cell} key={title} data-row="">
      <span className={styles.title} style={{ flexBasis: titleWidth, maxWidth: titleWidth }}>
        {title}
      </span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

function rateColumn(up: boolean, label: string, kbps: number) {
  const { rate, unit } = getConnectRate(kbps);
  return (
    <div className={styles.rateColumn}>
      <span className={styles.rateLabel}>
        <RateArrowIcon up={up} />
        {label}
      </span>
      <span className={styles.rate}>{rate}</span>
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}

/** The router's internet connection in nine rows, for both router lines: status, rates, connected time and addresses. */
export function NetworkDetailView({ appBar, text, rows }: { appBar: ReactNode; text: (key: string) => string; rows: NetworkDetailRows }) {
  // Built first because it is passed as one cell's value; that cell's title takes 116 instead of
  // the default 140, leaving more room for the two columns.
  const rates = (
    <div className={styles.rates}>
      {rateColumn(false, text('qor_router_network_download_speed'), rows.downloadKbps)}
      <span className={styles.rule} />
      {rateColumn(true, text('qor_router_network_upload_speed'), rows.uploadKbps)}
    </div>
  );
  return (
    <div className={frame.page}>
      {appBar}
      <div className={`${frame.body} ${styles.body}`}>
        {formalCell(text('qor_router_network_status'), formalTextForward(rows.status))}
        {formalCell(text('qor_router_network_real_speed'), rates, 116)}
        {formalCell(text('qor_router_network_duration'), formalTextForward(formatDuration(rows.connectedMinutes, rows.units)))}
        {formalCell(text('qor_router_surf_method'), formalTextForward(rows.connectionType))}
        {formalCell(text('jx_add_ip_address'), formalTextForward(rows.ipAddress))}
        {formalCell(text('jx_add_ip_mask'), formalTextForward(rows.mask))}
        {formalCell(text('jx_add_ip_gateway'), formalTextForward(rows.gateway))}
        {formalCell(text('qor_router_primaryDns'), formalTextForward(rows.primaryDns))}
        {formalCell(text('qor_router_secondaryDns'), formalTextForward(rows.secondaryDns, '--'))}
      </div>
    </div>
  );
}
