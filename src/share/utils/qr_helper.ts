const PREFIX = 'JX_DEVICE_GROUP_SHARE:';

/** The one text every share code carries: the prefix and a compact {"qrId","isEncrypt"} object. */
function payload(qrId: string, isEncrypt: boolean): string {
  // the id is written as a JSON text, so a quote or backslash in it cannot add keys
  return `${PREFIX}{"qrId":${JSON.stringify(qrId)},"isEncrypt":${isEncrypt}}`;
}

export const QRHelper = {
  /** A long-term code's payload (it always has a password). */
  longTermQrString(qrId: string): string {
    return payload(qrId, true);
  },
  /** A temporary code's payload (never a password). */
  temporaryQrString(qrId: string): string {
    return payload(qrId, false);
  },
};
