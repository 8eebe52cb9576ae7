import { NgModule } from '@angular/core';
import { UsersModule } from '@core/users/users.module';

/** The users page, loaded on demand. */
@NgModule({ imports: [UsersModule] })
export class UsersModuleWrapper {}
