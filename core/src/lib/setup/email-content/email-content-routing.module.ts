import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EmailContentComponent } from './email-content.component';

/** The e-mail content page's own route, for a module that mounts the page at its empty path. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EmailContentComponent, data: { name: 'Email Content' } }])],
  exports: [RouterModule],
})
export class EmailContentRoutingModule {}
