import type { ArgsOf, ChannelTable, MethodTable, WireOf } from '../src/platform/channel_client';
import type { SimFeature } from './cloud/sim_cloud';
import type { FaultSuiteEntry } from './fault_suite';

/** What a default host reply may use of the dev host. */
export interface HostContext {
  textMode: 'english' | 'keys';
  /** The "language" answer for a key list: each key's English text, or the key itself in keys mode. */
  texts(keyList: readonly string[]): Record<string, string>;
  /** One module load: the relay pins the router's certificate per load. */
  loadId: string;
  /** The module asked the host to close its view (or return to the host's root screen). */
  closeView(how: string): void;
  /**
   * The module asked the host to open one of its own pages over the module's view: the frame
   * shows a layer with its title and what it was opened for, until the layer's back or `reset()`.
   */
  showHostPage(title: string, detail: string): void;
}

/** A default host reply: a value, or a thrown { code, message } for a host error. */
export type HostReply = (args: unknown, ctx: HostContext) => unknown | Promise<unknown>;

export interface HostReplyEntry {
  channel: string;
  method: string;
  reply: HostReply;
}

/**
 * A default reply to one method of a module channel table: its arguments and its value (what
 * the host sends, before the module's check decodes it) are typed by the table the module's
 * client uses, so the two cannot drift apart.
 */
export function hostReply<T extends MethodTable, K extends keyof T & string>(
  table: ChannelTable<T>,
  method: K,
  reply: (args: ArgsOf<T[K]>, ctx: HostContext) => WireOf<T[K]> | Promise<WireOf<T[K]>>,
): HostReplyEntry {
  return { channel: table.name, method, reply: reply as HostReply };
}

/** A dev host route preset: one for every page name the module serves. */
export interface Preset {
  label: string;
  packageKey: string;
  pageName: string;
  /** The page's own parameters; the session parameters are added to them. */
  params?: Record<string, unknown>;
  /** The whole route text, for routes that are not package?page?json. */
  raw?: string;
  /** A simulator control the dev host posts (same origin) before it opens the route. */
  prepare?: { path: string; body: unknown };
}

/** One feature package's part of the dev host, in its own folder under devhost/. */
export interface DevHostPackage {
  packageKey: string;
  presets: Preset[];
  /** The host's default replies to the package's own calls. */
  hostReplies: HostReplyEntry[];
  /** Readable English texts of the package's keys. */
  texts: Record<string, string>;
  /** The channel tables of the package, so scripted replies can be checked against them. */
  channels: ChannelTable<MethodTable>[];
  /** The package's cloud simulators, made fresh for each cloud. */
  simulators(): SimFeature[];
  /** The package's pages for the end-to-end fault suite (devhost/<package>/fault_suite.ts): every page name it serves. */
  faultSuite: FaultSuiteEntry;
  /** Files the package's host serves from the dev host's own address (the chime's sound previews): null for a path it does not serve. */
  hostFile?(pathname: string): HostFile | null;
}

/** A file a host serves, found by its path. */
export interface HostFile {
  contentType: string;
  body: Uint8Array;
}
