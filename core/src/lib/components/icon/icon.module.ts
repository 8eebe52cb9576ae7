import { NgModule } from '@angular/core';
import { IconComponent } from './icon.component';
import { IconService } from './icon.service';

/** The icon group: `app-icon` and its service. */
@NgModule({
  declarations: [IconComponent],
  exports: [IconComponent],
  providers: [IconService],
})
export class IconModule {}
