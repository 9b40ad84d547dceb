/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so readers must handle undefined; Vite inlines set values as
   * strings at build time.
   */
  readonly VITE_SHARE_SERVER_BASE?: string;
  readonly VITE_PUBLIC_WEB_ADDRESS?: string;
  readonly VITE_GEOCODING_BASE?: string;
  readonly VITE_TILE_TEMPLATE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_ANDROID_STORE_PAGE?: string;
  readonly VITE_IOS_STORE_PAGE?: string;
}
