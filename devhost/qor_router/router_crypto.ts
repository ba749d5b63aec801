// The password steps that the host's plug-in and the simulated router both perform, on
// WebCrypto so that the dev host page and the Node server share one implementation.

const subtle = () => globalThis.crypto.subtle;
const utf8 = (text: string) => new TextEncoder().encode(text);

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function fromHex(text: string): Uint8Array<ArrayBuffer> {
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(text)) throw new Error('not a hex text');
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function randomHex(bytes: number): string {
  return toHex(globalThis.crypto.getRandomValues(new Uint8Array(bytes)));
}

/** The login password: HMAC-SHA-256 of the challenge, keyed by PBKDF2-SHA-256 of the admin password. */
export async function encodeLoginPassword(salt: string, challenge: string, iterations: number, password: string): Promise<string> {
  if (!Number.isInteger(iterations) || iterations < 1) throw new Error('bad iteration count');
  const base = await subtle().importKey('raw', utf8(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle().deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: fromHex(salt), iterations }, base, 256);
  const key = await subtle().importKey('raw', bits, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return toHex(new Uint8Array(await subtle().sign('HMAC', key, utf8(challenge))));
}

const RSA = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;

/** An RSA-OAEP key pair: the public key as base64 SPKI, the private one as base64 PKCS #8. */
export async function makeKeyPair(): Promise<{ publicKeyBase64: string; privateKey: string }> {
  const pair = await subtle().generateKey({ ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) }, true, ['encrypt', 'decrypt']);
  return {
    publicKeyBase64: toBase64(new Uint8Array(await subtle().exportKey('spki', pair.publicKey))),
    privateKey: toBase64(new Uint8Array(await subtle().exportKey('pkcs8', pair.privateKey))),
  };
}

/** The router's activation challenge: a fresh AES-256 key, encrypted to the phone's public key. */
export async function makeActivateChallenge(publicKeyBase64: string): Promise<{ challenge: string; aesKey: Uint8Array<ArrayBuffer> }> {
  const publicKey = await subtle().importKey('spki', fromBase64(publicKeyBase64), RSA, false, ['encrypt']);
  const aesKey = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const sealed = await subtle().encrypt({ name: 'RSA-OAEP' }, publicKey, aesKey);
  return { challenge: toBase64(new Uint8Array(sealed)), aesKey };
}

/** The new admin password, AES-GCM under the key the challenge carries: base64 of IV and cipher text. */
export async function encryptPassword(challengeResponse: string, privateKeyBase64: string, password: string): Promise<string> {
  const privateKey = await subtle().importKey('pkcs8', fromBase64(privateKeyBase64), RSA, false, ['decrypt']);
  const raw = await subtle().decrypt({ name: 'RSA-OAEP' }, privateKey, fromBase64(challengeResponse));
  const key = await subtle().importKey('raw', raw, 'AES-GCM', false, ['encrypt']);
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, key, utf8(password)));
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return toBase64(out);
}

export async function decryptPassword(encrypted: string, aesKey: Uint8Array<ArrayBuffer>): Promise<string> {
  const bytes = fromBase64(encrypted);
  const key = await subtle().importKey('raw', aesKey, 'AES-GCM', false, ['decrypt']);
  const plain = await subtle().decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
  return new TextDecoder().decode(plain);
}
