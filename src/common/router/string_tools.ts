const encoder = new TextEncoder();

/** Lengths by which the router pages limit names and passwords. */
export const StringTools = {
  /** The number of bytes of the text in UTF-8; 0 for a missing text. */
  getUTF8Length(text: string | null | undefined): number {
    if (!text) return 0;
    return encoder.encode(text).length;
  },
};
