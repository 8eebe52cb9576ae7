import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IconModule } from '@core/components/icon/icon.module';
import { PositionBuilderService } from './position-builder.service';
import { TooltipComponent } from './tooltip.component';
import { TooltipDirective } from './tooltip.directive';
import { TriggerStrategyBuilderService } from './trigger-strategy-builder.service';

/** The tooltip directive with its body and the builders its overlays use; the overlay support loads with the first tooltip. */
@NgModule({
  declarations: [TooltipDirective, TooltipComponent],
  imports: [CommonModule, IconModule],
  providers: [PositionBuilderService, TriggerStrategyBuilderService],
  exports: [TooltipDirective],
})
export class TooltipModule {}
