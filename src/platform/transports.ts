import { type BridgeTransport, type CallFrame, FRAME_VERSION, NOT_IMPLEMENTED, type ReplyFrame } from './bridge';
import { diag } from './log';

/**
 * Frames from the host arrive through `window.jxBridge.receive(frameText)`, which the
 * host's native side evaluates in the WebView (iOS and Android alike).
 */
function listenOnWindow(receive: (frame: string) => void): void {
  const w = window as unknown as { jxBridge?: { receive: (frame: string) => void } };
  w.jxBridge = {
    receive(frame: string) {
      if (typeof frame === 'string') receive(frame);
    },
  };
}

interface IosHandlers {
  webkit?: { messageHandlers?: { jxBridge?: { postMessage: (frame: string) => void } } };
}
interface AndroidInterface {
  jxBridgeAndroid?: { postMessage: (frame: string) => void };
}

/** iOS: a WKScriptMessageHandler named "jxBridge". */
export class IosTransport implements BridgeTransport {
  readonly kind = 'ios' as const;
  static available(): boolean {
    return typeof window !== 'undefined' && !!(window as unknown as IosHandlers).webkit?.messageHandlers?.jxBridge;
  }
  send(frame: string): void {
    (window as unknown as IosHandlers).webkit!.messageHandlers!.jxBridge!.postMessage(frame);
  }
  listen(receive: (frame: string) => void): void {
    listenOnWindow(receive);
  }
}

/** Android: a JavaScript interface object named "jxBridgeAndroid". */
export class AndroidTransport implements BridgeTransport {
  readonly kind = 'android' as const;
  static available(): boolean {
    return typeof window !== 'undefined' && !!(window as unknown as AndroidInterface).jxBridgeAndroid;
  }
  send(frame: string): void {
    (window as unknown as AndroidInterface).jxBridgeAndroid!.postMessage(frame);
  }
  listen(receive: (frame: string) => void): void {
    listenOnWindow(receive);
  }
}

/** The dev host: the module runs in a frame of the dev host's page, same origin only. */
export class DevHostTransport implements BridgeTransport {
  readonly kind = 'devhost' as const;
  static available(): boolean {
    return typeof window !== 'undefined' && window.parent !== window;
  }
  send(frame: string): void {
    window.parent.postMessage({ jxBridgeFrame: frame }, window.location.origin);
  }
  listen(receive: (frame: string) => void): void {
    window.addEventListener('message', (event: MessageEvent) => {
      // Only the page that hosts this frame, from our own origin, may speak for the host.
      if (event.source !== window.parent || event.origin !== window.location.origin) return;
      const data = event.data as { jxBridgeFrame?: unknown } | null;
      if (data && typeof data.jxBridgeFrame === 'string') receive(data.jxBridgeFrame);
    });
  }
}

export type FakeHostHandler = (args: unknown) => unknown | Promise<unknown>;

/** What the in-memory host does with one call. */
export type FakeHostAnswer =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message: string; details?: unknown }
  | { kind: 'none' };

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

/**
 * An in-memory host for tests: records every call in order and answers it from handlers
 * the test registers; anything else is answered NOT_IMPLEMENTED.
 */
export class InMemoryTransport implements BridgeTransport {
  readonly kind = 'memory' as const;
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, FakeHostHandler | FakeHostAnswer>();
  private receiver: ((frame: string) => void) | null = null;
  private readonly replies = new Map<string, (v: unknown) => void>();
  private hostCounter = 0;
  private readonly clock: () => number;

  constructor(clock: () => number = () => performance.now()) {
    this.clock = clock;
  }

  /** A function handler may return a value or throw a HostError-like { code, message }. */
  on(channel: string, method: string, handler: FakeHostHandler | FakeHostAnswer): this {
    this.handlers.set(`${channel}\n${method}`, handler);
    return this;
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  listen(receive: (frame: string) => void): void {
    this.receiver = receive;
  }

  send(text: string): void {
    const frame = JSON.parse(text) as CallFrame | ReplyFrame;
    if ('ok' in frame) {
      const waiter = this.replies.get(frame.id);
      this.replies.delete(frame.id);
      waiter?.(frame);
      return;
    }
    this.calls.push({ channel: frame.channel, method: frame.method, args: frame.args, at: this.clock() });
    void this.answer(frame);
  }

  /** The host calls the module; resolves with the module's reply frame. */
  callModule(channel: string, method: string, args: unknown = null): Promise<ReplyFrame> {
    const id = `host-${++this.hostCounter}`;
    return new Promise((resolve) => {
      this.replies.set(id, resolve as (v: unknown) => void);
      this.deliver({ v: FRAME_VERSION, id, channel, method, args });
    });
  }

  private deliver(frame: CallFrame | ReplyFrame): void {
    const text = JSON.stringify(frame);
    queueMicrotask(() => this.receiver?.(text));
  }

  private async answer(call: CallFrame): Promise<void> {
    const handler = this.handlers.get(`${call.channel}\n${call.method}`);
    const reply = (r: Omit<ReplyFrame, 'v' | 'id'>) => this.deliver({ v: FRAME_VERSION, id: call.id, ...r });
    if (!handler) {
      reply({ ok: false, error: { code: NOT_IMPLEMENTED, message: 'not implemented' } });
      return;
    }
    if (typeof handler !== 'function') {
      if (handler.kind === 'none') return;
      if (handler.kind === 'error') reply({ ok: false, error: { code: handler.code, message: handler.message, details: handler.details ?? null } });
      else reply({ ok: true, result: handler.value ?? null });
      return;
    }
    try {
      const value = await handler(call.args);
      reply({ ok: true, result: value ?? null });
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown; details?: unknown };
      reply({
        ok: false,
        error: { code: typeof e.code === 'string' ? e.code : 'ERROR', message: String(e.message ?? ''), details: e.details ?? null },
      });
    }
  }
}

/** The transport for the page the module runs in. */
export function detectTransport(): BridgeTransport | null {
  if (IosTransport.available()) return new IosTransport();
  if (AndroidTransport.available()) return new AndroidTransport();
  if (DevHostTransport.available()) return new DevHostTransport();
  diag('bridge: no host transport found');
  return null;
}
