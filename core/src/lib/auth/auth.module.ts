import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The sign-in area. Until its screens are built, every address in it shows the not-found page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '**', loadChildren: () => import('@core/app/not-found/not-found.module').then((m) => m.NotFoundModule) }])],
})
export class AuthModule {}
