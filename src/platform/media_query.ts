import { useSyncExternalStore } from 'react';

export interface EdgeInsetsData {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The screen as the page sees it: logical size, pixel ratio and the safe-area insets. */
export interface MediaQueryData {
  width: number;
  height: number;
  devicePixelRatio: number;
  padding: EdgeInsetsData;
}

export interface MediaQueryOverride {
  width?: number;
  height?: number;
  devicePixelRatio?: number;
  padding?: Partial<EdgeInsetsData>;
}

const NO_INSETS: EdgeInsetsData = { top: 0, right: 0, bottom: 0, left: 0 };

let probe: HTMLElement | null = null;

/** The safe-area insets, read from the CSS env() values the WebView gives. */
function readSafeArea(): EdgeInsetsData {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.append(probe);
  }
  const style = getComputedStyle(probe);
  return {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
}

class MediaQueryStore {
  private override: MediaQueryOverride | null = null;
  private snapshot: MediaQueryData | null = null;
  private readonly listeners = new Set<() => void>();
  private watching = false;

  /** The current data (what a page would read from its context). */
  of(): MediaQueryData {
    if (!this.snapshot) this.snapshot = this.measure();
    return this.snapshot;
  }

  /** Tests and the gallery replace some values; null goes back to the real screen. */
  setOverride(override: MediaQueryOverride | null): void {
    this.override = override;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.watch();
    return () => this.listeners.delete(listener);
  };

  private watch(): void {
    if (this.watching || typeof window === 'undefined') return;
    this.watching = true;
    window.addEventListener('resize', () => this.changed());
  }

  private changed(): void {
    this.snapshot = null;
    for (const listener of [...this.listeners]) listener();
  }

  private measure(): MediaQueryData {
    const real: MediaQueryData =
      typeof window === 'undefined'
        ? { width: 0, height: 0, devicePixelRatio: 1, padding: NO_INSETS }
        : {
            width: window.innerWidth,
            height: window.innerHeight,
            devicePixelRatio: window.devicePixelRatio || 1,
            padding: readSafeArea(),
          };
    const o = this.override;
    if (!o) return real;
    return {
      width: o.width ?? real.width,
      height: o.height ?? real.height,
      devicePixelRatio: o.devicePixelRatio ?? real.devicePixelRatio,
      padding: { ...real.padding, ...o.padding },
    };
  }
}

export const MediaQuery = new MediaQueryStore();

/** The media data, re-rendering the caller when the screen or the insets change. */
export function useMediaQuery(): MediaQueryData {
  return useSyncExternalStore(MediaQuery.subscribe, () => MediaQuery.of(), () => MediaQuery.of());
}
