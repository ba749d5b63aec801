import { BAD, ChannelClient, channelTable, method } from './channel_client';
import { fetchResponse } from './fetch_send';
import { singleton } from './reset_registry';

export { TimeoutError } from './fetch_send';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The page's signal: aborting it ends the request. */
  signal?: AbortSignal;
  /** Named only for the router's local interface during its set-up: the one host whose failing certificate the host may accept. */
  badCertificateHost?: string;
}

export interface HttpResponse {
  status: number;
  /** Header values by lower-case name. */
  headers: Record<string, string[]>;
  bodyText: string;
}

/** Sends one HTTP request; rejects with an Error whose message describes the failure. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The default transport. A relative URL (an empty base address) resolves against
 * `origin`, which is the page's own address in the browser.
 */
export class FetchTransport implements HttpTransport {
  private readonly origin: string | undefined;
  constructor(options: { origin?: string } = {}) {
    this.origin = options.origin;
  }

  /** The whole address a request's URL stands for. */
  resolve(url: string): string {
    return new URL(url, this.origin ?? (typeof window !== 'undefined' ? window.location.href : undefined)).toString();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    return fetchResponse(this.resolve(request.url), request);
  }
}

/** The host's HTTP relay channel, for what a page's script cannot do itself. */
export const HTTP_RELAY_CHANNEL = 'jx_http_relay_channel';

/** What the module asks the relay to send. */
export interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  badCertificateHost: string | null;
}

/** The relay's answer: the status, and the headers and body as the host gave them (read leniently). */
export interface RelayReply {
  status: number;
  headers?: unknown;
  body?: unknown;
}

/** The host's relay channel; the dev host answers from the same table. */
export const httpRelayChannel = channelTable(HTTP_RELAY_CHANNEL, {
  request: method<RelayRequest, RelayReply>('a map with a numeric "status"', (reply) =>
    typeof reply === 'object' && reply !== null && typeof (reply as { status?: unknown }).status === 'number' ? (reply as RelayReply) : BAD,
  ),
});

const relay = singleton(() => new ChannelClient(httpRelayChannel));

/**
 * Sends through the host: the host sets "Cookie" and "User-Agent", hands back
 * "set-cookie", and applies the certificate rule (a certificate that fails validation
 * is accepted only from the request's `badCertificateHost`, and none when it names none).
 */
export class BridgeHttpTransport implements HttpTransport {
  /** Beyond the request's own time-outs, which the host applies: a host that never answers fails too. */
  static readonly HOST_MARGIN_MS = 1000;

  async send(request: HttpRequest): Promise<HttpResponse> {
    let r: RelayReply;
    try {
      r = await relay.instance.call('request', {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body ?? null,
        connectTimeoutMs: request.connectTimeoutMs,
        receiveTimeoutMs: request.receiveTimeoutMs,
        badCertificateHost: request.badCertificateHost ?? null,
      }, { signal: request.signal, timeoutMs: request.connectTimeoutMs + request.receiveTimeoutMs + BridgeHttpTransport.HOST_MARGIN_MS });
    } catch (error) {
      const e = error as { code?: string; message?: string };
      throw new Error(`relay ${e.code ?? 'error'}: ${e.message ?? ''}`.trim(), { cause: error });
    }
    const headers: Record<string, string[]> = {};
    if (r.headers && typeof r.headers === 'object') {
      for (const [name, value] of Object.entries(r.headers as Record<string, unknown>)) {
        headers[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
      }
    }
    return { status: r.status, headers, bodyText: typeof r.body === 'string' ? r.body : '' };
  }
}
