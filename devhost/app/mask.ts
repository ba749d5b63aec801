/** Names whose values the dev host's log never shows. */
const SECRET_NAME = /(pass(word)?|pwd|psw|secret|token|cookie|session|auth|encrypt|cipher|salt|challenge|privatekey|validatecode)/i;
export const MASK = '••••';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of the value with every secret-named member masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  // a relayed request's body is a JSON text of its own
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value), depth + 1));
    } catch {
      return value;
    }
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretName(key) && v !== null && v !== '' ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A JSON text with secrets masked, as a short line for the log. */
export function maskedText(value: unknown, max = 400): string {
  let text: string;
  if (typeof value === 'string') {
    try {
      text = JSON.stringify(maskSecrets(JSON.parse(value)));
    } catch {
      text = value;
    }
  } else {
    text = JSON.stringify(maskSecrets(value)) ?? String(value);
  }
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** A reply for the log: a method that hands out a secret ("getRouterPwd") has its whole reply masked. */
export function replyLogText(method: string, result: unknown): string {
  if (isSecretName(method) && result !== null && result !== '') return MASK;
  return maskedText(result, 160);
}
