/**
 * A rate as a number text with one decimal: from 1024 on it is divided by 1024 (1536
 * gives 1.5), below that it stands as it is (500 gives 500.0).
 */
export function rateText(rate: number): string {
  return (rate >= 1024 ? rate / 1024 : rate).toFixed(1);
}

/** The rate text with its unit: " Mbps" from 1024 on, " Kbps" below. */
export function rateTextWithBps(rate: number): string {
  return `${rateText(rate)}${rate >= 1024 ? ' Mbps' : ' Kbps'}`;
}
