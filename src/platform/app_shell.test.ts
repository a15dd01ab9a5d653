/*
 * Runs the browser build's choice of platform through pairs of setting and page address; a name
 * other than android or ios, or an address without the parameter, must come out as web.
 */
import { describe, expect, it } from 'vitest';
import { browserPlatform } from './app_shell';

describe('the platform the browser build acts as', () => {
  it.each([
    ['', '', 'web'],
    ['android', '', 'android'],
    ['ios', '?platform=android', 'ios'],
    // Only a build that asks for it lets the address choose.
    ['', '?platform=android', 'web'],
    ['address', '?platform=android', 'android'],
    ['address', '?platform=ios', 'ios'],
    ['address', '', 'web'],
    ['address', '?platform=windows', 'web'],
  ])('setting %j with the address %j acts as %s', (setting, search, platform) => {
    expect(browserPlatform(setting, search)).toBe(platform);
  });
});
