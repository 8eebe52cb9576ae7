/*
 * Renders two cards through a small host component and reads the resulting DOM, to pin the order
 * of the projected slots and the loading state of the body. Each test builds its own fixture, so
 * flipping the loading flag in one does not reach the other.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardModule } from './card.module';

/**
 * The footer is written first and the header last, so the expected order can come only from the
 * card's own template.
 */
@Component({
  imports: [CardModule],
  template: `<app-card>
      <app-card-footer>footer</app-card-footer>
      <app-card-body [isLoading]="loading">body</app-card-body>
      <span class="loose">loose</span>
      <app-card-header>header</app-card-header>
    </app-card>
    <app-card id="body-only"><app-card-body>only</app-card-body></app-card>`,
})
class CardHostComponent {
  loading = true;
}

describe('CardComponent', () => {
  it('renders loose content, then header, body and footer, whatever order they are written in', () => {
    const fixture = TestBed.createComponent(CardHostComponent);
    fixture.detectChanges();
    const card: HTMLElement = fixture.nativeElement.querySelector('app-card');
    // The loose span is named by its class; the slots carry no class and fall back to their tag
    // names.
    expect(Array.from(card.children).map((child) => child.className || child.tagName.toLowerCase())).toEqual([
      'loose',
      'app-card-header',
      'app-card-body',
      'app-card-footer',
    ]);
    expect(fixture.nativeElement.querySelector('#body-only').textContent.trim()).toBe('only');
  });

  it('a loading body shows a spinner before its content and keeps the content', () => {
    const fixture = TestBed.createComponent(CardHostComponent);
    fixture.detectChanges();
    const body: HTMLElement = fixture.nativeElement.querySelector('app-card-body');
    expect(body.firstElementChild?.tagName.toLowerCase()).toBe('app-spinner');
    expect(body.textContent).toContain('body');
    fixture.componentInstance.loading = false;
    fixture.detectChanges();
    expect(body.querySelector('app-spinner')).toBeNull();
  });
});
