/*
 * Projects mixed content through the page frame from a small host component, then checks the
 * rendered DOM for the single wrapping block, the order of the content and the absence of the
 * title.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SetupPageWrapperModule } from './setup-page-wrapper.module';

@Component({
  imports: [SetupPageWrapperModule],
  template: `<app-setup-page-wrapper pageTitle="User Panel"><h2>first</h2><p>second</p>third</app-setup-page-wrapper>`,
})
class FramedPageComponent {}

describe('SetupPageWrapperComponent', () => {
  it('shows its content, in order, inside one page-content block, and not its title', () => {
    const fixture = TestBed.createComponent(FramedPageComponent);
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('app-setup-page-wrapper')!;
    expect(frame.children.length).toBe(1);
    const block = frame.children[0];
    expect(block.className).toBe('page-content');
    // `childNodes` is needed because "third" is a bare text node, which `children` would leave
    // out.
    expect([...block.childNodes].map((node) => node.textContent)).toEqual(['first', 'second', 'third']);
    expect(frame.textContent).not.toContain('User Panel');
  });
});
