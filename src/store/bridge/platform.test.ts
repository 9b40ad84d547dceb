// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { detectPlatform, type PlatformProbe } from './platform';

/**
 * Everything is empty by default, so a row's result comes only from the fields it overrides.
 */
const probe = (overrides: Partial<PlatformProbe>): PlatformProbe => ({
  userAgent: '',
  vendor: '',
  platform: '',
  maxTouchPoints: 0,
  hasMSStream: false,
  ...overrides,
});

describe('detectPlatform', () => {
  // The rows pin the order of the checks and their limits. The Windows Phone agent also contains
  // "Android", so it must be tested first. A Mac counts as iOS only above 4 touch points: 5
  // passes, 0 does not. The stream marker blocks only the match on the agent text, and with an
  // empty platform nothing else matches, giving 'unknown'.
  it.each([
    [
      'Windows Phone before Android',
      { userAgent: 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15' },
      'Windows Phone',
    ],
    ['Android in any case', { userAgent: 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 8)' }, 'Android'],
    ['iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }, 'iOS'],
    ['iPhone text with the stream marker', { userAgent: 'iPhone', hasMSStream: true }, 'unknown'],
    ['lower-case ipad is not matched', { userAgent: 'ipad' }, 'unknown'],
    ['the vendor when the agent is empty', { vendor: 'Android vendor' }, 'Android'],
    ['platform beginning with iP', { userAgent: 'Mozilla/5.0', platform: 'iPad' }, 'iOS'],
    [
      'iPad reporting a Mac with 5 touch points',
      { userAgent: 'Macintosh', platform: 'MacIntel', maxTouchPoints: 5 },
      'iOS',
    ],
    ['a Mac with a trackpad', { userAgent: 'Macintosh', platform: 'MacIntel', maxTouchPoints: 0 }, 'unknown'],
    ['desktop Linux', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', platform: 'Linux x86_64' }, 'unknown'],
  ])('%s', (_case, overrides, expected) => {
    expect(detectPlatform(probe(overrides))).toBe(expected);
  });
});
