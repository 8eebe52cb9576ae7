import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { IconModule } from '@core/components/icon/icon.module';
import { ToastService } from './toast.service';
import { ToastrComponent } from './toastr.component';

/**
 * The toast group. Every group that imports it gets a toast service of its own (ids count per
 * service); `forRoot` gives the same. The overlay support comes with the first toast shown.
 */
@NgModule({
  declarations: [ToastrComponent],
  imports: [CommonModule, IconModule],
  providers: [ToastService],
})
export class ToasterModule {
  static forRoot(): ModuleWithProviders<ToasterModule> {
    return { ngModule: ToasterModule, providers: [ToastService] };
  }
}
