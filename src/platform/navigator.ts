import type { ReactNode } from 'react';
import { diag } from './log';

export type RouteKind = 'page' | 'popup';

export interface RouteOptions {
  /** Pages cover the page beneath; popups (dialogs, sheets) draw over it. */
  kind?: RouteKind;
  /** A name for diagnostics and tests. */
  name?: string;
}

let routeCounter = 0;

/**
 * How long a page change lasts after a back: a second back within it is ignored, so a
 * double tap never lands on the page below (or, on the first page, closes the module).
 */
export const PAGE_CHANGE_MS = 350;

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export class ModuleRoute<T = unknown> {
  readonly id = ++routeCounter;
  readonly kind: RouteKind;
  readonly name: string;
  readonly element: ReactNode;
  /** Asked before a back gesture or the app bar's back pops this route; false keeps it. */
  willPop: (() => boolean) | null = null;
  /** What had focus when this route was pushed; it gets focus back when the route leaves. */
  opener: HTMLElement | null = null;
  private active = true;
  private resolveResult!: (value: T | undefined) => void;
  readonly popped: Promise<T | undefined>;

  constructor(element: ReactNode, options: RouteOptions = {}) {
    this.element = element;
    this.kind = options.kind ?? 'page';
    this.name = options.name ?? this.kind;
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** False once the route has left the stack. */
  get isActive(): boolean {
    return this.active;
  }

  /** @internal */
  finish(result: T | undefined): void {
    this.active = false;
    this.resolveResult(result);
  }
}

/** Told about every push and pop of the navigator it observes. */
export interface NavigatorObserver {
  didPush(route: ModuleRoute, previous: ModuleRoute | null): void;
  didPop(route: ModuleRoute, previous: ModuleRoute | null): void;
}

/** What a page hears from a route observer it subscribed to. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A page route was pushed above this one. */
  didPushNext?(): void;
  /** The page route above this one was popped; this one shows again. */
  didPopNext?(): void;
}

/**
 * Tells subscribed pages when a page is pushed above them and when they are uncovered.
 * Only page routes count: dialogs and bottom sheets are not seen.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<ModuleRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: ModuleRoute): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: ModuleRoute, previous: ModuleRoute | null): void {
    if (route.kind !== 'page' || !previous || previous.kind !== 'page') return;
    for (const aware of [...(this.listeners.get(previous) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: ModuleRoute, previous: ModuleRoute | null): void {
    if (route.kind !== 'page') return;
    if (previous && previous.kind === 'page') {
      for (const aware of [...(this.listeners.get(previous) ?? [])]) aware.didPopNext?.();
    }
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }
}

interface HistoryState {
  jxNav: string;
  depth: number;
}

/**
 * The module's page stack. With history on, every route above the first has one browser
 * history entry, so the phone's system back (history back in a WebView) pops the top route
 * exactly like the app bar's back.
 */
export class ModuleNavigator {
  private static rootNavigator: ModuleNavigator | null = null;

  /** The navigator of the running module (dialogs, sheets and toasts draw into it). */
  static get root(): ModuleNavigator | null {
    return ModuleNavigator.rootNavigator;
  }

  static setRoot(navigator: ModuleNavigator | null): void {
    ModuleNavigator.rootNavigator = navigator;
  }

  private stack: ModuleRoute[] = [];
  private readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly ModuleRoute[] = [];
  private readonly useHistory: boolean;
  private readonly token = Math.random().toString(36).slice(2);
  private historyDepth = 0;
  /** One history entry beneath the first page while it handles the system back itself. */
  private floor = 0;
  /**
   * One spare entry above the first page while the page change of a back that reached it is
   * under way: a second system back lands on it and is ignored, instead of leaving the view.
   */
  private spare = 0;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private traversing = false;
  private batching = false;
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event);

  constructor(home: ReactNode, options: { observers?: NavigatorObserver[]; history?: boolean } = {}) {
    this.observers = options.observers ?? [];
    this.useHistory = options.history ?? false;
    const route = new ModuleRoute(home, { name: 'home' });
    this.stack = [route];
    this.snapshot = this.stack.slice();
    if (this.useHistory) {
      const state: HistoryState = { jxNav: this.token, depth: 0 };
      window.history.replaceState(state, '');
      window.addEventListener('popstate', this.onPopState);
    }
    for (const observer of this.observers) observer.didPush(route, null);
  }

  get routes(): readonly ModuleRoute[] {
    return this.snapshot;
  }

  get top(): ModuleRoute {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ModuleRoute[] => this.snapshot;

  /** True while a page change started by a back (or a pop) is under way. */
  get isChanging(): boolean {
    return this.changeTimer !== null;
  }

  readonly getChanging = (): boolean => this.isChanging;

  /**
   * The back control of a page: runs `action` (a pop, or asking the host to close the view)
   * unless a page change is under way, and starts one. False when the tap was ignored.
   */
  back(action: () => void): boolean {
    if (this.isChanging) {
      diag('navigator: a back during a page change was ignored');
      return false;
    }
    this.beginChange();
    action();
    return true;
  }

  /** The app bars' default back: pops the top page, or on the first page runs `leave`. */
  popOrLeave(leave: () => void): boolean {
    return this.back(() => {
      if (this.canPop()) this.pop();
      else leave();
    });
  }

  /** Pushes a route; the promise gives what the route was popped with. */
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const route = new ModuleRoute<T>(element, options);
    this.pushRoute(route);
    return route.popped;
  }

  pushRoute<T>(route: ModuleRoute<T>): ModuleRoute<T> {
    const previous = this.top;
    // the opener loses focus before it is covered, and gets it back when this route leaves
    route.opener = focusedElement();
    route.opener?.blur();
    this.spare = 0;
    this.stack.push(route as ModuleRoute);
    this.changed();
    for (const observer of this.observers) observer.didPush(route as ModuleRoute, previous);
    return route;
  }

  /**
   * Makes `element` the only route: every route on the stack leaves it (without a result),
   * the last first, and the new one is the first page (a flow's end page).
   */
  replaceAll<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const route = new ModuleRoute<T>(element, options);
    focusedElement()?.blur();
    const removed = this.stack.splice(0).reverse();
    this.spare = 0;
    this.stack = [route as ModuleRoute];
    for (const old of removed) old.finish(undefined);
    this.changed();
    for (const old of removed) for (const observer of this.observers) observer.didPop(old, null);
    for (const observer of this.observers) observer.didPush(route as ModuleRoute, null);
    return route.popped;
  }

  /** Pops the top route. The first route cannot be popped: false. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) {
      diag('navigator: nothing to pop');
      return false;
    }
    this.removeTop(result);
    return true;
  }

  /** Pops the top route unless it refuses (a page guarding its back). */
  maybePop<T = unknown>(result?: T): boolean {
    const top = this.top;
    if (top.willPop && !top.willPop()) return false;
    return this.pop(result);
  }

  /** Removes a route wherever it stands (a dialog closing itself under a newer one). */
  removeRoute<T = unknown>(route: ModuleRoute, result?: T): boolean {
    if (route === this.top) return this.pop(result);
    const index = this.stack.indexOf(route);
    if (index <= 0) return false;
    this.stack.splice(index, 1);
    route.finish(result);
    this.changed();
    for (const observer of this.observers) observer.didPop(route, this.stack[index - 1] ?? null);
    return true;
  }

  dispose(): void {
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
    this.changeTimer = null;
    if (this.useHistory) window.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
  }

  private beginChange(): void {
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
    const wasChanging = this.changeTimer !== null;
    this.changeTimer = setTimeout(() => {
      this.changeTimer = null;
      this.spare = 0;
      this.syncHistory();
      for (const listener of [...this.listeners]) listener();
    }, PAGE_CHANGE_MS);
    if (!wasChanging) for (const listener of [...this.listeners]) listener();
  }

  private removeTop(result: unknown): void {
    const route = this.stack.pop()!;
    if (route.kind === 'page') {
      this.beginChange();
      if (this.stack.length === 1) this.spare = 1;
    }
    route.finish(result);
    this.changed();
    const previous = this.top;
    for (const observer of this.observers) observer.didPop(route, previous);
  }

  private changed(): void {
    this.snapshot = this.stack.slice();
    for (const listener of [...this.listeners]) listener();
    this.syncHistory();
  }

  /**
   * While the first page guards its back, it keeps a history entry of its own above a floor
   * entry, so the WebView's back reaches the page instead of leaving the view.
   */
  setFirstPageGuard(on: boolean): void {
    this.floor = on ? 1 : 0;
    this.syncHistory();
  }

  private syncHistory(): void {
    if (!this.useHistory || this.traversing || this.batching) return;
    const wanted = this.stack.length - 1 + Math.max(this.floor, this.spare);
    while (this.historyDepth < wanted) {
      this.historyDepth++;
      const state: HistoryState = { jxNav: this.token, depth: this.historyDepth };
      window.history.pushState(state, '');
    }
    if (this.historyDepth > wanted) {
      this.traversing = true;
      window.history.go(wanted - this.historyDepth);
    }
  }

  private handlePopState(event: PopStateEvent): void {
    const state = event.state as HistoryState | null;
    const depth = state && state.jxNav === this.token ? state.depth : 0;
    if (this.traversing) {
      // our own history.go() arrived
      this.traversing = false;
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    this.historyDepth = depth;
    if (this.isChanging) {
      // a second back within a page change: one back per press, so its entry comes back
      diag('navigator: a system back during a page change was ignored');
      this.syncHistory();
      return;
    }
    // The user went back (or forward) in history: pop the routes above that depth.
    this.batching = true;
    try {
      while (this.stack.length - 1 + this.floor > depth) {
        const top = this.top;
        if (this.stack.length === 1) {
          // the back reached the guarded first page: it decides (it may close the view, once
          // per press), and keeps its entry
          top.willPop?.();
          if (!this.isChanging) this.beginChange();
          break;
        }
        if (top.willPop && !top.willPop()) break;
        this.removeTop(undefined);
      }
    } finally {
      this.batching = false;
    }
    this.syncHistory();
  }
}
