import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from './analytics.service';
import { CapacitorBrowserService } from './capacitor-browser.service';
import { CapacitorPhotoService } from './capacitor-photo.service';
import { CapacitorShareService } from './capacitor-share.service';
import { CapacitorStorageService } from './capacitor-storage.service';
import { GoogleMapsService } from './google-maps.service';
import { KeyboardService } from './keyboard.service';
import { MapsService } from './maps.service';
import { PhotoService } from './photo.service';
import { PLATFORM_PROVIDERS as E2E_PROVIDERS } from './platform.providers.e2e';
import { PushService } from './push.service';
import { ShareService } from './share.service';
import { StorageService } from './storage.service';
import { SystemBrowserService } from './system-browser.service';
import {
  FakeAnalyticsService,
  FakeKeyboardService,
  FakeMapsService,
  FakePhotoService,
  FakePushService,
  FakeShareService,
  FakeStorageService,
  FakeSystemBrowserService,
  NidoraFakeHook,
  provideFakePlatform,
} from './testing';

describe('provideFakePlatform', () => {
  it.each([
    [StorageService, FakeStorageService],
    [PushService, FakePushService],
    [AnalyticsService, FakeAnalyticsService],
    [PhotoService, FakePhotoService],
    [ShareService, FakeShareService],
    [KeyboardService, FakeKeyboardService],
    [SystemBrowserService, FakeSystemBrowserService],
    [MapsService, FakeMapsService],
  ] as const)('gives %o and its fake as one instance', (adapter, fake) => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    const injected = TestBed.inject<object>(adapter);
    expect(injected).toBeInstanceOf(fake);
    expect(TestBed.inject<object>(fake)).toBe(injected);
  });
});

describe("the browser tests' providers", () => {
  function hook(): NidoraFakeHook {
    const installed = window.nidoraFake;
    if (!installed) throw new Error('no hook installed');
    return installed;
  }

  beforeEach(() => TestBed.configureTestingModule({ providers: E2E_PROVIDERS }));
  afterEach(() => {
    delete window.nidoraFake;
  });

  it.each([
    [StorageService, CapacitorStorageService],
    [PhotoService, CapacitorPhotoService],
    [ShareService, CapacitorShareService],
    [SystemBrowserService, CapacitorBrowserService],
    [MapsService, GoogleMapsService],
    [PushService, FakePushService],
    [AnalyticsService, FakeAnalyticsService],
    [KeyboardService, FakeKeyboardService],
  ] as const)('give %o as %o', (adapter, implementation) => {
    expect(TestBed.inject<object>(adapter)).toBeInstanceOf(implementation);
  });

  it('let a test drive push from outside the app, inside its zone', async () => {
    const push = TestBed.inject(PushService);
    const zones: boolean[] = [];
    push.messages$.subscribe(() => zones.push(NgZone.isInAngularZone()));
    const zone = TestBed.inject(NgZone);
    zone.runOutsideAngular(() => hook().push.deliver({ messageType: '3', param1: '42' }));
    hook().push.setToken('token-1');
    hook().push.setPermission(false);
    expect(await push.getToken()).toBe('token-1');
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(false);
    expect(zones).toEqual([true]);
    expect(hook().push.tokenRequests).toBe(1);
  });

  it('show analytics as plain JSON, even before the app first used analytics', () => {
    TestBed.inject(PushService);
    expect(hook().analytics.events).toEqual([]);
    const analytics = TestBed.inject(AnalyticsService);
    analytics.logEvent('search', { district: 'Centro', rooms: 2, pets: true });
    analytics.logError('photo_upload');
    const { events, errors } = JSON.parse(JSON.stringify(hook().analytics));
    expect(events).toEqual([{ name: 'search', params: { district: 'Centro', rooms: 2, pets: true } }]);
    expect(errors).toEqual(['photo_upload']);
  });
});
