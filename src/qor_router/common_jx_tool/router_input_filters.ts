import { limitCharacters } from '../../platform/text_editing_controller';
import { formalTextFilter } from '../../common/ui/formal_text_filter';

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
