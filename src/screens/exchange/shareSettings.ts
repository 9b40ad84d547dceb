import type { ShareServer } from '../../exchange';
import { buildSettings } from '../../shared/buildSettings';

/** The share server of this build. */
export function shareServer(): ShareServer {
  return { base: buildSettings.shareServerBase.replace(/\/+$/, '') };
}

/**
 * Where share links point: the app's public web address, or the page's own origin on the development
 * server, so links made while developing open the app being developed.
 */
export function shareWebAddress(): string {
  const address = import.meta.env.DEV ? location.origin : buildSettings.publicWebAddress;
  return address.replace(/\/+$/, '');
}
