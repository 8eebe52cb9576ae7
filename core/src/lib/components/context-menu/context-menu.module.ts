import { OverlayModule } from '@angular/cdk/overlay';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IconModule } from '@core/components/icon/icon.module';
import { ContextMenuComponent } from './context-menu.component';

/** The floating context menu. */
@NgModule({
  declarations: [ContextMenuComponent],
  imports: [CommonModule, OverlayModule, IconModule],
  exports: [ContextMenuComponent],
})
export class ContextMenuModule {}
