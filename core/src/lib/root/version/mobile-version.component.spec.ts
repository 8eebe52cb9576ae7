/*
 * These tests render the version component against a stub of the options service and compare the
 * text of its paragraphs, so a line that should be hidden must be missing from the list, not just
 * empty.
 */
import { TestBed } from '@angular/core/testing';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { MobileVersionComponent } from './mobile-version.component';

function render(versionNumber: string, versionCode: string) {
  TestBed.configureTestingModule({
    declarations: [MobileVersionComponent],
    providers: [
      { provide: RequestOptionsService, useValue: { getVersionNumber: () => versionNumber, getAppVersion: () => '1.0', getVersionCode: () => versionCode } },
    ],
  });
  const fixture = TestBed.createComponent(MobileVersionComponent);
  fixture.detectChanges();
  // An array of paragraph texts checks order and count together.
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p')).map((line) => line.textContent);
}

describe('MobileVersionComponent', () => {
  it('shows the installed version and build', () => {
    expect(render('1.0.51', '151')).toEqual(['Version 1.0.51', 'Build 151']);
  });

  it('shows the cache version, and no build line, before the phone has reported', () => {
    expect(render('', '')).toEqual(['Version 1.0']);
  });
});
