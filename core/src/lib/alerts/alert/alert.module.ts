import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxSliderModule } from '@angular-slider/ngx-slider';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { AlertInterpolationPipe } from '../alert-interpolation.pipe';
import { AlertPaneComponent } from '../alert-pane/alert-pane.component';
import { AlertConfigFormComponent } from '../config-form/alert-config-form.component';
import { DefinitionTextPipe } from '../definition-text.pipe';
import { HumanizedDurationPipe } from '../humanized-duration.pipe';
import { PhoneCasePipe } from '../phone-case.pipe';
import { AlertSubscriptionFormComponent } from '../subscription-form/alert-subscription-form.component';
import { AlertComponent } from './alert.component';

/** The alert settings page with its history, the alert pane and its two forms. */
@NgModule({
  declarations: [AlertComponent, AlertPaneComponent, AlertSubscriptionFormComponent, AlertConfigFormComponent, AlertInterpolationPipe, DefinitionTextPipe, HumanizedDurationPipe, PhoneCasePipe],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    ScrollingModule,
    NgxSliderModule,
    CardModule,
    ControlsModule,
    IconModule,
    InputModule,
    LoadFailureModule,
    NotFoundTemplateModule,
    PipesModule,
    TooltipModule,
    ToasterModule,
  ],
  exports: [AlertComponent],
})
export class AlertModule {}
