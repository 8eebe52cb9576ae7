import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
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
    expect(Array.from(bar().classList).filter((name) => !name.startsWith('ng-'))).toEqual(classes);
  });

  it('renders markup in the message after sanitising it, and plain text unchanged', () => {
    render({ message: 'Code <b>expired</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    const message = bar().querySelector('.message') as HTMLElement;
    expect(message.querySelector('b')?.textContent).toBe('expired');
    expect(message.innerHTML).not.toContain('onerror');
    expect(message.querySelector('script')).toBeNull();
    render({ message: 'Plain & simple' });
    expect(message.textContent).toBe('Plain & simple');
  });

  it('keeps its icon with an empty message', () => {
    render({ message: '' });
    expect(bar().querySelector('app-icon')).not.toBeNull();
  });
});
