/*
 * Checks how readSettings fills in defaults and normalises URLs. Each test passes its own object,
 * so the EXPO_PUBLIC_* variables of the machine running it play no part.
 */
import { Platform } from 'react-native';

import { readSettings } from './settings';

declare const global: { __DEV__: boolean };

describe('build settings', () => {
  // readSettings looks at __DEV__ on every call, so a test can switch it; the value saved here is
  // put back after each one.
  const dev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = dev;
  });

  it('default to the local reference server, its translation stand-in and the public test ad units', () => {
    expect(readSettings({})).toEqual({
      baseUrl: 'http://127.0.0.1:8080',
      translateUrl: 'http://127.0.0.1:8080',
      nativeAdUnitId: 'ca-app-pub-3940256099942544/2247696110',
      interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
    });
  });

  it('a phone release build translates with the public host', () => {
    // The public translation host is chosen only off the web, so the next expectation depends on
    // this platform.
    expect(Platform.OS).toBe('android');
    global.__DEV__ = false;
    expect(readSettings({ catalogueUrl: 'https://catalogue.example.com/' })).toMatchObject({
      baseUrl: 'https://catalogue.example.com',
      translateUrl: 'https://translate.googleapis.com',
    });
  });

  it('takes every setting given to the build', () => {
    const given = readSettings({
      catalogueUrl: 'https://a.example',
      translateUrl: 'https://t.example/',
      nativeAdUnit: 'native/1',
      interstitialAdUnit: 'inter/2',
    });
    expect(given).toEqual({
      baseUrl: 'https://a.example',
      translateUrl: 'https://t.example',
      nativeAdUnitId: 'native/1',
      interstitialAdUnitId: 'inter/2',
    });
  });
});
