import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import tls from 'node:tls';
import { isIP } from 'node:net';
import type { RelayRequest as ModuleRelayRequest } from '../../src/platform/http_transport';

/** Only loopback peers are ever contacted from this machine. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export interface RelayOptions {
  /** The router's address setting: the only host whose failing certificate may be accepted. */
  routerAddress: string;
  /** The router's secure port: the exemption holds there only. */
  routerHttpsPort: () => number | undefined;
  /** The certificate accepted in each module load (by load id), after the first one seen. */
  pins?: Map<string, string>;
}

/** The module's relay request, with the load it came from. */
type RelayRequest = ModuleRelayRequest & {
  /** One module load of the host's view. */
  loadId?: string;
};

export interface RelayResponse {
  status: number;
  headers: Record<string, string[]>;
  body: string;
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch (e) {
        reject(e);
      }
    });
    req.on('error', reject);
  });
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

function portOf(url: URL): number {
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/**
 * Whether a certificate that fails validation may be accepted for this request: the
 * module names the host, it is the router's address setting, and the request goes to
 * the router's secure port. Anything else is validated normally.
 */
export function certificateExemption(input: Pick<RelayRequest, 'badCertificateHost'>, url: URL, options: RelayOptions): boolean {
  return (
    url.protocol === 'https:' &&
    !!input.badCertificateHost &&
    input.badCertificateHost === options.routerAddress &&
    url.hostname === options.routerAddress &&
    portOf(url) === options.routerHttpsPort()
  );
}

/** A TLS connection whose peer passed validation, or the pinned (else first) failing certificate of this load. */
function secureSocket(url: URL, exempt: boolean, loadId: string, options: RelayOptions, timeoutMs: number): Promise<tls.TLSSocket> {
  return new Promise((resolve, reject) => {
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const socket = tls.connect({
      host,
      port: portOf(url),
      servername: isIP(host) ? undefined : host,
      rejectUnauthorized: !exempt,
    });
    const timer = setTimeout(() => socket.destroy(new Error('connect timeout')), timeoutMs);
    socket.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    socket.once('secureConnect', () => {
      clearTimeout(timer);
      if (!socket.authorized) {
        // only an exempt request gets here; nothing has been sent yet
        const fingerprint = socket.getPeerCertificate().fingerprint256;
        const pins = options.pins;
        const pinned = pins?.get(loadId);
        if (!fingerprint || (pinned !== undefined && pinned !== fingerprint)) {
          socket.destroy();
          reject(new Error('the router presented another certificate than before'));
          return;
        }
        pins?.set(loadId, fingerprint);
      }
      resolve(socket);
    });
  });
}

/** Performs a request the way the host's native HTTP client would, for the module. */
export async function relayRequest(input: RelayRequest, options: RelayOptions): Promise<RelayResponse> {
  let url: URL;
  try {
    url = new URL(input.url);
  } catch {
    throw new Error('bad address');
  }
  if (!LOOPBACK.has(url.hostname)) throw new Error('the dev host only contacts loopback addresses');
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('bad address');
  const secure = url.protocol === 'https:';
  const socket = secure
    ? await secureSocket(url, certificateExemption(input, url, options), input.loadId ?? '', options, input.connectTimeoutMs)
    : undefined;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname.replace(/^\[|\]$/g, ''),
        port: portOf(url),
        path: url.pathname + url.search,
        method: input.method,
        headers: { ...input.headers, host: url.host },
        // with a connection of its own the request takes no agent, which would dial anew
        ...(socket ? { createConnection: () => socket } : { agent: false }),
      },
      (res) => {
        clearTimeout(connectTimer);
        const chunks: Buffer[] = [];
        let receiveTimer = setTimeout(() => req.destroy(new Error('receive timeout')), input.receiveTimeoutMs);
        res.on('data', (c: Buffer) => {
          chunks.push(c);
          clearTimeout(receiveTimer);
          receiveTimer = setTimeout(() => req.destroy(new Error('receive timeout')), input.receiveTimeoutMs);
        });
        res.on('end', () => {
          clearTimeout(receiveTimer);
          const headers: Record<string, string[]> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value : [value];
          }
          resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks).toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    const connectTimer = setTimeout(() => req.destroy(new Error('connect timeout')), input.connectTimeoutMs);
    req.on('error', (e) => {
      clearTimeout(connectTimer);
      reject(e);
    });
    if (input.body !== null && input.body !== undefined) req.write(input.body);
    req.end();
  });
}

/** POST /__relay: the dev host's side of the module's HTTP relay channel. */
export function relayMiddleware(settings: RelayOptions) {
  const options: RelayOptions = { ...settings, pins: settings.pins ?? new Map() };
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if ((req.method ?? '').toUpperCase() !== 'POST') {
      reply(res, 405, { error: 'POST only' });
      return;
    }
    let input: RelayRequest;
    try {
      input = (await readJson(req)) as RelayRequest;
    } catch {
      reply(res, 400, { error: 'the relay request is not JSON' });
      return;
    }
    try {
      reply(res, 200, { ok: true, result: await relayRequest(input, options) });
    } catch (error) {
      reply(res, 200, { ok: false, error: { code: 'HTTP_ERROR', message: (error as Error).message } });
    }
  };
}
