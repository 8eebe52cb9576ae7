import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { UsersComponent } from './users.component';

/** The users page's route. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: UsersComponent, canActivate: [AuthGuard], data: { name: 'Users' } }])],
  exports: [RouterModule],
})
export class UsersRoutingModule {}
