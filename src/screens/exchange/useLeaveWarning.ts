import { type RefObject, useEffect } from 'react';

function warn(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a text is set.
  event.returnValue = '';
}

/** While `active`, closing or reloading the page asks the browser's leave question first. */
export function useLeaveWarning(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [active]);
}

/**
 * While any of `busy` holds true, closing or reloading the page asks first. Read when the page is left, not
 * after a render, so work that ends and then reloads the page itself (a share link's import) is never asked.
 */
export function useLeaveWarningWhile(...busy: RefObject<boolean>[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs are stable; their values are read on leaving
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      if (busy.some((ref) => ref.current)) warn(event);
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, []);
}
