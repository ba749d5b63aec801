import { limitCharacters } from '../../platform/text_editing_controller';
import { formalTextFilter } from '../ui/formal_text_filter';

const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/gu;
const CJK_PUNCTUATION = /[。？！，、；：“”‘’（）《》【】~|]/gu;

/** The router's character set without CJK ideographs: WAN account and password fields. */
export function wanTextFilter(text: string): string {
  return formalTextFilter(text).replace(CJK_IDEOGRAPH, '');
}

/** Address fields keep digits and dots only. */
export function addressFilter(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Wi-Fi names and passwords: no CJK ideographs or punctuation, at most 32 characters. */
export function wifiTextFilter(text: string): string {
  return limitCharacters(wanTextFilter(text).replace(CJK_PUNCTUATION, ''), 32);
}

/** What the router takes in a name: its character set, any length (the page counts the bytes). */
export function wifiNameFilter(text: string): string {
  return formalTextFilter(text);
}

/** What the router takes in a Wi-Fi password: its character set without CJK ideographs, any length. */
export function wifiPasswordFilter(text: string): string {
  return formalTextFilter(text).replace(CJK_IDEOGRAPH, '');
}

/** The admin password rows: printable ASCII without space, backslash, "]" and "`", at most 16 characters. */
export function adminPasswordFilter(text: string): string {
  return limitCharacters(text.replace(/[^\x21-\x7e]|[\\\]`]/g, ''), 16);
}
