import { NgModule } from '@angular/core';
import { AuthModule } from '@core/auth/auth.module';

/** The sign-in area, loaded on demand. */
@NgModule({ imports: [AuthModule] })
export class AuthModuleWrapper {}
