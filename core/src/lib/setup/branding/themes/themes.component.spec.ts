/*
 * Checks ThemesComponent through its rendered template, with the branding service, the roles and
 * the toast replaced by fakes. setup prepares the owner site, the app and the language, renders
 * the card and returns helpers that click a theme and read the body classes. The fakes answer
 * synchronously, so an assertion can follow directly on updateTheme or resetTheme. The body
 * classes and localStorage live outside the component and can outlast a single test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { encodeSiteContext } from '@core/app/site-context/site-context-codec';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import type { Branding } from '@core/interfaces/branding';
import type { SiteContext } from '@core/interfaces/site-context';
import { BrandingService } from '@core/setup/branding.service';
import { setupScreenTestProviders, shownToasts } from '@core/setup/setup-test-bed.testing';
import { BrandingModule } from '../branding.module';
import { ThemesComponent } from './themes.component';

/**
 * The ids 11 and 800 come back in the expected writes as utilityId and commercialOrgUnitId.
 */
const UTILITY_SITE = { utility: { id: 11, name: 'Riverbend', timezone: '', description: '', parent: null } } as SiteContext;
const ORG_SITE = { orgUnit: { id: 800, name: 'Northwind', orgUnitType: 'Grouping', parent: { root: true }, rootId: 800 } } as unknown as SiteContext;
/**
 * Because this is an array and not a single record, save() adds no id to the write. The card reads
 * record 61, as the language is 'en'.
 */
const STORED: Branding[] = [
  { id: 61, language: 'en', theme: 'theme2' as never },
  { id: 62, language: 'es', theme: 'theme2' as never },
];

interface Setup {
  app?: AppType;
  site?: SiteContext;
  role?: 'utilityAdmin' | 'commercialAdmin' | 'productAdmin' | 'csr';
  branding?: Branding[];
  /**
   * Answers the read that save() makes before it writes; an empty or failed one keeps the write
   * from happening.
   */
  freshRead?: () => Observable<unknown>;
  write?: () => Observable<unknown>;
}

function setup({ app = AppType.Utility, site = UTILITY_SITE, role = 'utilityAdmin', branding = STORED, freshRead = () => of(STORED), write = () => of(STORED) }: Setup = {}) {
  const brandingService = { getUtilityBranding: vi.fn(freshRead), updateUtilityTheme: vi.fn((_write: unknown) => write()), getLogoUpdating: () => of(false) };
  const toast = toastServiceFake();
  TestBed.configureTestingModule({
    imports: [BrandingModule],
    providers: [
      ...setupScreenTestProviders(
        { isQuorvaneAdmin: () => role === 'productAdmin', isUtilityAdmin: () => role === 'utilityAdmin', isCommercialAdmin: () => role === 'commercialAdmin' },
        toast,
      ),
    ],
  });
  // Must come before the first TestBed.inject, after which overrides are refused.
  TestBed.overrideProvider(BrandingService, { useValue: brandingService });
  TestBed.inject(TranslateService).use('en');
  // The component reads the app into a field while it is constructed, so the options have to be
  // set before createComponent.
  const requestOption = setTestRequestOptions({ url: '/api', app });
  requestOption.DefaultTheme = 'theme2' as never;
  TestBed.inject(SiteConfigService).siteID = encodeSiteContext(site);
  const fixture = TestBed.createComponent(ThemesComponent);
  // ngOnInit runs in the first detectChanges and picks the record then, so the input has to be set
  // before it.
  fixture.componentInstance.branding = branding;
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  // An expected list of exactly one name also shows that the previous theme's class is gone.
  const bodyTheme = () => [...document.body.classList].filter((name) => name.startsWith('app-theme-'));
  const pick = (theme: string) => {
    page.querySelector<HTMLInputElement>(`[data-theme="${theme}"] input`)!.click();
    fixture.detectChanges();
  };
  const updateButton = () => page.querySelector('#update-theme-button button');
  const toasts = () => shownToasts(toast.show);
  return { fixture, component: fixture.componentInstance, page, brandingService, requestOption, bodyTheme, pick, updateButton, toasts };
}

// A successful save stores the branding for roles other than the product administrator, and the
// case that expects null would otherwise find an earlier test's value.
afterEach(() => localStorage.clear());

describe('ThemesComponent', () => {
  it('selects the stored theme, previews a pick on the body, and puts the saved theme back when the page is left', () => {
    const { fixture, component, page, bodyTheme, pick, updateButton } = setup();
    expect(page.querySelector<HTMLInputElement>('[data-theme="theme2"] input')!.checked).toBe(true);
    expect(updateButton()!.classList).toContain('disabled');
    pick('theme5');
    expect(bodyTheme()).toEqual(['app-theme-theme5']);
    expect(component.isThemeChanged).toBe(true);
    expect(updateButton()!.classList).not.toContain('disabled');
    pick('theme2');
    expect(component.isThemeChanged).toBe(false);
    fixture.destroy();
    expect(bodyTheme()).toEqual(['app-theme-theme2']);
  });

  // An empty theme is falsy, so setTheme falls back to the first offered theme.
  it('counts a record without a theme as theme9', () => {
    const { component } = setup({ branding: [{ id: 61, language: 'en', theme: '' }] });
    expect(component.selectedTheme).toBe('theme9');
    expect(component.loadedTheme?.value).toBe('theme9');
  });

  it.each([
    ['the utility app', AppType.Utility, UTILITY_SITE, 'utilityAdmin', { theme: 'theme5', utilityId: 11 }],
    ['the commercial app', AppType.Commercial, ORG_SITE, 'commercialAdmin', { theme: 'theme5', commercialOrgUnitId: 800 }],
    ['the residential app at an organisation unit', AppType.Residential, ORG_SITE, 'productAdmin', { theme: 'theme5', commercialOrgUnitId: 800 }],
  ] as const)('in %s writes the theme for the owner and keeps the answer as the stored branding', (_case, app, site, role, written) => {
    const { component, brandingService, requestOption, toasts, pick } = setup({ app, site, role });
    pick('theme5');
    component.updateTheme();
    expect(brandingService.updateUtilityTheme).toHaveBeenCalledWith(written);
    expect(requestOption.DefaultTheme).toBe('theme5');
    expect(component.updateButtonLoading).toBe(false);
    expect(component.loadedTheme?.value).toBe('theme5');
    expect(toasts()[0][1]).toBe('checkmark');
    // The product administrator's save stores nothing, so the missing key becomes 'null' and
    // parses to null.
    expect(JSON.parse(localStorage.getItem('_branding') ?? 'null')).toEqual(role === 'productAdmin' ? null : STORED);
  });

  // A single record instead of an array, with an id above 0, is the case in which save() adds the
  // id: 61 here.
  it('adds the id of a single stored record read afresh', () => {
    const { component, brandingService, pick } = setup({ freshRead: () => of({ id: 61, language: 'en', theme: 'theme2' }) });
    pick('theme3');
    component.updateTheme();
    expect(brandingService.updateUtilityTheme).toHaveBeenCalledWith({ theme: 'theme3', utilityId: 11, id: 61 });
  });

  // Two rows stop before the write and two after it was called; each ends in catchError, which
  // releases the button and emits false.
  it.each([
    ['an empty fresh read', () => of(null), () => of(STORED)],
    ['a failed fresh read', () => throwError(() => new Error('500')), () => of(STORED)],
    ['an empty write answer', () => of(STORED), () => of(null)],
    ['a failed write', () => of(STORED), () => throwError(() => new Error('500'))],
  ])('after %s tells the failure and leaves no busy button', (_case, freshRead, write) => {
    const { component, toasts, pick, bodyTheme } = setup({ freshRead, write });
    pick('theme4');
    component.updateTheme();
    expect(component.updateButtonLoading).toBe(false);
    expect(component.isThemeChanged).toBe(false);
    expect(component.selectedTheme).toBe('theme4');
    expect(bodyTheme()).toEqual(['app-theme-theme4']);
    expect(toasts()).toEqual([['TOAST_MESSAGE.SETTINGS.BRANDING.THEME_FAILED_UTILITY', 'alert', 'danger']]);
  });

  it('keeps the product administrator body theme while picking and leaving, yet applies a reset', () => {
    const { fixture, component, bodyTheme, pick, brandingService } = setup({ role: 'productAdmin' });
    // Taken from the body and not written out, because an earlier test may have left a theme class
    // there.
    const before = bodyTheme();
    pick('theme6');
    expect(bodyTheme()).toEqual(before);
    component.resetTheme();
    // The stored theme2 is not the default, so the reset writes theme9 first and changes the body
    // only once the save has succeeded.
    expect(brandingService.updateUtilityTheme).toHaveBeenCalledWith({ theme: 'theme9', utilityId: 11 });
    expect(bodyTheme()).toEqual(['app-theme-theme9']);
    pick('theme1');
    fixture.destroy();
    expect(bodyTheme()).toEqual(['app-theme-theme9']);
  });

  it('resets without a write when theme9 is stored, and shows no edit controls to a viewer who may not edit', () => {
    const stored = setup({ branding: [{ id: 61, language: 'en', theme: 'theme9' as never }] });
    // loadedTheme is the same object as the first offered theme here, so resetTheme returns before
    // save().
    stored.component.resetTheme();
    expect(stored.brandingService.updateUtilityTheme).not.toHaveBeenCalled();
    // The second setup configures the test module again, which Angular refuses once something was
    // injected.
    TestBed.resetTestingModule();
    const viewer = setup({ role: 'csr' });
    expect(viewer.updateButton()).toBeNull();
    expect(viewer.page.querySelector('.reset-theme')).toBeNull();
    viewer.pick('theme3');
    expect(viewer.bodyTheme()).toEqual(['app-theme-theme3']);
  });
});
