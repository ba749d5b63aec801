import { useWillPop } from './navigator_view';

/**
 * For a first page that answers the phone's back itself: keeps one history entry of its own
 * above the module's first entry, so the WebView's back (history back) lands in the module
 * instead of leaving it. Each such back runs `onBack` and the entry is put back. The entry is
 * the navigator's own floor, so the entries of pages and dialogs opened above the page stay
 * the navigator's: their backs pop them, and closing them never reaches `onBack`.
 */
export function useRootBackEntry(onBack: () => void): void {
  useWillPop(
    () => {
      onBack();
      return false;
    },
    { ownEntry: true },
  );
}
