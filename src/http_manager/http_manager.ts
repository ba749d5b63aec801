import { FetchTransport, type HttpRequest, type HttpTransport } from '../platform/http_transport';
import { diag } from '../platform/log';
import { singleton } from '../platform/reset_registry';
import { moduleSettings } from '../platform/settings';
import { Global } from './global';
import { type CheckedListSpec, putCheckedList } from '../common/json/checked_list';
import { OffThreadFetch, type OffThreadResponse } from './off_thread_fetch';
import type { ReadAnswer, ReadCall } from './request_worker_core';

export type JsonMap = Record<string, unknown>;
/** What a failure callback learns besides its value: the HTTP status of a refused reply. */
export interface HttpFailure {
  status?: number;
}
export type FailCallback = ((value: JsonMap | string, failure?: HttpFailure) => void) | null | undefined;
export type SuccessCallback = ((map: JsonMap) => void) | null | undefined;
export type ResponseHeaderCallback = ((headers: Record<string, string[]>) => void) | null | undefined;

export enum HTTPRequestMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export enum RequestContentType {
  ContentTypeUrlEncoded = 'urlencoded',
  ContentTypeJson = 'json',
}

export const CONTENT_TYPE_URL_ENCODED = 'application/x-www-form-urlencoded;charset=utf-8';
export const CONTENT_TYPE_JSON = 'application/json; charset=utf-8';
export const REQUEST_INVALIDATE = 'request invalidate ';
const DEFAULT_TIMEOUT_MS = 15000;

/** A body value that converts itself to JSON. */
export interface JsonConvertible {
  toJson(): unknown;
}

type Body = JsonMap | JsonConvertible | string | unknown[] | null | undefined;

/**
 * A request to a router's local interface: it carries no shared header (neither the
 * cloud's nor a custom one), only its content type and the cookie given here.
 */
export interface RouterLocalOptions {
  cookie?: string;
  /** The host whose failing certificate the host may accept for this request. */
  badCertificateHost?: string;
}

interface RequestSpec {
  method: HTTPRequestMethod;
  path: string;
  params?: JsonMap | null;
  body?: Body;
  contentType?: RequestContentType;
  customBaseUrl?: string;
  fail: FailCallback;
  success: SuccessCallback;
  responseHeaderCallBack?: ResponseHeaderCallback;
  signal?: AbortSignal;
  routerLocal?: RouterLocalOptions;
  sameReply?: ReplyMemo;
  offMainThread?: boolean;
  checkedList?: CheckedListSpec;
}

/** Every request may name its page's signal: once aborted, the request ends and calls nothing back. */
export interface RequestOptions {
  signal?: AbortSignal;
  /** A request sent again and again (a refresh): a body identical to the last one is not parsed again. */
  sameReply?: ReplyMemo;
  /**
   * A refresh the page repeats while it stands: sent and read from a worker where one can run
   * (the same request, time-outs and reply judging), so its loading leaves the page's thread.
   */
  offMainThread?: boolean;
  /**
   * With `offMainThread`: a long list in the reply that the worker parses and checks, so the
   * page gets it as a `CheckedList` of entry texts and parses only the entries it reads. A
   * reply the worker cannot read so (no JSON object, no list there, an entry that does not
   * read) comes whole and is read on the page, as every reply sent on the page is.
   */
  checkedList?: CheckedListSpec;
}

let lastMemoKey = 0;

/** A read from the worker as the reply map the page works with. */
function mapOfRead(read: ReadAnswer, list: CheckedListSpec): JsonMap {
  if ('same' in read) throw new Error('the reply could not be read');
  return putCheckedList(read.reply, list, read.list);
}

/**
 * The last reply body of a repeated request and the map it was read as. A body identical to
 * the last one gives the same map, unparsed, so its reader can tell it has read it before
 * (the same text always reads the same). The map is shared between those replies: readers
 * must not change it. Only a body that reads as a JSON object is kept.
 */
export class ReplyMemo {
  /** Names this memo to the request worker, which keeps the body of the read it answered last. */
  private readonly key = ++lastMemoKey;
  private text: string | null = null;
  private map: JsonMap | null = null;
  /** The worker's token for the kept map, when the worker read it. */
  private token: number | null = null;

  /** The body read as JSON, or the kept map when the body is the kept one's text. */
  decode(text: string): unknown {
    if (this.map && text === this.text) return this.map;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      this.text = text;
      this.map = decoded as JsonMap;
      this.token = null;
    }
    return decoded;
  }

  /** What the worker is told of this memo with a request. */
  held(): ReadCall['memo'] {
    return { key: this.key, token: this.token };
  }

  /** A read from the worker: the kept map when the worker found the body of the read kept (`sent`: the token the request went with). */
  adopt(read: ReadAnswer, sent: ReadCall['memo'], list: CheckedListSpec): JsonMap {
    if ('same' in read) {
      if (!this.map || this.token === null || this.token !== sent?.token) throw new Error('the reply could not be read');
      return this.map;
    }
    this.map = mapOfRead(read, list);
    this.text = null;
    this.token = read.token;
    return this.map;
  }
}

function contentTypeText(type: RequestContentType | undefined): string {
  return type === RequestContentType.ContentTypeUrlEncoded ? CONTENT_TYPE_URL_ENCODED : CONTENT_TYPE_JSON;
}

function queryValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function withQuery(url: string, params: JsonMap | null | undefined): string {
  if (!params || Object.keys(params).length === 0) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) query.append(key, queryValue(item));
    else query.append(key, queryValue(value));
  }
  return url + (url.includes('?') ? '&' : '?') + query.toString();
}

function isConvertible(value: unknown): value is JsonConvertible {
  return typeof value === 'object' && value !== null && typeof (value as JsonConvertible).toJson === 'function';
}

function encodeBody(body: Body, type: RequestContentType | undefined): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (isConvertible(body)) return JSON.stringify(body.toJson());
  if (!Array.isArray(body) && type === RequestContentType.ContentTypeUrlEncoded) {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body)) form.append(key, queryValue(value));
    return form.toString();
  }
  return JSON.stringify(body);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Whether every segment of a request path is a real name. Percent-encoding leaves dots as
 * they are, so a serial of "." or ".." would otherwise reach another path with the session.
 */
export function hasSafeSegments(path: string): boolean {
  // a path given as a whole address (an empty base) is judged from its path on
  const local = path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const end = local.search(/[?#]/);
  const segments = (end < 0 ? local : local.slice(0, end)).split('/');
  if (segments[0] === '') segments.shift();
  return segments.every((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain !== '' && plain !== '.' && plain !== '..';
  });
}

class StatusError extends Error {
  constructor(readonly status: number) {
    super(`bad response status ${status}`);
    this.status = status;
  }
}

/** The module's one HTTP client: the cloud service, and the router's local interface. */
export class HttpManager {
  private static readonly holder = singleton(() => new HttpManager());

  static get instance(): HttpManager {
    return HttpManager.holder.instance;
  }

  /** Requests to the cloud's base address. */
  cloudTransport: HttpTransport = new FetchTransport();
  /** Requests to a per-call base address (the router); the cloud transport when unset. */
  localTransport: HttpTransport | null = null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;

  private constructor() {
    const shortened = moduleSettings().httpTimeoutMs;
    this.connectTimeoutMs = shortened ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = shortened ?? DEFAULT_TIMEOUT_MS;
  }

  get(
    path: string,
    params: JsonMap | null | undefined,
    fail?: FailCallback,
    success?: SuccessCallback,
    options: RequestOptions & { contentType?: RequestContentType; customBaseUrl?: string; routerLocal?: RouterLocalOptions } = {},
  ): void {
    this.request({ method: HTTPRequestMethod.GET, path, params, fail, success, ...options });
  }

  post(
    path: string,
    params: JsonMap | null | undefined,
    fail?: FailCallback,
    success?: SuccessCallback,
    options: RequestOptions & { customBaseUrl?: string; routerLocal?: RouterLocalOptions } = {},
  ): void {
    this.request({ method: HTTPRequestMethod.POST, path, params, fail, success, ...options });
  }

  put(
    path: string,
    params: JsonMap | null | undefined,
    fail?: FailCallback,
    success?: SuccessCallback,
    options: RequestOptions & { contentType?: RequestContentType } = {},
  ): void {
    this.request({ method: HTTPRequestMethod.PUT, path, params, fail, success, contentType: options.contentType, signal: options.signal });
  }

  delete(path: string, params: JsonMap | null | undefined, fail?: FailCallback, success?: SuccessCallback, options: RequestOptions = {}): void {
    this.request({ method: HTTPRequestMethod.DELETE, path, params, fail, success, signal: options.signal });
  }

  /** The failure callback comes before the params here. */
  deleteEx(path: string, fail: FailCallback, params: JsonMap | null | undefined, success?: SuccessCallback, options: RequestOptions = {}): void {
    this.request({ method: HTTPRequestMethod.DELETE, path, params, fail, success, signal: options.signal });
  }

  postEx(
    path: string,
    body: Body,
    fail?: FailCallback,
    success?: SuccessCallback,
    options: RequestOptions & {
      contentType?: RequestContentType;
      customBaseUrl?: string;
      params?: JsonMap | null;
      responseHeaderCallBack?: ResponseHeaderCallback;
      routerLocal?: RouterLocalOptions;
    } = {},
  ): void {
    this.request({ method: HTTPRequestMethod.POST, path, body, fail, success, ...options });
  }

  putEx(path: string, body: Body, fail?: FailCallback, success?: SuccessCallback, options: RequestOptions = {}): void {
    const { signal, sameReply, offMainThread, checkedList } = options;
    this.request({ method: HTTPRequestMethod.PUT, path, body, fail, success, signal, sameReply, offMainThread, checkedList });
  }

  private headersFor(customBase: boolean, contentType: RequestContentType | undefined, local?: RouterLocalOptions): Record<string, string> {
    if (local) {
      const own: Record<string, string> = { 'Content-Type': contentTypeText(contentType) };
      if (local.cookie !== undefined) own.Cookie = local.cookie;
      return own;
    }
    const requestHeaders = Global.instance.getHeaders();
    const merged: Record<string, string | undefined> = {};
    if (customBase) Object.assign(merged, Global.instance.customHeaders);
    for (const [name, value] of Object.entries(requestHeaders)) {
      if (value !== undefined) merged[name] = value;
    }
    // The cloud session never goes to a LAN peer.
    if (customBase) delete merged.sessionId;
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(merged)) if (value !== undefined) out[name] = value;
    out['Content-Type'] = contentTypeText(contentType);
    return out;
  }

  private request(spec: RequestSpec): void {
    const { signal } = spec;
    if (signal?.aborted) return;
    let failed = false;
    const fail = (value: JsonMap | string, failure: HttpFailure = {}) => {
      if (failed || signal?.aborted) return;
      failed = true;
      try {
        spec.fail?.(value, failure);
      } catch {
        diag('HttpManager: a failure callback raised an error');
      }
    };
    const customBase = spec.customBaseUrl !== undefined || spec.routerLocal !== undefined;
    const base = customBase ? spec.customBaseUrl : Global.instance.baseURL;
    if (base === undefined) {
      queueMicrotask(() => fail(`${REQUEST_INVALIDATE}no base address for the request`));
      return;
    }
    if (!hasSafeSegments(spec.path)) {
      diag('HttpManager: a request path with an empty, "." or ".." segment was refused');
      queueMicrotask(() => fail(`${REQUEST_INVALIDATE}a path segment is empty, "." or ".."`));
      return;
    }
    const request: HttpRequest = {
      method: spec.method,
      url: withQuery(base + spec.path, spec.params),
      headers: this.headersFor(customBase, spec.contentType, spec.routerLocal),
      body: encodeBody(spec.body, spec.contentType),
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      signal,
    };
    if (spec.routerLocal?.badCertificateHost) request.badCertificateHost = spec.routerLocal.badCertificateHost;
    const transport = customBase ? (this.localTransport ?? this.cloudTransport) : this.cloudTransport;
    const list = spec.checkedList;
    const read: ReadCall | undefined = list ? { list, memo: spec.sameReply?.held() ?? null } : undefined;
    const send = (): Promise<OffThreadResponse> =>
      !customBase && spec.offMainThread && transport instanceof FetchTransport
        ? OffThreadFetch.instance.send(transport.resolve(request.url), request, () => transport.send(request), read)
        : transport.send(request);
    void (async () => {
      try {
        const response = await send();
        if (signal?.aborted) return;
        if (response.status < 200 || response.status > 299) throw new StatusError(response.status);
        spec.responseHeaderCallBack?.(response.headers);
        const decoded: unknown =
          response.read && list
            ? spec.sameReply
              ? spec.sameReply.adopt(response.read, read?.memo ?? null, list)
              : mapOfRead(response.read, list)
            : spec.sameReply
              ? spec.sameReply.decode(response.bodyText)
              : JSON.parse(response.bodyText);
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
          throw new Error('the reply is not a JSON object');
        }
        const map = decoded as JsonMap;
        if (Object.keys(map).length === 0) fail(map);
        else spec.success?.(map);
      } catch (error) {
        fail(REQUEST_INVALIDATE + describe(error), error instanceof StatusError ? { status: error.status } : {});
      }
    })();
  }
}

/** How a request failed: the failure callback's value, and the HTTP status of a refused reply. */
export class RequestFailure extends Error {
  constructor(
    readonly value: JsonMap | string,
    readonly failure: HttpFailure = {},
  ) {
    super('the request failed');
    this.name = 'RequestFailure';
  }
}

/**
 * A request as a promise of its reply map: `send` starts it with its success and failure
 * callbacks. A promise settles once, so what follows the reply runs once, whichever of the
 * two is called and however often; a closed page's request never settles.
 */
export function replyOf(send: (success: (reply: JsonMap) => void, fail: (value: JsonMap | string, failure?: HttpFailure) => void) => void): Promise<JsonMap> {
  return new Promise((resolve, reject) => send(resolve, (value, failure) => reject(new RequestFailure(value, failure))));
}

/** What a failure callback would have been told of `error`: the request's value, or the reader's error as a transport text. */
export function failureValue(error: unknown): JsonMap | string {
  return error instanceof RequestFailure ? error.value : REQUEST_INVALIDATE + describe(error);
}
