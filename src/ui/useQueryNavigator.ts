import { useMemo, useRef } from 'react';
import { type Location, type NavigateFunction, useLocation, useNavigate } from 'react-router';

/**
 * Opens and closes dialogs through query parameters of the current route, so that every dialog is a
 * history entry and the back button closes the innermost one first.
 */
export interface QueryNavigator {
  /**
   * Sets each parameter (in sorted key order, replacing any parameter of the same name) and navigates
   * to the current path with the new query, as a new history entry unless `replace`.
   * Returns the new query string, without the leading "?".
   */
  add(params: Readonly<Record<string, string>>, replace?: boolean): string;
  /** With keys: drops those parameters and navigates like `add`. Without keys: goes back one entry. */
  remove(keys?: readonly string[], replace?: boolean): void;
  /** The parameters of the current route. */
  query: URLSearchParams;
  location: Location;
  /** The router's navigation: a path, or a negative count of entries to go back. */
  navigate: NavigateFunction;
}

export function useQueryNavigator(): QueryNavigator {
  const location = useLocation();
  const navigate = useNavigate();
  // Two calls from one handler (add, then add again) must build on each other, not both on the query
  // of the last render; so the query written last is kept until the router renders the next location.
  const pending = useRef({ key: location.key, search: location.search });
  if (pending.current.key !== location.key) pending.current = { key: location.key, search: location.search };

  return useMemo(() => {
    const go = (params: URLSearchParams, replace: boolean): string => {
      const search = params.toString();
      pending.current = { key: pending.current.key, search: search ? `?${search}` : '' };
      navigate({ pathname: location.pathname, search, hash: location.hash }, { replace });
      return search;
    };
    return {
      add(params, replace = false) {
        const next = new URLSearchParams(pending.current.search);
        for (const key of Object.keys(params).sort()) {
          next.delete(key);
          next.append(key, params[key]!);
        }
        return go(next, replace);
      },
      remove(keys, replace = false) {
        if (keys === undefined) {
          navigate(-1);
          return;
        }
        const next = new URLSearchParams(pending.current.search);
        for (const key of keys) next.delete(key);
        go(next, replace);
      },
      query: new URLSearchParams(location.search),
      location,
      navigate,
    };
  }, [location, navigate]);
}
