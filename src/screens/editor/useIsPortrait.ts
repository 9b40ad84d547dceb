import { useSyncExternalStore } from 'react';

/** The viewport is higher than wide: the editor covers the drawing, and closing a dialog closes it too. */
export function isPortrait(): boolean {
  return window.innerHeight > window.innerWidth;
}

function subscribe(onResize: () => void) {
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** `isPortrait`, followed as the window is resized. */
export function useIsPortrait(): boolean {
  return useSyncExternalStore(subscribe, isPortrait, () => false);
}
