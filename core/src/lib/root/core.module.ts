import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DemandResponseModule } from '@core/alerts/demand-response/demand-response.module';
import { ChartTitleSanitizer } from '@core/charts/chart-title-sanitizer.service';
import { LugDataService } from '@core/charts/lug-data.service';
import { GlobalErrorHandler } from '@core/app/errors/global-error-handler';
import { AuthInterceptor } from '@core/app/http/auth.interceptor';
import { AppUpdateService } from '@core/app/update/app-update.service';

/**
 * The shared core: the request pipeline, the error handler, the update prompt, the LUG series
 * builder, the chart-title cleaner and the demand-response client.
 */
@NgModule({
  imports: [CommonModule, RouterModule, FormsModule, ReactiveFormsModule, TranslatePipe, DemandResponseModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe],
  providers: [
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    AppUpdateService,
    LugDataService,
    ChartTitleSanitizer,
  ],
})
export class CoreModule {}
