import { NgModule } from '@angular/core';
import { NotFoundTemplateComponent } from './not-found-template.component';

/** The no-data placeholder. */
@NgModule({
  declarations: [NotFoundTemplateComponent],
  exports: [NotFoundTemplateComponent],
})
export class NotFoundTemplateModule {}
