export type PlatformName = 'Android' | 'iOS' | 'Windows Phone' | 'unknown';

/** What the browser tells about the device. */
export interface PlatformProbe {
  userAgent: string;
  vendor: string;
  platform: string;
  maxTouchPoints: number;
  /** The legacy Windows Phone stream marker (`window.MSStream`) is present. */
  hasMSStream: boolean;
}

export function detectPlatform(probe: PlatformProbe): PlatformName {
  const agent = probe.userAgent || probe.vendor;
  if (/windows phone/i.test(agent)) return 'Windows Phone';
  if (/android/i.test(agent)) return 'Android';
  if (/iPad|iPhone|iPod/.test(agent) && !probe.hasMSStream) return 'iOS';
  // iPadOS reports itself as a Mac; only the touch points give it away.
  if (probe.platform.startsWith('iP') || (probe.platform.startsWith('Mac') && probe.maxTouchPoints > 4)) {
    return 'iOS';
  }
  return 'unknown';
}

function browserProbe(): PlatformProbe {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    userAgent: nav?.userAgent ?? '',
    vendor: nav?.vendor ?? '',
    platform: nav?.platform ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    hasMSStream: 'MSStream' in globalThis,
  };
}

/** The device's platform, from this browser's user agent. */
export function platformName(): PlatformName {
  return detectPlatform(browserProbe());
}

/** True on a phone or tablet of a known platform. */
export function isMobile(): boolean {
  return platformName() !== 'unknown';
}
