import { diag } from './log';
import { moduleSettings } from './settings';

/** A failure reported by the host for one call. */
export class HostError extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message: string, details: unknown = null) {
    super(message);
    this.name = 'HostError';
    this.code = code;
    this.details = details;
  }
}

/** The host has no handler for the channel or the method. */
export class MissingHandlerError extends HostError {
  constructor(channel: string, method: string) {
    super(NOT_IMPLEMENTED, `No handler for ${method} on channel ${channel}`);
    this.name = 'MissingHandlerError';
  }
}

export const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';
/** The module's own code for a call the host did not answer within the call's time-out. */
export const HOST_TIMEOUT = 'HOST_TIMEOUT';

/** A call to the host: an ended page's signal drops it, a time-out fails it. */
export interface CallOptions {
  /** Once aborted, the call is forgotten: its promise never settles, so nothing of a closed page runs. */
  signal?: AbortSignal;
  /** Fails the call with a `HostError` of code `HOST_TIMEOUT` when no reply came in time. */
  timeoutMs?: number;
}
export const FRAME_VERSION = 1;

/**
 * How long start-up waits for the host's texts. Without it a host that never answers would
 * leave a white frame for good; the `hostTimeoutMs` test setting shortens it.
 */
export const HOST_TEXTS_TIMEOUT_MS = 10_000;

/**
 * How long a user's action waits for the host (a reboot, a removal, a rename): past it the
 * action fails with its own failure text, its overlay ends and it may be tried again. The
 * `hostTimeoutMs` test setting shortens it.
 */
export const HOST_ACTION_TIMEOUT_MS = 15_000;

export function actionTimeoutMs(): number {
  return moduleSettings().hostTimeoutMs ?? HOST_ACTION_TIMEOUT_MS;
}

/** The time-out a call gets when its caller gives none: the texts have one, other calls none. */
export function defaultTimeoutMs(method: string): number | undefined {
  if (method !== 'language') return undefined;
  return moduleSettings().hostTimeoutMs ?? HOST_TEXTS_TIMEOUT_MS;
}

export interface CallFrame {
  v: 1;
  id: string;
  channel: string;
  method: string;
  args: unknown;
}

export interface ReplyFrame {
  v: 1;
  id: string;
  ok: boolean;
  result?: unknown;
  error?: { code: string; message: string; details?: unknown };
}

/** Carries frame texts between the module and the host's native side. */
export interface BridgeTransport {
  readonly kind: 'ios' | 'android' | 'devhost' | 'memory' | 'none';
  send(frame: string): void;
  /** Registers the one receiver of frames coming from the host. */
  listen(receive: (frame: string) => void): void;
}

export type InboundHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

function randomPrefix(): string {
  const bytes = new Uint8Array(6);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The module's side of the host bridge: outbound calls wait for the reply frame with
 * their id; an inbound call goes to every handler listening on its channel, in the order
 * they were added, and is answered once all of them have run.
 */
export class Bridge {
  private static current: Bridge | null = null;

  static get instance(): Bridge {
    if (!Bridge.current) Bridge.current = new Bridge(noTransport());
    return Bridge.current;
  }

  /** Replaces the module's bridge (start-up and tests). */
  static install(bridge: Bridge): Bridge {
    Bridge.current = bridge;
    return bridge;
  }

  readonly transport: BridgeTransport;
  private readonly prefix = randomPrefix();
  private counter = 0;
  private readonly pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void; channel: string; method: string }>();
  private readonly handlers = new Map<string, Set<InboundHandler>>();

  constructor(transport: BridgeTransport) {
    this.transport = transport;
    transport.listen((frame) => this.receive(frame));
  }

  invoke(channel: string, method: string, args: unknown = null, options: CallOptions = {}): Promise<unknown> {
    const { signal } = options;
    const timeoutMs = options.timeoutMs ?? defaultTimeoutMs(method);
    if (signal?.aborted) return new Promise(() => {});
    const id = `${this.prefix}-${++this.counter}`;
    const frame: CallFrame = { v: FRAME_VERSION, id, channel, method, args: args ?? null };
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const forget = () => {
        this.pending.delete(id);
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', forget);
      };
      this.pending.set(id, {
        resolve: (value) => (forget(), resolve(value)),
        reject: (error) => (forget(), reject(error)),
        channel,
        method,
      });
      signal?.addEventListener('abort', forget, { once: true });
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          forget();
          reject(new HostError(HOST_TIMEOUT, `No reply to ${method} on channel ${channel} in time`));
        }, timeoutMs);
      }
      try {
        this.transport.send(JSON.stringify(frame));
      } catch (error) {
        forget();
        reject(error instanceof HostError ? error : new MissingHandlerError(channel, method));
      }
    });
  }

  /** How many calls still wait for the host's reply (a test's clock moves once they are answered). */
  get waiting(): number {
    return this.pending.size;
  }

  /** Adds a listener of host calls on the channel; returns its removal. */
  addHandler(channel: string, handler: InboundHandler): () => void {
    let set = this.handlers.get(channel);
    if (!set) this.handlers.set(channel, (set = new Set()));
    set.add(handler);
    return () => {
      set.delete(handler);
      if (set.size === 0 && this.handlers.get(channel) === set) this.handlers.delete(channel);
    };
  }

  private receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      diag('bridge: dropped a frame that is not JSON');
      return;
    }
    if (!isObject(frame) || frame.v !== FRAME_VERSION || typeof frame.id !== 'string') {
      diag('bridge: dropped a frame of an unknown form');
      return;
    }
    if (typeof frame.ok === 'boolean') {
      this.settle(frame as unknown as ReplyFrame);
    } else if (typeof frame.channel === 'string' && typeof frame.method === 'string') {
      void this.answer(frame as unknown as CallFrame);
    } else {
      diag('bridge: dropped a frame of an unknown form');
    }
  }

  private settle(reply: ReplyFrame): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return; // a reply with an unknown id is dropped
    this.pending.delete(reply.id);
    if (reply.ok) {
      waiter.resolve(reply.result ?? null);
      return;
    }
    const code = typeof reply.error?.code === 'string' ? reply.error.code : 'ERROR';
    const message = typeof reply.error?.message === 'string' ? reply.error.message : '';
    waiter.reject(
      code === NOT_IMPLEMENTED
        ? new MissingHandlerError(waiter.channel, waiter.method)
        : new HostError(code, message, reply.error?.details ?? null),
    );
  }

  private async answer(call: CallFrame): Promise<void> {
    const listeners = [...(this.handlers.get(call.channel) ?? [])];
    let reply: ReplyFrame;
    if (listeners.length === 0) {
      reply = { v: FRAME_VERSION, id: call.id, ok: false, error: { code: NOT_IMPLEMENTED, message: 'No handler for this channel' } };
    } else {
      try {
        // every listener runs; the first failure is the host's answer
        const outcomes = await Promise.allSettled(listeners.map(async (handler) => handler(call.method, call.args)));
        const failure = outcomes.find((o) => o.status === 'rejected');
        if (failure) throw failure.reason;
        // Every handler of the module answers the host with null.
        reply = { v: FRAME_VERSION, id: call.id, ok: true, result: null };
      } catch (error) {
        const code = error instanceof HostError ? error.code : 'ERROR';
        reply = { v: FRAME_VERSION, id: call.id, ok: false, error: { code, message: 'The module could not handle the call' } };
      }
    }
    try {
      this.transport.send(JSON.stringify(reply));
    } catch {
      diag('bridge: could not send a reply to the host');
    }
  }
}

function noTransport(): BridgeTransport {
  return {
    kind: 'none',
    send() {
      throw new HostError(NOT_IMPLEMENTED, 'No host is attached');
    },
    listen() {},
  };
}
