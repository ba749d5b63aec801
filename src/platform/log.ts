// Plain console lines. Callers pass only fixed wording, names and counts: never parameter
// values, header values, passwords, cookies or the route's JSON.
export function diag(line: string): void {
  console.log(line);
}
