import type { ComponentType } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';
import { ShareRoute } from '../screens/exchange';
import { CreateScreen, HomeScreen } from '../screens/home';

type Lazy = () => Promise<{ Component: ComponentType }>;

/** A screen whose code loads on first use, once: the start-up and the router share the one fetch. */
function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): Lazy {
  let loading: Promise<{ Component: ComponentType }> | undefined;
  return () => {
    loading ??= load().then((module) => ({ Component: module[name] }));
    // A failed fetch (offline, a new version deployed) is tried again at the next use.
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
}

// The screens of the app, by the path in the address fragment. A path whose screen is not part of this
// build yet shows an empty page, as does any address that matches no route.
export const routes: RouteObject[] = [
  { path: '/', element: <HomeScreen /> },
  { path: '/create', element: <CreateScreen /> },
  { path: '/share', element: <ShareRoute /> },
  { path: '/tree/:id', lazy: lazyScreen(() => import('../screens'), 'TreeView') },
  { path: '/recover/:id', lazy: lazyScreen(() => import('../screens/recovery'), 'RecoveryPage') },
  { path: '/image', lazy: lazyScreen(() => import('../screens/image'), 'ImageCropPage') },
  { path: '/print/:id', lazy: lazyScreen(() => import('../screens/print'), 'TreePrintPage') },
  {
    path: '/print_info/:id',
    lazy: lazyScreen(() => import('../screens/printInfo'), 'PersonInfoPrintPage'),
  },
  { path: '/privacy', lazy: lazyScreen(() => import('../screens/side'), 'PrivacyPage') },
  { path: '/tos', lazy: lazyScreen(() => import('../screens/side'), 'TermsPage') },
  { path: '/about', lazy: lazyScreen(() => import('../screens/side'), 'AboutPage') },
  {
    path: '/release-note',
    lazy: lazyScreen(() => import('../screens/releaseNote'), 'ReleaseNotePage'),
  },
  { path: '*', element: null },
];

/**
 * Starts fetching the code of the screen the address fragment `hash` opens, when it loads lazily: at start-up,
 * so that it comes while the rest starts instead of after the router's first render.
 */
export function preloadScreen(hash: string): void {
  const path = hash.replace(/^#/, '').split('?')[0] || '/';
  const lazy = matchRoutes(routes, path)?.at(-1)?.route.lazy;
  if (typeof lazy === 'function') void (lazy as Lazy)().catch(() => undefined);
}
