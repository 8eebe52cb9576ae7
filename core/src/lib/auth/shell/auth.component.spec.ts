/*
 * Checks the frame around the sign-in screens through its rendered page: the language switch, the
 * delayed logo, the preload link and the pointer mark. The shared setup plants Spanish on the
 * service before it creates the component, so that the constructor's return to English can be
 * seen. A case that moves the clock has to install fake timers before setup, because the first
 * change detection already starts the component's timers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { signInFakes } from '@core/auth/shared/sign-in-fakes.testing';
import { AuthComponent } from './auth.component';

function setup() {
  const fakes = signInFakes();
  const translate = TestBed.inject(TranslateService);
  const use = vi.spyOn(translate, 'use');
  fakes.authService.language = 'es';
  const fixture = TestBed.createComponent(AuthComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  return { ...fakes, fixture, page, use, component: fixture.componentInstance };
}

describe('AuthComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('starts in English whatever was chosen before, and switches language from the row of options', () => {
    const { authService, use, page, fixture } = setup();
    expect(authService.language).toBe('en');
    expect(use).toHaveBeenLastCalledWith('en');
    expect(page.querySelector('.languages')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('English | Spanish');
    page.querySelectorAll<HTMLButtonElement>('button.language')[1].click();
    fixture.detectChanges();
    expect(authService.language).toBe('es');
    expect(use).toHaveBeenLastCalledWith('es');
  });

  it('shows the logo 2100 ms after the view is ready when the style sheet never reports its rules', () => {
    vi.useFakeTimers();
    const { fixture, page } = setup();
    // By now the style check has run at 1000 and 2000 ms without finding the sheet, so the logo
    // that appears one millisecond later can only come from the 2100 ms fallback.
    vi.advanceTimersByTime(2099);
    fixture.detectChanges();
    expect(page.querySelector('img')).toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    const logo = page.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('assets/images/auth/quorvane_logo_yellow_knock-out.png');
    expect(logo.getAttribute('alt')).toBe('Quorvane logo');
    expect(logo.closest('a')!.getAttribute('href')).toBe('/auth/login');
  });

  it('fetches the logo ahead of showing it, with one preload however often the area opens', () => {
    setup();
    // The component leaves its link in the document head when it goes, so the constructor of this
    // second instance finds the same address there and adds nothing.
    TestBed.createComponent(AuthComponent);
    const preloads = document.head.querySelectorAll('link[rel="preload"][as="image"]');
    expect([...preloads].map((link) => link.getAttribute('href'))).toEqual(['assets/images/auth/quorvane_logo_yellow_knock-out.png']);
  });

  it('marks the option under the pointer and clears the mark when the pointer leaves', () => {
    const { page, fixture } = setup();
    const spanish = page.querySelectorAll<HTMLButtonElement>('button.language')[1];
    spanish.dispatchEvent(new Event('mouseenter'));
    fixture.detectChanges();
    expect(spanish.classList).toContain('hovered');
    spanish.dispatchEvent(new Event('mouseleave'));
    fixture.detectChanges();
    expect(spanish.classList).not.toContain('hovered');
  });
});
