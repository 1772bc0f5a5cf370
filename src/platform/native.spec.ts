import { isNativePlatform, platformName } from './native';

type Bridge = { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined;
const holder = globalThis as { Capacitor?: Bridge };

afterEach(() => delete holder.Capacitor);

describe('the platform, read from the native bridge', () => {
  it.each<[string, Bridge, boolean, string]>([
    ['a browser before any plugin loads', undefined, false, 'web'],
    [
      'a browser after the plugins’ core set its own object',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      false,
      'web',
    ],
    ['an object without the bridge’s functions', {}, false, 'web'],
    ['the Android web view', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ['the iOS web view', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
  ])('%s', (_case, bridge, native, name) => {
    holder.Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
    expect(platformName()).toBe(name);
  });
});
