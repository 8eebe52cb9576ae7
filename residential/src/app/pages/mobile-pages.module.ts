import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MobileVersionComponent } from '@core/root/version/mobile-version.component';
import { IconModule } from '@core/components/icon/icon.module';
import { BrandingService } from '@core/setup/branding.service';
import { MobileNavComponent } from '../shell/mobile-nav.component';
import { MobileShellComponent } from '../shell/mobile-shell.component';
import { MobileDashboardComponent } from './dashboard/mobile-dashboard.component';
import { MobileHomeComponent } from './home/mobile-home.component';
import { MobilePagesRoutingModule } from './mobile-pages-routing.module';
import { ReportsComponent } from './reports/reports.component';

/** The pages under "/pages" that open without a further load, their shell and the services they share. */
@NgModule({
  declarations: [MobileShellComponent, MobileNavComponent, MobileVersionComponent, MobileDashboardComponent, MobileHomeComponent, ReportsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, IconModule, MobilePagesRoutingModule],
  providers: [BrandingService],
})
export class MobilePagesModule {}
