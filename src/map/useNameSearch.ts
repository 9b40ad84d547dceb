import { useCallback, useEffect, useRef, useState } from 'react';
import { debounce } from '../shared/helpers';
import type { Suggestion } from './geocoding';
import { searchPlaces } from './geocodingClient';

/** Quiet time after the last keystroke before a name search is sent. */
export const MAP_SEARCH_QUIET_MS = 1000;

/**
 * One timer for every picker on the screen: restarting it from any picker drops the search that was
 * waiting, so the geocoding service sees at most one request per quiet time.
 */
const searchTimer = debounce(MAP_SEARCH_QUIET_MS);

export interface NameSearch {
  suggestions: Suggestion[];
  searching: boolean;
  /** The last search got no usable answer (no network, an error): the typed name stays a plain place. */
  unreachable: boolean;
  /** Clears the list and searches for `text` once the shared timer stays quiet. */
  search(text: string): void;
  /** Clears the list and forgets any search under way. */
  reset(): void;
}

/** Name search of one picker; answers arriving after `active` went off, or for an older text, are dropped. */
export function useNameSearch(active: boolean): NameSearch {
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [searching, setSearching] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const latest = useRef<string | undefined>(undefined);
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
    latest.current = undefined;
    return () => {
      activeRef.current = false;
    };
  }, [active]);
  // Closing the dialog by the back button passes no handler of ours, so the list is dropped on reopening.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (active) {
      setSuggestions([]);
      setSearching(false);
      setUnreachable(false);
    }
  }

  const search = useCallback((text: string) => {
    latest.current = text;
    setSuggestions([]);
    setUnreachable(false);
    const current = () => activeRef.current && latest.current === text;
    if (text.trim() === '') {
      setSearching(false);
      // Restarted with nothing to do, which drops a search that was waiting.
      searchTimer(() => {});
      return;
    }
    setSearching(true);
    searchTimer(() => {
      if (!current()) return;
      void searchPlaces(text).then((found) => {
        if (!current()) return;
        setSuggestions(found.suggestions);
        setUnreachable(found.unreachable);
        setSearching(false);
      });
    });
  }, []);

  const reset = useCallback(() => {
    latest.current = undefined;
    setSuggestions([]);
    setSearching(false);
    setUnreachable(false);
  }, []);

  return { suggestions, searching, unreachable, search, reset };
}
