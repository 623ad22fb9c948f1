/*
 * Checks how a user agent string becomes a system and a tablet flag. On Android the word "Mobile"
 * decides: the Pixel 9 string has it and is a phone, the SM-X710 string lacks it and is a tablet.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './device_info';

describe('BrowserDeviceInfo', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) Mobile/15E148', 'ios', false],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Mobile/15E148', 'ios', true],
    [
      'Mozilla/5.0 (Linux; Android 15; Pixel 9) Chrome/131.0 Mobile Safari/537.36',
      'android',
      false,
    ],
    ['Mozilla/5.0 (Linux; Android 14; SM-X710) Chrome/131.0 Safari/537.36', 'android', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0 Safari/537.36', 'other', false],
  ] as const)('reads %s', (agent, system, tablet) => {
    const device = new BrowserDeviceInfo(() => agent);
    expect([device.system(), device.isTablet()]).toEqual([system, tablet]);
  });
});
