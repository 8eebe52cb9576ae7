import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { StorePagePlugin } from './store-page.plugin';

describe('StorePagePlugin', () => {
  it.each([
    ['ios', true, '1234', 'itms-apps://apps.apple.com/app/id1234'],
    ['android', true, 'com.example.home', 'market://details?id=com.example.home'],
    ['ios', false, '1234', 'https://apps.apple.com/app/id1234'],
    ['android', false, 'com.example.home', 'https://play.google.com/store/apps/details?id=com.example.home'],
    ['android', false, 'a&b=c', 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
  ])('on %s (phone: %s) opens the page of %s at %s', (platformName, native, storeId, address) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: (name: string) => name === platformName } }] });

    TestBed.inject(StorePagePlugin).open(storeId);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });
});
