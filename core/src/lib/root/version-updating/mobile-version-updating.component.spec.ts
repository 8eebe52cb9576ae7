/*
 * Checks that the button of the mobile update page does its work through a window event, the
 * page's only link to the code that opens the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MobileVersionUpdatingComponent } from './mobile-version-updating.component';
import { VersionUpdatingModule } from './version-updating.module';

describe('MobileVersionUpdatingComponent', () => {
  it('asks the root component for the store page with the window event "onVersionUpdatingEvent"', () => {
    TestBed.configureTestingModule({ imports: [VersionUpdatingModule], providers: [provideRouter([]), provideTranslateService()] });
    const fixture = TestBed.createComponent(MobileVersionUpdatingComponent);
    fixture.detectChanges();
    const raised: Event[] = [];
    // Kept in a constant because `removeEventListener` needs the same function reference.
    const listener = (event: Event) => raised.push(event);
    window.addEventListener('onVersionUpdatingEvent', listener);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-button button')!.click();
    // Removed straight after the click, so the event must be raised synchronously, and later tests
    // find no leftover listener.
    window.removeEventListener('onVersionUpdatingEvent', listener);
    expect(raised).toHaveLength(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent).toBe('MOBILE.VERSION_UPDATE.UPDATE_HEADER');
  });
});
