/** A unit text of the running-time keys without its number placeholders ("%d", then "{1}"): the qor rule. */
export function unitText(text: string): string {
  return text.replace('%d', '').replace('{1}', '');
}

/** A unit text without its first "%d" only: the zr rule. */
export function unitTextFirstPlaceholder(text: string): string {
  return text.replace('%d', '');
}
