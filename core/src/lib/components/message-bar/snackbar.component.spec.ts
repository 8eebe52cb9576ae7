/*
 * Drives the message bar through a small host component, so its inputs arrive by template binding
 * as they do on a screen. Tests set host fields through render, which also runs change detection,
 * and then read the DOM under the app-snackbar element. Covered are the classes for status and
 * outline, the few tags of a message that stay markup, and the icon that stays when the message is
 * empty.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { hostileTexts } from '@core/components/hostile-texts.testing';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { SnackbarModule } from './snackbar.module';

@Component({
  imports: [SnackbarModule],
  template: `<app-snackbar [snackBarStatus]="status" [outline]="outline" [message]="message"></app-snackbar>`,
})
class SnackbarHostComponent {
  status: ComponentStatus = ComponentStatus.primary;
  outline = false;
  message = '';
}

describe('SnackbarComponent', () => {
  let fixture: ComponentFixture<SnackbarHostComponent>;

  function bar(): HTMLElement {
    return fixture.nativeElement.querySelector('app-snackbar');
  }

  // Fields left out of the changes keep their earlier value. Without detectChanges the new values
  // would stay on the host and not reach the bar's inputs.
  function render(changes: Partial<SnackbarHostComponent>): void {
    Object.assign(fixture.componentInstance, changes);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations(), provideHttpClient(), provideHttpClientTesting()] });
    fixture = TestBed.createComponent(SnackbarHostComponent);
  });

  it.each<[ComponentStatus, boolean, string[]]>([
    ['danger', true, ['danger', 'outline']],
    ['teritary', false, ['teritary']],
    ['none', false, []],
    ['white', true, ['outline']],
    ['red', false, []],
  ])('status %s with outline %s gives the classes %j', (status, outline, classes) => {
    render({ status, outline });
    // Classes starting with "ng-" are left out because Angular adds such names itself. The
    // comparison is ordered, with the status class before "outline"; "white" yields no class of
    // its own, so only "outline" remains.
    expect(Array.from(bar().classList).filter((name) => !name.startsWith('ng-'))).toEqual(classes);
  });

  it('keeps the bold and the line breaks of the app texts, and shows every other tag, link and image as text', () => {
    render({ message: 'Code <b>expired</b><BR/>Call <strong>us</strong><br><a href="https://example.com">here</a><img src="https://example.com/x.png">' });
    const message = bar().querySelector('.message') as HTMLElement;
    // The elements come in document order, so this one list proves both that the four allowed tags
    // were kept, in either letter case, and that no link or image element was created.
    expect(Array.from(message.querySelectorAll('*'), (element) => element.tagName)).toEqual(['B', 'BR', 'STRONG', 'BR']);
    expect(message.querySelector('b')?.textContent).toBe('expired');
    expect(message.textContent).toBe('Code expiredCall us<a href="https://example.com">here</a><img src="https://example.com/x.png">');
    render({ message: 'Plain & simple &amp; "quoted"' });
    // The same span is reused after the second render. A bare ampersand and a typed "&amp;" both
    // appear as written, so entities in a message are not decoded.
    expect(message.textContent).toBe('Plain & simple &amp; "quoted"');
  });

  it.each(hostileTexts())('shows the hostile text %j as the text it is', (text) => {
    render({ message: text });
    const message = bar().querySelector('.message') as HTMLElement;
    const kept = Array.from(message.querySelectorAll('*'), (element) => element.tagName);
    expect(kept.every((tag) => ['B', 'STRONG', 'BR'].includes(tag))).toBe(true);
    // The expected text is the input with just the bold and line break tags removed: "a<br/>b"
    // would read "ab", while other tags must still be readable in full.
    expect(message.textContent).toBe(text.replace(/<\/?(b|strong)>|<br\s*\/?>/gi, ''));
    expect((window as { __x?: unknown }).__x).toBeUndefined();
  });

  it('keeps its icon with an empty message', () => {
    render({ message: '' });
    expect(bar().querySelector('app-icon')).not.toBeNull();
  });
});
