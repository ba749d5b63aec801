/** A readable English form of a text key: "qor_router_wifi_name" gives "Qor router wifi name". */
export function readableKey(key: string): string {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[_\s]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
  if (words[0] === 'k' && words.length > 1) words.shift();
  const text = words.join(' ');
  return text ? text[0].toUpperCase() + text.slice(1) : key;
}
