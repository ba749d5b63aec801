// Plain console lines. Callers pass only fixed wording, names and counts: never parameter
// values, header values, passwords, cookies or the route's JSON.
export function diag(line: string): void {
  console.log(line);
}

/**
 * A text from outside for a diagnostic line: itself when it is one of the known names,
 * otherwise only its length (it may hold a session id or a whole route).
 */
export function knownName(text: string, known: (name: string) => boolean): string {
  return known(text) ? text : `(${text.length} characters)`;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

/** A method name a host sent: shown when it looks like one, otherwise only its length. */
export function methodName(text: string): string {
  return knownName(text, (name) => IDENTIFIER.test(name));
}
