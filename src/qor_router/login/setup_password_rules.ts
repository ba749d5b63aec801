import { limitCharacters } from '../../platform/text_editing_controller';
import { StringTools } from '../common_jx_tool/string_tools';

/** The printable ASCII characters other than space, backslash, "]" and the backquote. */
const NOT_ADMIN_CHARACTER = /[^A-Za-z0-9!#$%&'()*+,\-./:;<=>?@[^_{|}~"]/g;

/** What the admin and Wi-Fi password fields keep of a typed or pasted text. */
export function adminPasswordFilter(text: string, maxCharacters: number): string {
  return limitCharacters(text.replace(NOT_ADMIN_CHARACTER, ''), maxCharacters);
}

/** An admin password of 8 to 16 UTF-8 bytes. */
export function adminPasswordLengthOk(text: string): boolean {
  const bytes = StringTools.getUTF8Length(text);
  return text !== '' && bytes >= 8 && bytes <= 16;
}
