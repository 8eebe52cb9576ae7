/*
 * Tests column resizing by sending mouse events to the handle and the body. Layout is faked: the
 * column is 500 wide from 0 and the handle sits at 500, so the pointer's x equals the width asked
 * for.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DirectivesModule } from './directives.module';
import { ResizeEvent } from './resize-event';

const COLUMN_WIDTH = 500;

@Component({
  imports: [DirectivesModule],
  template: `<div class="column" appResizable [resizeHandle]="handle" [cellIndex]="2" (resize)="events.push($event)">
    <span #handle class="handle"></span>
  </div>`,
})
class ColumnHostComponent {
  events: ResizeEvent[] = [];
}

describe('ResizableDirective', () => {
  let fixture: ComponentFixture<ColumnHostComponent>;
  let column: HTMLElement;
  let handle: HTMLElement;

  // The press must bubble, because the directive listens on the body and checks that the target is
  // the handle.
  function drag(toX: number): void {
    handle.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    document.body.dispatchEvent(new MouseEvent('mousemove', { clientX: toX }));
    document.body.dispatchEvent(new MouseEvent('mouseup'));
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(ColumnHostComponent);
    fixture.detectChanges();
    column = fixture.nativeElement.querySelector('.column');
    handle = fixture.nativeElement.querySelector('.handle');
    // The handle sits at the column's right edge.
    vi.spyOn(column, 'getBoundingClientRect').mockReturnValue({ width: COLUMN_WIDTH, left: 0 } as DOMRect);
    // Both rectangles stay fixed, so every move is measured from 500 even after a new width has
    // been set.
    vi.spyOn(handle, 'getBoundingClientRect').mockReturnValue({ left: COLUMN_WIDTH } as DOMRect);
  });

  // At 250 the sum is 500 + (250 - 500) = 250, under the minimum but not under 80, so it is
  // ignored instead of replaced.
  it.each([[250], [1200]])('a drag to a width of %s, outside 300 to 1000, changes nothing', (width) => {
    drag(width);
    expect(column.style.getPropertyValue('flex-basis')).toBe('');
    expect(fixture.componentInstance.events).toEqual([]);
  });

  it('a drag to 640 sets the flex basis and reports the width', () => {
    drag(640);
    expect(column.style.getPropertyValue('flex-basis')).toBe('640px');
    expect(fixture.componentInstance.events).toEqual([{ cellIndex: 2, width: 640, offsetWidth: 140 }]);
  });

  // A width of 50 is replaced by the current 500, which lies within the limits, so it is still
  // applied and reported with an offset of 0.
  it('a drag below 80 pixels keeps the width the column has', () => {
    drag(50);
    expect(column.style.getPropertyValue('flex-basis')).toBe(`${COLUMN_WIDTH}px`);
    expect(fixture.componentInstance.events).toEqual([{ cellIndex: 2, width: COLUMN_WIDTH, offsetWidth: 0 }]);
  });

  it('moves after the button is released resize nothing', () => {
    drag(640);
    document.body.dispatchEvent(new MouseEvent('mousemove', { clientX: 700 }));
    expect(fixture.componentInstance.events.map((event) => event.width)).toEqual([640]);
  });
});
