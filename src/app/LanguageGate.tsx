import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { StartLanguage } from './startLanguage';

/**
 * Holds back the first paint until the saved interface language is in use. Started before the first
 * render (see `startLanguage`), so a language already in use (English, bundled) paints in the first frame.
 */
export function LanguageGate({ language, children }: { language: StartLanguage; children: ReactNode }) {
  const [ready, setReady] = useState(language.isReady);
  useLayoutEffect(() => {
    if (ready) return;
    let live = true;
    void language.ready.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [language, ready]);
  return ready ? children : null;
}
