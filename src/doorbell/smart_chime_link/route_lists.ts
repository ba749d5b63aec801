import { isJsonMap, type JsonMap } from '../../common/json/json_field';
import { diag } from '../../platform/log';

/**
 * The list under `key` of a route parameter that holds a JSON text of `{key: [objects]}`
 * (the host's doorbells or chimes). A parameter that is missing or not of that shape, or
 * whose entries `make` cannot read, counts as an empty list.
 */
export function routeList<T>(text: string | undefined, key: string, make: (entry: JsonMap) => T): T[] {
  if (text === undefined) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError('not an object');
    const list = decoded[key];
    if (!Array.isArray(list)) throw new TypeError('no list');
    return list.map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError('an entry is not an object');
      return make(entry);
    });
  } catch {
    diag(`route: parameter ${key} is not a JSON text of its list; treated as empty`);
    return [];
  }
}
