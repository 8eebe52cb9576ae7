import { NgModule } from '@angular/core';
import { InvalidControlScrollDirective } from './invalid-control-scroll.directive';
import { ResizableDirective } from './resizable.directive';

const DIRECTIVES = [InvalidControlScrollDirective, ResizableDirective];

/** Scrolling to the first invalid field and resizable columns. */
@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
})
export class DirectivesModule {}
