import { type ChangeEvent, type CompositionEvent, useRef } from 'react';

/**
 * Handlers for a name field whose text passes through `filter` (it returns what it keeps).
 * While an input method composes, nothing is filtered; the composed text is, once it ends.
 * When the filter drops characters the caret stays where the typing was.
 */
export function useFilteredTyping(filter: (typed: string) => string) {
  const composing = useRef(false);
  const apply = (input: HTMLInputElement) => {
    const typed = input.value;
    const kept = filter(typed);
    if (kept === typed) return;
    const end = input.selectionEnd ?? typed.length;
    const cursor = Math.min(kept.length, Math.max(0, end - (typed.length - kept.length)));
    input.value = kept;
    input.setSelectionRange(cursor, cursor);
  };
  return {
    isComposing: () => composing.current,
    handlers: {
      onCompositionStart: () => (composing.current = true),
      onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        apply(event.currentTarget);
      },
      onChange: (event: ChangeEvent<HTMLInputElement>) => {
        if (!composing.current) apply(event.currentTarget);
      },
    },
  };
}
