import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { ModalService } from '@core/components/modal/modal.service';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { LinkDialogComponent } from './link-dialog.component';

/** The link dialog; the page that imports it and its dialogs share its modal service. */
@NgModule({
  declarations: [LinkDialogComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, CardModule, ControlsModule, SearchableSelectModule, TooltipModule],
  providers: [ModalService],
  exports: [LinkDialogComponent],
})
export class LinkDialogModule {}
