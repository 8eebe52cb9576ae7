/*
 * Drives the not-found page through its rendered template, with fakes for the user service, the
 * site configuration and the toasts. A test builds the page for a set of query parameters, clicks
 * the resend button and then decides itself how the request ends. Because the answer comes from a
 * Subject held by the test, the busy state can be checked between request and answer. No
 * translations are loaded, so the expected texts are the translation keys themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { PortalUserService } from '@core/users/portal-user.service';
import { NotFoundComponent } from './not-found.component';
import { NotFoundModule } from './not-found.module';

/**
 * The query has to be passed in here: the component reads the route snapshot once, in the first
 * `detectChanges`, so a later change would go unseen.
 */
function setup(query: Record<string, string> = {}) {
  // A plain Subject keeps no values, so `answer` must follow `resend`; a value sent earlier would
  // reach no subscriber.
  const answers = new Subject<unknown>();
  const portalUserService = { resendToken: vi.fn(() => answers.asObservable()) };
  const siteConfig = { removeLoading: vi.fn() };
  const toastService = toastServiceFake();
  TestBed.configureTestingModule({
    imports: [NotFoundModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: PortalUserService, useValue: portalUserService },
      { provide: SiteConfigService, useValue: siteConfig },
    ],
  });
  // Replaces the toast service wherever an imported module provides it, and must run before
  // `createComponent`, which fixes the providers.
  TestBed.overrideProvider(ToastService, { useValue: toastService });
  const fixture = TestBed.createComponent(NotFoundComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => page.querySelector(selector)?.textContent?.trim();
  // Works only with a token in the query; without one the page has no button and the click throws.
  const resend = () => {
    page.querySelector<HTMLButtonElement>('app-button button')!.click();
    fixture.detectChanges();
  };
  const answer = (send: (subject: Subject<unknown>) => void) => {
    send(answers);
    fixture.detectChanges();
  };
  return { fixture, page, text, resend, answer, portalUserService, siteConfig, toastService };
}

describe('NotFoundComponent', () => {
  it('without a token says the page was not found and links to the dashboard', () => {
    const { page, text, siteConfig } = setup();
    expect(siteConfig.removeLoading).toHaveBeenCalled();
    expect(text('h1')).toBe('NOT_FOUND.PAGE_NOT_FOUND');
    expect(text('p')).toBe('NOT_FOUND.MISTYPED_ADDRESS');
    expect(page.querySelector('a')?.getAttribute('href')).toBe('/pages/dashboard');
    expect(page.querySelector('app-button')).toBeNull();
  });

  it('with a token offers a new invitation link and says when it has been sent', () => {
    // The token holds characters with a meaning in addresses, to show that the component hands it
    // on unchanged.
    const { fixture, page, text, resend, answer, portalUserService } = setup({ token: 'tok+/=&1' });
    expect(text('h1')).toBe('NOT_FOUND.LINK_INVALID');
    expect(text('p')).toBe('NOT_FOUND.LINK_ADDRESS');
    expect(page.querySelector('a')).toBeNull();
    resend();
    expect(portalUserService.resendToken).toHaveBeenCalledWith('tok+/=&1');
    // Nothing has been emitted yet, so this sees the state between request and answer.
    expect(fixture.componentInstance.isLoading).toBe(true);
    answer((answers) => {
      answers.next({ response: 'sent' });
      answers.complete();
    });
    expect(fixture.componentInstance.isLoading).toBe(false);
    expect(page.querySelector('app-snackbar .message')?.textContent).toBe('NOT_FOUND.RESEND_LINK');
  });

  it('ends the busy state of an empty answer without a message', () => {
    const { fixture, page, resend, answer } = setup({ token: 'tok' });
    resend();
    // Null fails the component's `if (answer)` test, so no message is set, while the completion
    // still ends the busy state.
    answer((answers) => {
      answers.next(null);
      answers.complete();
    });
    expect(fixture.componentInstance.isLoading).toBe(false);
    expect(page.querySelector('app-snackbar')).toBeNull();
  });

  // An object body with a `message` supplies the title itself; the bare text "Bad Gateway" yields
  // none, so the translation key is expected.
  it.each([
    ['the service message', { message: 'Token not found' }, 'Token not found'],
    ['the own message when the service gives none', 'Bad Gateway', 'NOT_FOUND.RESEND_FAILED'],
  ])('ends the busy state of a failed resend and shows %s in a danger toast', (_case, body, title) => {
    const { fixture, page, resend, answer, toastService } = setup({ token: 'tok' });
    resend();
    answer((answers) => answers.error(new HttpErrorResponse({ status: 502, error: body })));
    expect(fixture.componentInstance.isLoading).toBe(false);
    expect(toastService.show).toHaveBeenCalledWith(title, '', 5000, 'alert', 'danger');
    expect(page.querySelector('app-snackbar')).toBeNull();
  });
});
