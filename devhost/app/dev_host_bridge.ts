import { textsFor } from '../texts';
import { defaultReply, type HostContext, replyMismatch } from './host_replies';
import { maskedText, replyLogText } from './mask';

export interface BridgeCall {
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds on the top page's clock. */
  at: number;
}

const HOST_ERROR = Symbol('hostError');
const NO_ANSWER = Symbol('noAnswer');

interface HostErrorMarker {
  [HOST_ERROR]: true;
  code: string;
  message: string;
  details: unknown;
}

/** A value, a function of the arguments (given the default reply to hand the call on to), a host error or no answer. */
export type ScriptedReply = unknown | ((args: unknown, byDefault: () => unknown) => unknown) | HostErrorMarker | typeof NO_ANSWER;

export interface LogLine {
  at: number;
  kind: 'call' | 'reply' | 'error' | 'cloud' | 'note' | 'module';
  text: string;
}

interface Frame {
  v: number;
  id: string;
  channel?: string;
  method?: string;
  args?: unknown;
  ok?: boolean;
  result?: unknown;
  error?: { code: string; message: string; details?: unknown };
}

/** The host side of the bridge as the dev host plays it, exposed as `window.devHost`. */
export class DevHostBridge {
  readonly calls: BridgeCall[] = [];
  readonly log: LogLine[] = [];
  /** Set when the module asked the host to close its view. */
  closed: string | null = null;
  /** A host page the module opened over its view (its title and what it is for), until it is closed. */
  hostPage: { title: string; detail: string } | null = null;
  /** When the module's frame was created, on the top page's clock. */
  moduleStartedAt = 0;
  textMode: 'english' | 'keys' = 'english';
  /** A new one for every module frame. */
  loadId = '';
  readonly noAnswer = NO_ANSWER;
  private scripted = new Map<string, ScriptedReply>();
  private frame: HTMLIFrameElement | null = null;
  private readonly pendingModuleCalls = new Map<string, (frame: Frame) => void>();
  private counter = 0;
  private readonly listeners = new Set<() => void>();

  constructor() {
    window.addEventListener('message', (event) => this.onMessage(event));
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    this.closed = null;
    this.hostPage = null;
    this.moduleStartedAt = performance.now();
    this.loadId = crypto.randomUUID();
    this.note('module', 'module frame opened');
  }

  /** Script the host's reply to one method: a value, a function, hostError(…) or noAnswer. */
  reply(channel: string, method: string, handler: ScriptedReply): void {
    this.scripted.set(`${channel}\n${method}`, handler);
  }

  hostError(code: string, message = '', details: unknown = null): HostErrorMarker {
    return { [HOST_ERROR]: true, code, message, details };
  }

  reset(): void {
    this.calls.length = 0;
    this.scripted.clear();
    this.closed = null;
    this.hostPage = null;
    this.log.length = 0;
    this.changed();
  }

  /** The host page's back: the module's view shows again. */
  closeHostPage(): void {
    if (!this.hostPage) return;
    this.note('module', `host page closed (${this.hostPage.title})`);
    this.hostPage = null;
    this.changed();
  }

  callsOf(channel: string, method?: string): BridgeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  /** The host calls the module; resolves with the module's reply frame. */
  callModule(channel: string, method: string, args: unknown = null): Promise<Frame> {
    const id = `host-${++this.counter}`;
    return new Promise((resolve) => {
      this.pendingModuleCalls.set(id, resolve);
      this.post({ v: 1, id, channel, method, args });
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  note(kind: LogLine['kind'], text: string): void {
    this.log.push({ at: performance.now(), kind, text });
    if (this.log.length > 500) this.log.splice(0, this.log.length - 500);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private post(frame: Frame): void {
    this.frame?.contentWindow?.postMessage({ jxBridgeFrame: JSON.stringify(frame) }, window.location.origin);
  }

  private onMessage(event: MessageEvent): void {
    // only the module's own frame, from our origin, speaks for the module
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== window.location.origin) return;
    const data = event.data as { jxBridgeFrame?: unknown } | null;
    if (!data || typeof data.jxBridgeFrame !== 'string') return;
    let frame: Frame;
    try {
      frame = JSON.parse(data.jxBridgeFrame) as Frame;
    } catch {
      return;
    }
    if (typeof frame.ok === 'boolean') {
      const waiter = this.pendingModuleCalls.get(frame.id);
      this.pendingModuleCalls.delete(frame.id);
      waiter?.(frame);
      return;
    }
    if (typeof frame.channel !== 'string' || typeof frame.method !== 'string') return;
    void this.answer(frame as Frame & { channel: string; method: string });
  }

  private async answer(frame: Frame & { channel: string; method: string }): Promise<void> {
    const call: BridgeCall = { channel: frame.channel, method: frame.method, args: frame.args ?? null, at: performance.now() };
    this.calls.push(call);
    this.note('call', `${frame.channel} · ${frame.method} ${maskedText(frame.args ?? null)}`);
    const key = `${frame.channel}\n${frame.method}`;
    const ctx: HostContext = {
      textMode: this.textMode,
      texts: (keys) => textsFor(keys, this.textMode),
      loadId: this.loadId,
      closeView: (how) => {
        this.closed = how;
        this.note('module', `host closes the view (${how})`);
      },
      showHostPage: (title, detail) => {
        this.hostPage = { title, detail };
        this.note('module', `host opens its page: ${title} (${detail})`);
      },
    };
    const reply = (r: Omit<Frame, 'v' | 'id'>) => this.post({ v: 1, id: frame.id, ...r });
    try {
      let result: unknown;
      if (this.scripted.has(key)) {
        const scripted = this.scripted.get(key);
        if (scripted === NO_ANSWER) {
          this.note('note', `${frame.method}: no answer (scripted)`);
          return;
        }
        // a scripted function may hand a call on to the default reply (a simulator) it replaces
        const byDefault = () => {
          const handler = defaultReply(frame.channel, frame.method);
          return handler ? handler(frame.args ?? null, ctx) : this.hostError('NOT_IMPLEMENTED', `The dev host has no ${frame.method} on ${frame.channel}`);
        };
        result = typeof scripted === 'function' ? await (scripted as (a: unknown, d: () => unknown) => unknown)(frame.args ?? null, byDefault) : scripted;
        if (result === NO_ANSWER) return;
      } else {
        const handler = defaultReply(frame.channel, frame.method);
        if (!handler) {
          reply({ ok: false, error: { code: 'NOT_IMPLEMENTED', message: `The dev host has no ${frame.method} on ${frame.channel}` } });
          this.note('error', `${frame.method}: NOT_IMPLEMENTED`);
          return;
        }
        result = await handler(frame.args ?? null, ctx);
      }
      if (result && typeof result === 'object' && HOST_ERROR in (result as object)) {
        const e = result as HostErrorMarker;
        reply({ ok: false, error: { code: e.code, message: e.message, details: e.details } });
        this.note('error', `${frame.method}: host error ${e.code}`);
        return;
      }
      // a scripted reply may be wrong on purpose; the log says so
      const mismatch = replyMismatch(frame.channel, frame.method, result ?? null);
      if (mismatch) this.note('note', `${frame.method}: the reply is not ${mismatch}, as the module expects`);
      reply({ ok: true, result: result ?? null });
      this.note('reply', `${frame.method} ← ${replyLogText(frame.method, result ?? null)}`);
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown; details?: unknown };
      const code = typeof e?.code === 'string' ? e.code : 'ERROR';
      reply({ ok: false, error: { code, message: String(e?.message ?? ''), details: e?.details ?? null } });
      this.note('error', `${frame.method}: host error ${code}`);
    }
  }
}
