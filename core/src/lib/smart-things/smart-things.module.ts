import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { RadialColorPickerModule } from './color-picker/radial-color-picker.module';
import { ManagePlatformComponent } from './manage-platform.component';
import { SmartThingsControlComponent } from './smart-things-control.component';
import { SmartthingsAuthorizeComponent } from './smartthings-authorize.component';

const SMART_THINGS_ROUTES: Routes = [
  { path: 'control', component: SmartThingsControlComponent, canActivate: [AuthGuard], data: { name: 'Smart Things Control' } },
  { path: '', redirectTo: 'control', pathMatch: 'full' },
  { path: 'authorize', component: SmartthingsAuthorizeComponent, canActivate: [AuthGuard] },
  { path: 'manage', component: ManagePlatformComponent, canActivate: [AuthGuard] },
];

/** The SmartThings pages and their routes. */
@NgModule({
  declarations: [SmartThingsControlComponent, SmartthingsAuthorizeComponent, ManagePlatformComponent],
  imports: [CommonModule, TranslatePipe, RadialColorPickerModule, RouterModule.forChild(SMART_THINGS_ROUTES)],
})
export class SmartThingsModule {}
