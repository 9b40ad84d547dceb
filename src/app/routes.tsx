import type { RouteObject } from 'react-router';
import { ShareRoute } from '../screens/exchange';
import { CreateScreen, HomeScreen } from '../screens/home';

// The screens of the app, by the path in the address fragment. A path whose screen is not part of this
// build yet shows an empty page, as does any address that matches no route.
export const routes: RouteObject[] = [
  { path: '/', element: <HomeScreen /> },
  { path: '/create', element: <CreateScreen /> },
  { path: '/share', element: <ShareRoute /> },
  { path: '/tree/:id', lazy: async () => ({ Component: (await import('../screens')).TreeView }) },
  {
    path: '/recover/:id',
    lazy: async () => ({ Component: (await import('../screens/recovery')).RecoveryPage }),
  },
  {
    path: '/image',
    lazy: async () => ({ Component: (await import('../screens/image')).ImageCropPage }),
  },
  { path: '/print/:id', lazy: async () => ({ Component: (await import('../screens/print')).TreePrintPage }) },
  {
    path: '/print_info/:id',
    lazy: async () => ({ Component: (await import('../screens/printInfo')).PersonInfoPrintPage }),
  },
  { path: '/privacy', lazy: async () => ({ Component: (await import('../screens/side')).PrivacyPage }) },
  { path: '/tos', lazy: async () => ({ Component: (await import('../screens/side')).TermsPage }) },
  { path: '/about', lazy: async () => ({ Component: (await import('../screens/side')).AboutPage }) },
  {
    path: '/release-note',
    lazy: async () => ({ Component: (await import('../screens/releaseNote')).ReleaseNotePage }),
  },
  { path: '*', element: null },
];
