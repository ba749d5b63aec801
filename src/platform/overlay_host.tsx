/*
 * Holds React nodes in one shared store and draws them by zone. Inserting a node returns an entry,
 * which the caller keeps to replace or remove that node later. Each change first drops the cached
 * zone arrays and then calls the subscribers, so a layer subscribed through useSyncExternalStore
 * reads a fresh array for its zone and renders it in insertion order.
 */
import { Fragment, type ReactNode, useSyncExternalStore } from 'react';

/**
 * Where overlays draw: "navigator" lies above every page, dialog and sheet of the
 * navigator (toasts); "top" lies above the navigator itself (the loading overlay).
 */
export type OverlayZone = 'navigator' | 'top';

export interface OverlayEntry {
  /** Replaces what the entry draws. */
  update(node: ReactNode): void;
  remove(): void;
  readonly mounted: boolean;
}

interface Item {
  id: number;
  zone: OverlayZone;
  node: ReactNode;
}

class OverlayStore {
  private items: Item[] = [];
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  private snapshots = new Map<OverlayZone, Item[]>();

  insert(zone: OverlayZone, node: ReactNode): OverlayEntry {
    const item: Item = { id: ++this.counter, zone, node };
    this.items.push(item);
    this.changed();
    let mounted = true;
    return {
      update: (next) => {
        if (!mounted) return;
        item.node = next;
        this.items = this.items.map((i) => (i === item ? { ...item } : i));
        this.changed();
      },
      remove: () => {
        if (!mounted) return;
        mounted = false;
        // Matched by id, not by reference, since update puts a copy of the item in the list.
        this.items = this.items.filter((i) => i.id !== item.id);
        this.changed();
      },
      get mounted() {
        return mounted;
      },
    };
  }

  clear(): void {
    this.items = [];
    this.changed();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  zoneItems(zone: OverlayZone): Item[] {
    let snap = this.snapshots.get(zone);
    // useSyncExternalStore compares snapshots by identity, so the same array must come back until
    // something changes; filtering anew on every read would make React render again without end.
    if (!snap) {
      snap = this.items.filter((i) => i.zone === zone);
      this.snapshots.set(zone, snap);
    }
    return snap;
  }

  private changed(): void {
    this.snapshots = new Map();
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The module's one overlay host. */
export const overlayHost = new OverlayStore();

export function OverlayLayer({ zone }: { zone: OverlayZone }) {
  const items = useSyncExternalStore(
    overlayHost.subscribe,
    () => overlayHost.zoneItems(zone),
    () => overlayHost.zoneItems(zone),
  );
  return (
    <>
      {items.map((item) => (
        <Fragment key={item.id}>{item.node}</Fragment>
      ))}
    </>
  );
}
