import { actionTimeoutMs, Bridge, type CallOptions, type InboundHandler } from './bridge';
import { diag } from './log';

/** A reply of the wrong shape: the caller's call fails with it, the page goes on. */
export class ReplyShapeError extends TypeError {
  readonly code = 'BAD_REPLY';
  constructor(channel: string, method: string, expected: string) {
    super(`${channel}: the host's reply to ${method} is not ${expected}`);
    this.name = 'ReplyShapeError';
  }
}

/**
 * One method of a channel: its argument type and a hand-written check of its reply, which
 * returns the reply typed or throws `ReplyShapeError` (through `fail`).
 */
export interface ChannelMethod<A, R, W = R> {
  /** Never set: carries the argument type. */
  readonly args?: A;
  /** Never set: carries what the host sends, where the check decodes it into another type (a JSON text). */
  readonly wire?: W;
  readonly expected: string;
  readonly check: (reply: unknown) => R | typeof BAD;
  /** A user's action: a call without a time-out of its caller's gets the action time-out. */
  readonly action?: true;
}

/** What a check returns for a reply of the wrong shape. */
export const BAD: unique symbol = Symbol('bad reply');

/** A method whose reply `check` accepts (returning it typed) or refuses with `BAD`. */
export function method<A, R, W = R>(expected: string, check: (reply: unknown) => R | typeof BAD): ChannelMethod<A, R, W> {
  return { expected, check };
}

/**
 * Marks a method as a user's action (a reboot, a removal, a rename): a host that never
 * answers fails the call at the action time-out instead of leaving the action pending.
 */
export function asAction<A, R, W>(spec: ChannelMethod<A, R, W>): ChannelMethod<A, R, W> {
  return { ...spec, action: true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds methods of any types
export type MethodTable = Record<string, ChannelMethod<any, any>>;
export type ArgsOf<M> = M extends ChannelMethod<infer A, unknown> ? A : never;
export type ReplyOf<M> = M extends ChannelMethod<unknown, infer R, unknown> ? R : never;
/** What the host sends for a method: its reply before the check decodes it. */
export type WireOf<M> = M extends ChannelMethod<unknown, unknown, infer W> ? W : never;

/** A channel's name with its methods: the one table the module's client and the dev host's replies share. */
export interface ChannelTable<T extends MethodTable> {
  readonly name: string;
  readonly methods: T;
}

export function channelTable<T extends MethodTable>(name: string, methods: T): ChannelTable<T> {
  return { name, methods };
}

/** Checks a reply against the table; throws `ReplyShapeError` when it has the wrong shape. */
export function checkReply<T extends MethodTable, K extends keyof T & string>(table: ChannelTable<T>, name: K, reply: unknown): ReplyOf<T[K]> {
  const spec = table.methods[name];
  const checked = spec.check(reply);
  if (checked === BAD) throw new ReplyShapeError(table.name, name, spec.expected);
  return checked as ReplyOf<T[K]>;
}

// Common reply checks, for `method(expected, check)`.
export const anyReply = (reply: unknown): unknown => reply;
export const textReply = (reply: unknown): string | typeof BAD => (typeof reply === 'string' ? reply : BAD);
export const mapReply = (reply: unknown): Record<string, unknown> | typeof BAD =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : BAD;

/**
 * The base of every client of a host channel: typed calls checked against the channel's
 * table, fire-and-forget sends, and listening to host calls. Several listeners on one
 * channel all hear every host call (see the README's bridge section).
 */
export class ChannelClient<T extends MethodTable> {
  readonly table: ChannelTable<T>;

  constructor(table: ChannelTable<T>) {
    this.table = table;
  }

  get channelName(): string {
    return this.table.name;
  }

  /** Calls the host and checks its reply; a reply of the wrong shape fails with `ReplyShapeError`. */
  async call<K extends keyof T & string>(name: K, args: ArgsOf<T[K]>, options: CallOptions = {}): Promise<ReplyOf<T[K]>> {
    const timeoutMs = options.timeoutMs ?? (this.table.methods[name].action ? actionTimeoutMs() : undefined);
    const reply = await Bridge.instance.invoke(this.table.name, name, args ?? null, { ...options, timeoutMs });
    return checkReply(this.table, name, reply);
  }

  /** Sends without waiting: its completion is not awaited and its failure not reported. */
  send<K extends keyof T & string>(name: K, args: ArgsOf<T[K]>): void {
    Bridge.instance.invoke(this.table.name, name, args ?? null).catch(() => diag(`${this.table.name}: ${name} was not answered`));
  }

  /** Listens to host calls on this channel; returns the removal. */
  listen(handler: InboundHandler): () => void {
    return Bridge.instance.addHandler(this.table.name, handler);
  }
}
