import http from 'node:http';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Only loopback peers are ever contacted from this machine. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export interface RelayOptions {
  /** The only host whose failing certificate is accepted (the router's address setting). */
  routerAddress: string;
}

interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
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

/** Performs a request the way the host's native HTTP client would, for the module. */
export function relayRequest(input: RelayRequest, options: RelayOptions): Promise<{ status: number; headers: Record<string, string[]>; body: string }> {
  return new Promise((resolve, reject) => {
    let url: URL;
    try {
      url = new URL(input.url);
    } catch {
      reject(new Error('bad address'));
      return;
    }
    if (!LOOPBACK.has(url.hostname)) {
      reject(new Error('the dev host only contacts loopback addresses'));
      return;
    }
    const secure = url.protocol === 'https:';
    const lib = secure ? https : http;
    const req = lib.request(
      url,
      {
        method: input.method,
        headers: input.headers,
        // a certificate that fails validation is accepted from the router's address only
        rejectUnauthorized: secure ? url.hostname !== options.routerAddress : undefined,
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
export function relayMiddleware(options: RelayOptions) {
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
