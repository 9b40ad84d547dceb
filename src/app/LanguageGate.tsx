import { type ReactNode, useLayoutEffect, useState } from 'react';
import { switchLanguage } from './i18n';
import { readStartLanguage } from './startLanguage';

/** Holds back the first paint until the saved interface language is in use. */
export function LanguageGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    let live = true;
    void readStartLanguage()
      .then(switchLanguage)
      .catch(() => undefined)
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready ? children : null;
}
