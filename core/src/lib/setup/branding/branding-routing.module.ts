import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrandingComponent } from './branding.component';

/** The branding page's own route, for a module that mounts the page at its empty path. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BrandingComponent, data: { name: 'Branding' } }])],
  exports: [RouterModule],
})
export class BrandingRoutingModule {}
