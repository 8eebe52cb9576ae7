import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InputModule } from '@core/components/input/input.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { UserFormFieldsComponent } from './user-form-fields.component';

/** The rows that the user forms share. */
@NgModule({
  declarations: [UserFormFieldsComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, InputModule, PipesModule, SearchableSelectModule, TooltipModule],
  exports: [UserFormFieldsComponent],
})
export class UserFormFieldsModule {}
