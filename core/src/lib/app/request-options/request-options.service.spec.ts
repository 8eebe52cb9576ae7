import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { AppType } from './app-type';
import { BrandingTheme, DEFAULT_LOGO_URL } from './branding-theme';
import { RequestOptionsService } from './request-options.service';

function create(onPhone: boolean, app: AppType = AppType.Residential): RequestOptionsService {
  TestBed.configureTestingModule({
    providers: [{ provide: Platform, useValue: { is: (name: string) => onPhone && name === 'android' } }],
  });
  const service = TestBed.inject(RequestOptionsService);
  service.setRequestOptions({
    url: 'https://api.example.com/residential',
    redirectionUrl: '/pages/home',
    smartThingsRedirectUri: '',
    smartThingsClientId: '',
    app,
    webSocketUrl: 'wss://socket.example.com',
    appstoreData: { ANDROID: 'a', IOS: 'i' },
  });
  return service;
}

const themeClasses = () => [...TestBed.inject(DOCUMENT).body.classList].filter((name) => name.startsWith('app-theme-'));

describe('RequestOptionsService', () => {
  afterEach(() => TestBed.inject(DOCUMENT).body.classList.remove(...themeClasses()));

  it('replaces the record, announces the change and applies the default branding', () => {
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: () => false } }] });
    const service = TestBed.inject(RequestOptionsService);
    const changes: boolean[] = [];
    service.onRequestOptionsUpdate().subscribe((change) => changes.push(change));
    service.changeTheme(BrandingTheme.theme2);
    service.setRequestOptions({ ...service.getRequestOptions(), url: 'x', app: AppType.Commercial });
    expect(changes).toEqual([true]);
    expect(service.apiUrl).toBe('x');
    expect(service.getRequestOptions().theme).toBe(BrandingTheme.theme9);
    expect(themeClasses()).toEqual(['app-theme-theme9']);
  });

  it('shows theme8 on a phone in the residential app but keeps the stored theme', () => {
    const service = create(true);
    service.changeTheme(BrandingTheme.theme3);
    expect(service.getRequestOptions().theme).toBe(BrandingTheme.theme3);
    expect(themeClasses()).toEqual(['app-theme-theme8']);
  });

  it('shows the stored theme elsewhere and returns to the branding theme on reset', () => {
    const service = create(false, AppType.Utility);
    service.setBranding({ theme: BrandingTheme.theme4, logoImageUrl: 'logo.png' });
    service.changeTheme(BrandingTheme.theme6);
    expect(themeClasses()).toEqual(['app-theme-theme6']);
    service.resetTheme();
    expect(themeClasses()).toEqual(['app-theme-theme4']);
    service.resetDefault();
    expect(themeClasses()).toEqual(['app-theme-theme9']);
    expect(service.DefaultTheme).toBe(BrandingTheme.theme4);
  });

  it.each([
    ['a record with empty theme and logo', { theme: '' as const, logoImageUrl: '' }, false, BrandingTheme.theme9, BrandingTheme.theme9],
    ['no record, theme8 asked', undefined, true, BrandingTheme.theme8, BrandingTheme.theme9],
    ['no record', undefined, false, BrandingTheme.theme9, BrandingTheme.theme9],
  ])('setBranding with %s', (_case, branding, theme8, theme, defaultTheme) => {
    const service = create(false, AppType.Utility);
    const logos: string[] = [];
    service.logoImageUpdated.subscribe((logo) => logos.push(logo));
    service.setBranding(branding, theme8);
    expect(service.getRequestOptions().theme).toBe(theme);
    expect(service.DefaultTheme).toBe(defaultTheme);
    expect(logos.at(-1)).toBe(DEFAULT_LOGO_URL);
  });

  it('ignores an empty logo or theme', () => {
    const service = create(false, AppType.Utility);
    service.changeLogo('');
    service.changeTheme('' as BrandingTheme);
    expect(service.getRequestOptions().logoImageUrl).toBe(DEFAULT_LOGO_URL);
    expect(service.getRequestOptions().theme).toBe(BrandingTheme.theme9);
  });

  it('toggles the start-up spinner, and does nothing without one', () => {
    const service = create(false);
    TestBed.inject(DOCUMENT).querySelectorAll('.main-spinner').forEach((element) => element.remove());
    expect(() => service.setLoading()).not.toThrow();
    const spinner = TestBed.inject(DOCUMENT).createElement('div');
    spinner.className = 'main-spinner';
    TestBed.inject(DOCUMENT).body.appendChild(spinner);
    service.setLoading();
    expect(spinner.classList.contains('loading')).toBe(true);
    service.removeLoading();
    expect(spinner.classList.contains('loading')).toBe(false);
    spinner.remove();
  });
});
