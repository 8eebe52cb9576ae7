import { NgModule } from '@angular/core';
import { AccountSettingsModule } from '@core/account/account-settings.module';

/** The account settings, loaded on demand. */
@NgModule({ imports: [AccountSettingsModule] })
export class AccountSettingModuleWrapper {}
