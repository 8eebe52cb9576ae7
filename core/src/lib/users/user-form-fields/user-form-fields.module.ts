import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InputModule } from '@core/components/input/input.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { UserFormFieldsComponent } from './user-form-fields.component';
import { UserActionButtonsComponent } from './user-action-buttons.component';
import { UserSaveButtonsComponent } from './user-save-buttons.component';
import { UserSelectComponent } from './user-select.component';

/** The rows, the selects, the save buttons and the action buttons that the user forms share. */
@NgModule({
  declarations: [UserFormFieldsComponent, UserSaveButtonsComponent, UserActionButtonsComponent, UserSelectComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, InputModule, PipesModule, SearchableSelectModule, TooltipModule, ControlsModule],
  exports: [UserFormFieldsComponent, UserSaveButtonsComponent, UserActionButtonsComponent, UserSelectComponent],
})
export class UserFormFieldsModule {}
