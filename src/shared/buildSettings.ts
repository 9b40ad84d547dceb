// Build-time settings. Each can be overridden with a VITE_… variable when building (see README).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const pageOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
const env = import.meta.env ?? {};

export const buildSettings = {
  /** Base address of the share server; empty means the page's own origin. */
  shareServerBase: setting(env.VITE_SHARE_SERVER_BASE, pageOrigin),
  /** Public web address of the app, used in share links. */
  publicWebAddress: setting(env.VITE_PUBLIC_WEB_ADDRESS, pageOrigin),
  /** Base address of the Nominatim-compatible geocoding service. */
  geocodingBase: setting(env.VITE_GEOCODING_BASE, 'https://nominatim.openstreetmap.org'),
  /** Map tile address template with {z}, {x}, {y}. */
  tileTemplate: setting(env.VITE_TILE_TEMPLATE, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** Developers' support address for error reports. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@kinloom.example.org'),
  androidStorePage: setting(
    env.VITE_ANDROID_STORE_PAGE,
    'https://play.google.com/store/apps/details?id=org.example.kinloom',
  ),
  iosStorePage: setting(env.VITE_IOS_STORE_PAGE, 'https://apps.apple.com/app/id0000000000'),
} as const;

export type BuildSettings = typeof buildSettings;
