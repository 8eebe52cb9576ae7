/*
 * Renders two placeholders in one host, one with the optional inputs left out and one with them
 * set, and compares the resulting DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { NotFoundTemplateModule } from './not-found-template.module';

/**
 * The first placeholder omits subHeaderTitle and imgWidth, so it shows the defaults; the second
 * sets both.
 */
@Component({
  imports: [NotFoundTemplateModule],
  template: `<app-not-found-template id="one" imageSrc="/assets/no-data.svg" headerTitle="No devices"></app-not-found-template>
    <app-not-found-template id="two" headerTitle="No alerts" subHeaderTitle="Add one" imgWidth="80px"></app-not-found-template>`,
})
class PlaceholderHostComponent {}

describe('NotFoundTemplateComponent', () => {
  it('shows the picture and header, and the second line only when given', () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(PlaceholderHostComponent);
    fixture.detectChanges();
    const one: HTMLElement = fixture.nativeElement.querySelector('#one');
    const two: HTMLElement = fixture.nativeElement.querySelector('#two');
    const image = one.querySelector('img') as HTMLImageElement;
    expect(image.alt).toBe('Not found Image');
    // No width was given, so this is the component's default; the second placeholder's 80px below
    // shows that a given width replaces it.
    expect(image.style.width).toBe('130px');
    expect(one.querySelector('.header-title')?.textContent).toBe('No devices');
    // The paragraph must be missing altogether, not just empty, or it would still take up a gap in
    // the column.
    expect(one.querySelector('.sub-header-title')).toBeNull();
    expect(two.querySelector('.sub-header-title')?.textContent).toBe('Add one');
    expect((two.querySelector('img') as HTMLImageElement).style.width).toBe('80px');
  });
});
