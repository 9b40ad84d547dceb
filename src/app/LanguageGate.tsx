import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useStore } from '../store';
import { switchLanguage } from './i18n';
import { readStartLanguage } from './startLanguage';

/** Holds back the first paint until the saved interface language is in use. */
export function LanguageGate({ children }: { children: ReactNode }) {
  const { preferences } = useStore();
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    let live = true;
    void readStartLanguage(preferences)
      .then(switchLanguage)
      .catch(() => undefined)
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [preferences]);
  return ready ? children : null;
}
