const PREFIX = 'JX_DEVICE_GROUP_SHARE:';

/** The one text every share code carries: the prefix and a compact {"qrId","isEncrypt"} object. */
function payload(qrId: string, isEncrypt: boolean): string {
  // the id is written as a JSON text, so a quote or backslash in it cannot add keys
  return `${PREFIX}{"qrId":${JSON.stringify(qrId)},"isEncrypt":${isEncrypt}}`;
}

/** Far above any code id the cloud gives, and short enough for a code at any level whatever its characters. */
const LONGEST_CODE_ID = 256;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const QRHelper = {
  /**
   * Whether a code id can be carried by a share code: at most 256 UTF-16 units and a whole
   * text (no lone surrogate). An id that cannot ("N" × 3,000, 300 combining marks) is an
   * invalid code; the empty id is the page's own case and fits.
   */
  fitsACode(qrId: string): boolean {
    return qrId.length <= LONGEST_CODE_ID && !LONE_SURROGATE.test(qrId);
  },
  /** A long-term code's payload (it always has a password). */
  longTermQrString(qrId: string): string {
    return payload(qrId, true);
  },
  /** A temporary code's payload (never a password). */
  temporaryQrString(qrId: string): string {
    return payload(qrId, false);
  },
};
