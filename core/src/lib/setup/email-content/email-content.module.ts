import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { SetupPageWrapperModule } from '@core/setup/setup-page-wrapper/setup-page-wrapper.module';
import { AddContentComponent } from './add-content/add-content.component';
import { ArticleDatePipe } from './article-date.pipe';
import { EmailContentRoutingModule } from './email-content-routing.module';
import { EmailContentComponent } from './email-content.component';
import { EmailContentService } from './email-content.service';
import { ImageCompressService } from './image-compress.service';
import { ListContentComponent } from './list-content/list-content.component';

/**
 * The e-mail content page with its article list and editor. One e-mail content service and one
 * picture compressor serve everything under it.
 */
@NgModule({
  declarations: [EmailContentComponent, ListContentComponent, AddContentComponent, ArticleDatePipe],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    SearchableSelectModule,
    ScrollingModule,
    ImageCropperComponent,
    CardModule,
    ControlsModule,
    IconModule,
    InputModule,
    SnackbarModule,
    ModalModule,
    TooltipModule,
    LoadFailureModule,
    NotFoundTemplateModule,
    SetupPageWrapperModule,
    EmailContentRoutingModule,
  ],
  providers: [EmailContentService, ImageCompressService],
  exports: [EmailContentComponent],
})
export class EmailContentModule {}
