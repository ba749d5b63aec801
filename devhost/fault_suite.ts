/**
 * What the end-to-end fault suite needs to know of a package: its pages, the cloud paths and
 * host methods each page uses, and the actions a user can take there. A package writes one
 * entry (devhost/<package>/fault_suite.ts), sets it as `faultSuite` of its dev host entry, and
 * every page of it is then run against every class of fault (e2e/fault_suite.e2e.ts): broken
 * cloud reads, broken host replies, every cloud fault on every action, a host that never
 * answers an action, double taps, the app bar's and the phone's back twice, the phone's back
 * while a read or an action is out, and route parameters no caller sends (long ids, lone
 * surrogates, ids with "/"). Texts are keys: the suite opens the module with `texts=keys`.
 */

/** Something on the page: a control by role and accessible name, or a text. */
export type Target =
  | { role: 'button' | 'checkbox' | 'switch' | 'radio' | 'slider' | 'heading' | 'link' | 'listitem' | 'img'; name: string | RegExp; exact?: boolean }
  | { text: string | RegExp; exact?: boolean }
  | { label: string };

/** A step of an action: a tap on a target, or text typed into a field. */
export type Step = Target | { fill: Target; value: string };

export type HttpMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** One cloud request; a path ending in "*" matches by prefix. */
export interface CloudPath {
  method: HttpMethod;
  path: string;
  /** Only the requests whose body holds this (a form body also decoded): one kind of request among others on one path. */
  bodyIncludes?: string;
}

/** One host method the page calls, and a reply of the wrong type for it. */
export interface HostMethod {
  channel: string;
  method: string;
  /** A reply of another type than the page expects (an object for a text, a number for a list). */
  wrongType: unknown;
  /** The start-up texts: a failure must end in the page or the start-up notice, never a white frame. */
  startUp?: boolean;
}

/**
 * A request to the router's local interface (over the host's relay) during the set-up: the
 * suite fails it at the router (500, a refusal, not JSON, past the time-out) and at the relay
 * (a host error, no answer).
 */
export interface RouterPath {
  router: true;
  method: HttpMethod;
  path: string;
}

/** A call to the host that an action makes in place of a cloud request. */
export interface HostCall {
  channel: string;
  method: string;
  /** What the host answers when it accepts the call (held back while a second tap lands). */
  accepted: unknown;
  /** A reply of another type than the page expects. */
  wrongType: unknown;
  /**
   * Members the call's argument holds, when the method carries other calls too (one device
   * request among all those on one method): only the calls that match are failed and counted.
   */
  match?: Record<string, unknown>;
}

/** A user action: the taps that make it, and what it sends. */
export interface FaultAction {
  name: string;
  /** Taps (and typing) in order; the last one is the one tapped twice. */
  steps: Step[];
  /** The request the action sends: a cloud path, a host call (failed by the host's faults) or a router request. */
  sends: CloudPath | HostCall | RouterPath;
  /** Host calls that only an accepted action makes (a refused one must not). */
  successCalls?: { channel: string; method: string }[];
  /** A text that must read the same after a refused action (a name, a button's label). */
  unchanged?: Target;
  /** How long a failure may take to show beyond the request's own (a poll period, say). */
  failureWithinMs?: number;
  /**
   * The write fails without "data" in its reply (the guest network, the black-list removal),
   * or without the result its reply carries beside "meta" (a new rule's "id"). Otherwise a
   * write is confirmed by "meta.code" 200 alone, and a reply without "data" is no fault for it.
   */
  dataRequired?: true;
  /** What shows a failure when it is not a toast (a failure dialog's title). */
  failure?: Target;
}

/**
 * How a read goes wrong: the request fails (an HTTP error, an empty, unreadable or late reply),
 * the cloud refuses it (another "meta.code"), or its success carries no "data".
 */
export type ReadFaultKind = 'failed' | 'refused' | 'no data';

/**
 * A read taken quietly on every fault ("GET WorkMode"), or only on the kinds named; `shows` is
 * the fallback it then shows when that is not the page's `ready` (an empty list's view).
 */
export type QuietRead = string | { read: string; when: ReadFaultKind[]; shows?: Target };

export interface FaultPage {
  /** The page's name in the suite's report. */
  name: string;
  packageKey: string;
  pageName: string;
  /** The route's own parameters; the session parameters are added. */
  params: Record<string, unknown>;
  /** "android" plays an Android host (default iOS). */
  platform?: 'android' | 'ios';
  /** Taps from the first page to this one, when it is pushed inside the module. */
  reach?: Target[];
  /** Shown once the page has loaded. */
  ready: Target;
  /** What the page shows in place of its content when a read fails, beside (or instead of) a toast. */
  readFailure?: Target;
  /**
   * Reads whose failure the page takes quietly by its own rule (it keeps its fallback, shown
   * by `ready` or `stands`, and says nothing), as "METHOD last-segment" ("GET WorkMode"), or
   * with the kinds of fault it takes quietly when it says so for the others (`QuietRead`).
   * Any other failed read must show a failure: a toast or `readFailure`.
   */
  quietReads?: QuietRead[];
  /** How long reaching the page may take beyond the usual wait (a flow that waits for the cloud). */
  readyWithinMs?: number;
  /**
   * A page without a back control whose phone back is refused (a first page the host leaves
   * through its own buttons, or a page that is counting): the double back is two system backs,
   * after which the page still stands and the host heard nothing.
   */
  systemBackRefused?: boolean;
  /** What shows that a page without a back control still stands (its title); `ready` when not given. */
  stands?: Target;
  /** A first page whose back asks before leaving: the control that confirms it. */
  backConfirm?: Target;
  cloud: CloudPath[];
  host: HostMethod[];
  actions: FaultAction[];
  /** False for a page without a back control of its own (a result page): back is not tapped there. */
  backControl?: false;
  /**
   * What the host hears, once, from back tapped twice on a first page: `popPage` by default.
   * `stays`: the page only asks the host to close the screen and never leaves the stack.
   */
  back?: { channel: string; method: string; stays?: boolean };
}

export interface FaultSuiteEntry {
  packageKey: string;
  /** Toast texts that say an action succeeded: never shown for a failure. */
  successToasts: string[];
  pages: FaultPage[];
}
