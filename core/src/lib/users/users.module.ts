import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { UsersComponent } from './users.component';

/** The users page and its route. */
@NgModule({
  declarations: [UsersComponent],
  imports: [
    TranslatePipe,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: UsersComponent, canActivate: [AuthGuard], data: { name: 'Users' } }]),
  ],
})
export class UsersModule {}
