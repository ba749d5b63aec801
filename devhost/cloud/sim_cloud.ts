import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the simulated cloud saw it. */
export interface SimRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface SimFault {
  path: string;
  method?: string;
  /** Only requests whose body holds this text (a form body also as decoded): one tunnel request among others on a path. */
  bodyIncludes?: string;
  status?: number;
  delayMs?: number;
  body?: string;
}

export interface SimReply {
  status?: number;
  body: unknown;
  headers?: Record<string, string | string[]>;
}

export interface RouteContext {
  request: SimRequest;
  /** Path parameters named in the pattern with ":name". */
  params: Record<string, string>;
  /** The body decoded as JSON, or undefined. */
  json: unknown;
  cloud: SimCloud;
}

/** A request as any carrier hands it over; header names in any case. */
export interface SimHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface SimHttpReply {
  status: number;
  headers: Record<string, string | string[]>;
  body: string;
}

export type RouteHandler = (ctx: RouteContext) => SimReply | Promise<SimReply>;

interface Route {
  method: string;
  /** The pattern with its parameter names left out, to find two claims of one path. */
  shape: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
}

/** A feature's part of the simulated cloud: its routes and its state. */
export interface SimFeature {
  name: string;
  install(cloud: SimCloud): void;
  /** Back to the seeded state. */
  reset(): void;
}

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

/** The cloud envelope with meta.code 200. */
export function ok(data: unknown = {}, extraMeta: Record<string, unknown> = {}): SimReply {
  return { body: { meta: { code: 200, message: 'ok', ...extraMeta }, data } };
}

/** A cloud envelope with an error code. */
export function refused(code: number, message: string, data: unknown = null): SimReply {
  return { body: { meta: { code, message }, data } };
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Whether the body holds the text, as sent or (a form) decoded. */
export function bodyHolds(body: string, text: string): boolean {
  if (body.includes(text)) return true;
  try {
    return [...new URLSearchParams(body).values()].some((value) => value.includes(text));
  } catch {
    return false;
  }
}

export function matchesFault(fault: SimFault, method: string, path: string, body = ''): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.bodyIncludes !== undefined && !bodyHolds(body, fault.bodyIncludes)) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

/** A fault as a control request gave it, with members of the wrong type left out. */
export function faultFrom(f: Partial<SimFault> & { path: string }): SimFault {
  return {
    path: f.path,
    method: typeof f.method === 'string' ? f.method : undefined,
    bodyIncludes: typeof f.bodyIncludes === 'string' ? f.bodyIncludes : undefined,
    status: typeof f.status === 'number' ? f.status : undefined,
    delayMs: typeof f.delayMs === 'number' ? f.delayMs : undefined,
    body: typeof f.body === 'string' ? f.body : undefined,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The simulated cloud service. Feature simulators add routes; every request is recorded
 * (oldest first) and can be made to fail with a fault.
 */
export class SimCloud {
  readonly requests: SimRequest[] = [];
  private faults: (SimFault & { gate?: Promise<void>; once?: boolean })[] = [];
  private readonly releases: (() => void)[] = [];
  private readonly routes: Route[] = [];
  private readonly features: SimFeature[] = [];
  private readonly started = Date.now();

  constructor(features: SimFeature[] = []) {
    for (const feature of features) this.use(feature);
  }

  use(feature: SimFeature): this {
    this.features.push(feature);
    feature.install(this);
    return this;
  }

  /** Adds a route; a method and path another simulator has claimed already fails at once. */
  route(method: string, pattern: string, handler: RouteHandler): this {
    const { regex, names } = compile(pattern);
    const verb = method.toUpperCase();
    const shape = pattern.replace(/\/:[^/]+/g, '/:');
    if (this.routes.some((r) => r.method === verb && r.shape === shape)) {
      throw new Error(`simulated cloud: ${verb} ${pattern} is claimed twice`);
    }
    this.routes.push({ method: verb, shape, pattern: regex, names, handler });
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.faults = [];
    // a test that ended while holding a request leaves nothing hanging
    for (const release of this.releases.splice(0)) release();
    for (const feature of this.features) feature.reset();
  }

  addFault(fault: SimFault): void {
    this.faults.push(fault);
  }

  /**
   * Holds each matching request (after recording it) until the returned release is called,
   * so a test acts while a request is out however slow the machine is; the fault's other
   * members still apply once released.
   */
  holdFault(fault: SimFault): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.faults.push({ ...fault, gate });
    this.releases.push(release);
    return release;
  }

  /**
   * Like `holdFault`, for the next matching request only: a test that answers requests one by
   * one, each with its own reply, holds each with its own fault.
   */
  holdNext(fault: SimFault): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.faults.push({ ...fault, gate, once: true });
    this.releases.push(release);
    return release;
  }

  /** Handles a request whose URL has had the cloud's mount point removed. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const body = await readBody(req);
    const reply = await this.dispatch({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body }, () => res.destroyed);
    if (!reply || res.destroyed) return;
    res.writeHead(reply.status, reply.headers);
    res.end(reply.body);
  }

  /**
   * Answers one request (URL relative to the cloud's mount point) the same way whatever
   * carries it: a port in Node, or a transport inside a test page. Null: nobody is waiting.
   */
  async dispatch(req: SimHttpRequest, gone: () => boolean = () => false): Promise<SimHttpReply | null> {
    const url = new URL(req.url, 'http://127.0.0.1');
    const method = req.method.toUpperCase();
    const body = req.body;
    const json = (status: number, value: unknown): SimHttpReply => ({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) });
    if (url.pathname.startsWith('/__sim/')) return this.control(method, url, body, json);
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of url.searchParams) {
      const prior = query[key];
      query[key] = prior === undefined ? value : Array.isArray(prior) ? [...prior, value] : [prior, value];
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name.toLowerCase()] = value;
    const request: SimRequest = { method, path: url.pathname, query, headers, body, at: Date.now() - this.started };
    this.requests.push(request);

    const fault = this.faults.find((f) => matchesFault(f, method, url.pathname, body));
    if (fault?.once) this.faults.splice(this.faults.indexOf(fault), 1);
    if (fault) {
      if (fault.gate) await fault.gate;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (gone()) return null;
      if (fault.body !== undefined || fault.status !== undefined) {
        return { status: fault.status ?? 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: fault.body ?? '' };
      }
    }
    let reply: SimReply;
    const route = this.routes.find((r) => r.method === method && r.pattern.test(url.pathname));
    if (!route) {
      reply = { status: 404, body: { meta: { code: 404, message: 'Unknown path' } } };
    } else {
      const match = route.pattern.exec(url.pathname)!;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(match[i + 1]);
      });
      let decoded: unknown;
      try {
        decoded = body ? JSON.parse(body) : undefined;
      } catch {
        decoded = undefined;
      }
      try {
        reply = await route.handler({ request, params, json: decoded, cloud: this });
      } catch (error) {
        reply = { status: 500, body: { meta: { code: 500, message: `simulator error: ${(error as Error).message}` } } };
      }
    }
    if (gone()) return null;
    return {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json; charset=utf-8', ...(reply.headers ?? {}) },
      body: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
    };
  }

  private control(method: string, url: URL, body: string, send: (status: number, value: unknown) => SimHttpReply): SimHttpReply {
    const action = url.pathname.slice('/__sim/'.length);
    if (action === 'requests' && method === 'GET') {
      const since = Number(url.searchParams.get('since') ?? 0);
      const reply = send(200, Number.isFinite(since) && since > 0 ? this.requests.slice(since) : this.requests);
      // how many it holds in all, so a reader polling with "since" sees a reset
      reply.headers['x-sim-request-count'] = String(this.requests.length);
      return reply;
    }
    if (action === 'reset' && method === 'POST') {
      this.reset();
      return send(200, { ok: true });
    }
    if (action === 'faults' && method === 'POST') {
      let fault: unknown;
      try {
        fault = JSON.parse(body);
      } catch {
        return send(400, { error: 'the fault is not JSON' });
      }
      const f = fault as Partial<SimFault> | null;
      if (!f || typeof f.path !== 'string') {
        return send(400, { error: 'a fault needs a path' });
      }
      this.addFault(faultFrom(f as Partial<SimFault> & { path: string }));
      return send(200, { ok: true });
    }
    return send(404, { error: 'unknown simulator control' });
  }
}
