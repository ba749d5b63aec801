/*
 * Simulates the router on two loopback ports, HTTPS and HTTP, that feed one handler. A request is
 * recorded, may be answered by an injected fault, then passes the JSON, prefix and session checks
 * before it is dispatched to a row that reads or changes the shared state. Login needs AuthInfo
 * first, and StartActivate needs GetActivateChallenge first. The cloud's binding routes read that
 * same state, so writing cloud access and Wi-Fi here is what lets the cloud find the router.
 */
import http from 'node:http';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { faultFrom, matchesFault, readBody, type SimFault, type SimFeature } from '../cloud/sim_cloud';
import { routerBindingSim, type RouterBindingState } from './router_binding_sim';
import { makeSelfSignedCertificate } from './router_cert';
import { decryptPassword, encodeLoginPassword, makeActivateChallenge, randomHex } from './router_crypto';

export const QOR_SETUP_SERIAL = 'QR0000000001';
export const QOR_SETUP_PASSWORD = 'Admin1234';
export const QOR_SETUP_TOKEN = 'TKN-7f3a';
export const QOR_SETUP_REGIONS = ['DE', 'FR', 'GB', 'IT', 'ES', 'NL', 'XX'];
export const QOR_LOCAL_PREFIX = '/iot/global/0-global/model/';

/** One request as the router saw it. */
export interface RouterSimRequest {
  method: string;
  scheme: 'https' | 'http';
  port: number;
  path: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: string;
  /** The HTTP status it was answered with. */
  status: number;
  /**
   * Milliseconds since the simulator object was constructed, taken once the body was read; `reset`
   * does not restart the count.
   */
  at: number;
}

/**
 * Without a `status` the HTTP answer is 200. A string body is sent as it stands, anything else as
 * JSON.
 */
interface Reply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const done = (data: unknown = {}): Reply => ({ body: { status: 200, data } });
/**
 * The code goes into the body only, and the HTTP status stays 200, so a client has to read
 * `status` from the JSON. The 401, 403 and 404 answers set both.
 */
const bad = (status = 400): Reply => ({ body: { status } });

/**
 * Builds new objects on every call, so Wi-Fi changes made in one state cannot leak into the next
 * after a reset.
 */
function seedWifi(): Json {
  // `extra` is spread last so that it can override a default: the 5G band turns `channelReal` 6
  // into 36.
  const band = (name: string, extra: Json = {}) => ({
    name,
    PASSWORD: 'factory-wifi-8c1d',
    akm: 'wpa2',
    hideSsid: false,
    enable: true,
    radioBandWidth: 'auto',
    radioMode: 'ax',
    channel: 0,
    channelReal: 6,
    ...extra,
  });
  return {
    isMerge: false,
    frequenciesMerge: {
      name: 'QOR-0001',
      password: 'factory-wifi-8c1d',
      akm: 'wpa2',
      hideSsid: false,
      enable: true,
      channel2g: 0,
      channelReal2g: 6,
      channel5g: 0,
      channelReal5g: 36,
      radioMode2g: '11bgnax',
      radioMode5g: '11anacax',
      radioBandWidth2g: '20/40M',
      radioBandWidth5g: '160M',
      mimoEnable: true,
      twtEnable: true,
      ofdmaEnable: true,
    },
    cfgOf2G: band('QOR-0001'),
    cfgOf5G: band('QOR-0001-5G', { channelReal: 36, mimoEnable: true, twtEnable: true, ofdmaEnable: true }),
  };
}

/**
 * Holds what a reset must forget about the router itself; the request log, faults and ports live
 * in `RouterSim`.
 */
class RouterState implements RouterBindingState {
  serial = QOR_SETUP_SERIAL;
  activated = true;
  /**
   * Null until activation sets one, and Login is refused while it is null.
   */
  password: string | null = QOR_SETUP_PASSWORD;
  token = QOR_SETUP_TOKEN;
  region = 'DE';
  recommended = 'pppoe';
  cloudAccess: Json = { serverAddress: { host: '127.0.0.1', port: 8443, protocol: 'mqtts' }, enabled: false };
  wan: Json = { mode: 'router', moduleName: 'IPV4', proto: 'dhcp' };
  wifi: Json = seedWifi();
  wifiWritten = false;
  /** AuthInfo answers waiting for their Login, by session id. */
  challenges = new Map<string, { salt: string; challenge: string; iterations: number }>();
  /** Live "WebSession" cookie values. */
  sessions = new Set<string>();
  /**
   * Set by GetActivateChallenge and used up by the next StartActivate that gets as far as
   * decrypting.
   */
  activationKey: Uint8Array<ArrayBuffer> | null = null;
  /** Cloud searches still answered "not found" once the router has joined the cloud. */
  searchesBeforeFound = 2;
  bound = false;

  constructor(activated = true) {
    this.activated = activated;
    this.password = activated ? QOR_SETUP_PASSWORD : null;
  }

  /**
   * Both writes are needed, in either order. The strict comparison is there because `cloudAccess`
   * is loosely typed JSON.
   */
  get inCloud(): boolean {
    return this.wifiWritten && this.cloudAccess.enabled === true;
  }
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    // Splitting at every "=" and joining the rest again keeps values that contain one:
    // "WebSession=a=b" gives "a=b".
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** Rows that a router answers without a live session. */
const OPEN_PATHS = new Set(['service/operate/Session/AuthInfo', 'service/operate/Session/Login', 'service/operate/Activate/GetActivateChallenge', 'service/operate/Activate/StartActivate']);

/**
 * A qor router's local web interface on 127.0.0.1: a secure port with a self-signed
 * certificate made at start and a plain port. It also plays the cloud's side of binding
 * that router to an account.
 */
export class RouterSim {
  readonly requests: RouterSimRequest[] = [];
  state = new RouterState();
  httpsPort = 0;
  httpPort = 0;
  private faults: SimFault[] = [];
  private servers: http.Server[] = [];
  private readonly started = Date.now();

  /**
   * The ports read 0 until this resolves, so wait for it before building a URL from them.
   */
  async start(): Promise<this> {
    const { key, cert } = makeSelfSignedCertificate();
    const secure = https.createServer({ key, cert }, (req, res) => void this.handle(req, res, 'https'));
    const plain = http.createServer((req, res) => void this.handle(req, res, 'http'));
    this.servers = [secure, plain];
    this.httpsPort = await listen(secure);
    this.httpPort = await listen(plain);
    return this;
  }

  async close(): Promise<void> {
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            // `close` calls back only when no connection is left, so open ones are ended first; a
            // kept-alive client could otherwise hold up the shutdown.
            s.closeAllConnections();
            s.close(() => resolve());
          }),
      ),
    );
  }

  /**
   * Servers and ports stay up. The request log is emptied in place, so a holder of the array sees
   * it cleared, while the state is a new object and older references to it go stale.
   */
  reset(options: { activated?: boolean } = {}): void {
    this.requests.length = 0;
    this.faults = [];
    this.state = new RouterState(options.activated !== false);
  }

  addFault(fault: SimFault): void {
    this.faults.push(fault);
  }

  /** The cloud's device search and binding for this router. */
  cloudFeature(): SimFeature {
    // Passes a getter, not the object, because `reset` replaces `state` and the cloud must follow
    // the new one.
    return routerBindingSim(() => this.state);
  }

  /** `/router/__sim/…` at the dev host's origin; `action` is what follows "__sim/". */
  async control(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const text = await readBody(req);
    const send = (status: number, value: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(value));
    };
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : {};
    } catch {
      send(400, { error: 'the body is not JSON' });
      return;
    }
    if (action === 'requests' && method === 'GET') return send(200, this.requests);
    if (action === 'info' && method === 'GET') return send(200, { httpsPort: this.httpsPort, httpPort: this.httpPort });
    if (action === 'reset' && method === 'POST') {
      // Only an explicit `false` gives an unactivated router; an empty body or any other value
      // gives an activated one.
      this.reset({ activated: isMap(json) && json.activated === false ? false : true });
      return send(200, { ok: true });
    }
    if (action === 'faults' && method === 'POST') {
      const f = json as Partial<SimFault> | null;
      if (!isMap(f) || typeof f.path !== 'string') return send(400, { error: 'a fault needs a path' });
      this.addFault(faultFrom(f as Partial<SimFault> & { path: string }));
      return send(200, { ok: true });
    }
    send(404, { error: 'unknown simulator control' });
  }

  private async handle(req: IncomingMessage, res: ServerResponse, scheme: 'https' | 'http'): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const body = await readBody(req);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const record: RouterSimRequest = {
      method,
      scheme,
      port: scheme === 'https' ? this.httpsPort : this.httpPort,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      status: 0,
      at: Date.now() - this.started,
    };
    // Logged before it is answered, so a request that is still waiting, for instance on a fault's
    // delay, shows up with status 0.
    this.requests.push(record);
    const answer = (reply: Reply) => {
      // Set before the check for a closed connection, so the log keeps the intended status even
      // when the client has gone.
      record.status = reply.status ?? 200;
      if (res.destroyed) return;
      res.writeHead(record.status, { 'content-type': 'application/json; charset=utf-8', ...(reply.headers ?? {}) });
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    };
    // The first matching fault in order of adding wins. It comes before the JSON, prefix and
    // session checks, so a fault can also answer requests that those would refuse.
    const fault = this.faults.find((f) => matchesFault(f, method, url.pathname));
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // A fault with only a delay falls through: with `delayMs` 500 and nothing else, the normal
      // answer comes half a second later. A body without a status is sent with HTTP 200.
      if (fault.body !== undefined || fault.status !== undefined) return answer({ status: fault.status, body: fault.body ?? '' });
    }
    let json: unknown;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      return answer({ status: 400, body: { status: 400 } });
    }
    if (!url.pathname.startsWith(QOR_LOCAL_PREFIX)) return answer({ status: 404, body: { status: 404 } });
    const path = url.pathname.slice(QOR_LOCAL_PREFIX.length);
    if (!OPEN_PATHS.has(path)) {
      const session = cookieValue(headers.cookie, 'WebSession');
      if (!session || !this.state.sessions.has(session)) return answer({ status: 401, body: { status: 401 } });
    }
    // Anything but an object under `data` becomes undefined, which the rows that need fields turn
    // into their own refusal.
    const data = isMap(json) && isMap(json.data) ? json.data : undefined;
    try {
      answer(await this.route(method, path, data));
    } catch {
      // A row that throws, for example on a public key that cannot be imported, is answered with
      // 500 in the body under HTTP 200.
      answer({ body: { status: 500 } });
    }
  }

  private async route(method: string, path: string, data: Json | undefined): Promise<Reply> {
    // Taken once, so a request that is still awaiting crypto during a reset finishes on the old
    // state and leaves the new one untouched.
    const s = this.state;
    const value = isMap(data?.Value) ? data.Value : undefined;
    const key = `${method} ${path}`;
    switch (key) {
      case 'POST service/operate/Session/AuthInfo': {
        // `random` must be a string of exactly eight digits: "12345678" passes, while "1234567" or
        // a number is refused.
        if (!s.activated || data?.username !== 'admin' || typeof data.random !== 'string' || !/^\d{8}$/.test(data.random)) return bad();
        const sessionID = randomHex(16);
        const entry = { salt: randomHex(8), challenge: randomHex(16), iterations: 10000 };
        s.challenges.set(sessionID, entry);
        return done({ ...entry, sessionID, SessionIDVersion: '2' });
      }
      case 'POST service/operate/Session/Login': {
        const entry = typeof data?.sessionID === 'string' ? s.challenges.get(data.sessionID) : undefined;
        // A challenge is good for one attempt. It is removed before the password is checked, so a
        // failed login needs a new AuthInfo, and a repeat sent meanwhile finds nothing.
        if (entry) s.challenges.delete(data!.sessionID as string);
        // Derives the same HMAC as the client from the stored salt, challenge and iterations, so
        // the password itself is never sent at login.
        const expected = entry && s.password !== null ? await encodeLoginPassword(entry.salt, entry.challenge, entry.iterations, s.password) : null;
        if (!entry || data?.username !== 'admin' || data.sessionIDVersion !== '2' || expected === null || data.password !== expected) {
          return { status: 403, body: { status: 403 } };
        }
        const cookie = randomHex(16);
        s.sessions.add(cookie);
        return { body: { status: 200, data: {} }, headers: { 'set-cookie': `WebSession=${cookie}; Path=/; HttpOnly` } };
      }
      case 'POST service/operate/Activate/GetActivateChallenge': {
        if (s.activated || typeof data?.publicKey !== 'string') return bad();
        const { challenge, aesKey } = await makeActivateChallenge(data.publicKey);
        // Overwrites the key of an earlier challenge, so only the latest one can complete the
        // activation.
        s.activationKey = aesKey;
        return done({ challenge });
      }
      case 'POST service/operate/Activate/StartActivate': {
        if (s.activated || !s.activationKey || typeof data?.password !== 'string') return bad();
        const password = await decryptPassword(data.password, s.activationKey).catch(() => null);
        // Dropped whether or not decryption worked, so after a failure the client must ask for a
        // new challenge.
        s.activationKey = null;
        if (password === null || password.length === 0) return bad();
        s.password = password;
        // Activation opens no session; the client still has to log in with the new password.
        s.activated = true;
        return done();
      }
      case 'POST service/operate/DynamicCapability/GetFunctions':
        if (data?.identifier !== 'WIFIMgr') return bad();
        return done({ props: [{ identifier: 'WIFIMgr', schema: { type: 'object', properties: { WiFiRegion: { type: 'string', enum: [...QOR_SETUP_REGIONS] } } } }] });
      case 'POST attribute/set/WIFIMgr/WiFiRegionParams':
        if (typeof value?.WiFiRegion !== 'string' || !QOR_SETUP_REGIONS.includes(value.WiFiRegion)) return bad();
        s.region = value.WiFiRegion;
        return done();
      case 'GET attribute/get/MORVAAccess/MORVAServerCfg':
        return done({ Value: { ...s.cloudAccess } });
      case 'POST attribute/set/MORVAAccess/MORVAServerCfg':
        if (!value || typeof value.enabled !== 'boolean') return bad();
        // Replaces the whole setting. A write of only `enabled: true` leaves `serverAddress` null
        // instead of keeping the earlier address.
        s.cloudAccess = { serverAddress: value.serverAddress ?? null, enabled: value.enabled };
        return done();
      case 'GET attribute/get/MORVAAccess/PhysicalAccessDeviceToken':
        return done({ Value: { deviceToken: s.token } });
      case 'POST service/operate/WirelessRouterMgr/GetDevicebasicInfo':
        return done({ WANEnable: true, WANConnectionType: s.wan.proto, model: 'QR-2K', firmwareVersion: '1.4.2' });
      case 'GET attribute/get/InfoMgr/DeviceDescription':
        return done({ Value: { serialNumber: s.serial, model: 'QR-2K', manufacturer: 'Qor' } });
      case 'POST service/operate/WirelessRouterMgr/GetRecommendedOnlineMode':
        return done({ WANConnectionType: s.recommended });
      case 'POST attribute/set/WirelessRouterMgr/WanCfg':
        if (!value || !['dhcp', 'static', 'pppoe'].includes(value.proto as string)) return bad();
        // Also a full replacement: `mode` and `moduleName` are lost unless the request sends them
        // again.
        s.wan = { ...value };
        return done();
      case 'POST service/operate/AP/GetAPWirelessCfg':
        return done(structuredClone(s.wifi));
      case 'POST service/operate/AP/ModifyAPWirelessCfg': {
        const merged = data?.frequenciesMerge;
        // Accepts only a merged write for group 3 with a non-empty network name; the other fields
        // are stored unchecked.
        if (data?.groupID !== 3 || data.isMerge !== true || !isMap(merged) || typeof merged.name !== 'string' || !merged.name) return bad();
        // The merged block is replaced whole, while the separate 2G and 5G blocks keep their
        // earlier values.
        s.wifi = { ...s.wifi, isMerge: true, frequenciesMerge: { ...merged } };
        s.wifiWritten = true;
        // the router restarts its network: every session ends
        s.sessions.clear();
        return done({});
      }
      default:
        return { status: 404, body: { status: 404 } };
    }
  }
}

function listen(server: http.Server): Promise<number> {
  // a simulator never keeps its process alive on its own
  server.unref();
  // Port 0 lets the system pick a free port, so several simulators can run side by side; the real
  // number is known only once listening has begun.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}
