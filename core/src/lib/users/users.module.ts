import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ContextMenuModule } from '@core/components/context-menu/context-menu.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { SetupPageWrapperModule } from '@core/setup/setup-page-wrapper/setup-page-wrapper.module';
import { AddUserModule } from './add-user/add-user.module';
import { UserCommercialModule } from './user-commercial/user-commercial.module';
import { UserResidentialModule } from './user-residential/user-residential.module';
import { UsersRoutingModule } from './users-routing.module';
import { UsersComponent } from './users.component';
import { UtilUsersComponent } from './util-users/util-users.component';

/** The users page: the list with its tabs, counts, search and paging, and the three user forms. */
@NgModule({
  declarations: [UsersComponent, UtilUsersComponent],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    ScrollingModule,
    UsersRoutingModule,
    AddUserModule,
    UserCommercialModule,
    UserResidentialModule,
    SetupPageWrapperModule,
    CardModule,
    ControlsModule,
    IconModule,
    InputModule,
    LoadFailureModule,
    ContextMenuModule,
    NotFoundTemplateModule,
    PipesModule,
    ToasterModule,
  ],
})
export class UsersModule {}
