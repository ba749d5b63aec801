import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import { OverlayLayer, overlayHost } from '../../platform/overlay_host';
import { EasyLoading, type EasyLoadingOverlayEntry } from './easy_loading';
import { EasyLoadingContainerView } from './easy_loading_container';

/** The entry in the top overlay zone; a rebuild request redraws the current container. */
class HostedEntry implements EasyLoadingOverlayEntry {
  private readonly listeners = new Set<() => void>();

  markNeedsBuild(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const currentContainer = () => EasyLoading.instance.container;

function EntryView({ entry }: { entry: HostedEntry }) {
  const container = useSyncExternalStore(entry.subscribe, currentContainer, currentContainer);
  // a new key is a new showing: the replaced container's state leaves with its view
  return container ? <EasyLoadingContainerView key={container.key.id} container={container} /> : null;
}

/**
 * Hosts the loading overlay above its child (the navigator with every page, dialog and sheet),
 * in the overlay host's top zone.
 */
export function VexaEasyLoading({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    const entry = new HostedEntry();
    const placed = overlayHost.insert('top', <EntryView entry={entry} />);
    EasyLoading.instance.overlayEntry = entry;
    return () => {
      if (EasyLoading.instance.overlayEntry === entry) EasyLoading.instance.overlayEntry = null;
      placed.remove();
    };
  }, []);
  return (
    <>
      {children}
      <OverlayLayer zone="top" />
    </>
  );
}
