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
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { BrandingService } from '@core/setup/branding.service';
import { BrandingRoutingModule } from './branding-routing.module';
import { BrandingComponent } from './branding.component';
import { MiscellaneousComponent } from './miscellaneous/miscellaneous.component';
import { ThemesComponent } from './themes/themes.component';
import { UploadLogoComponent } from './upload-logo/upload-logo.component';

/** The branding page and its logo, theme and links cards, with a branding service of its own. */
@NgModule({
  declarations: [BrandingComponent, ThemesComponent, UploadLogoComponent, MiscellaneousComponent],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    ImageCropperComponent,
    CardModule,
    ControlsModule,
    IconModule,
    InputModule,
    SnackbarModule,
    NotFoundTemplateModule,
    BrandingRoutingModule,
  ],
  providers: [BrandingService],
  exports: [BrandingComponent],
})
export class BrandingModule {}
